import { acceptFrameMessage, acceptNativeMessage, mapOriginOf, mayLoad, mayPost, postToFrame } from '../mapOrigins';
import { originOf } from '../../origins';

const MAP_URL = 'http://127.0.0.1:8787/nwpapi/map/';
const MAP_ORIGIN = 'http://127.0.0.1:8787';
const TEXT = '{"action":"READY"}';

// What each twin is shown: phones an address (a navigation, the address or origin a message came
// from, the page loaded); the browser a message event's origin and source window.
type Seen = { address: string; origin: string; fromFrame: boolean };
type Verdict = { phone: boolean; web: boolean };

const frameWindow = { postMessage: jest.fn() };
const otherWindow = { postMessage: jest.fn() };

const CASES: [string, Seen, Verdict][] = [
  ['the map page itself', { address: MAP_URL, origin: MAP_ORIGIN, fromFrame: true }, { phone: true, web: true }],
  [
    'the origin alone, as Android reports it',
    { address: MAP_ORIGIN, origin: MAP_ORIGIN, fromFrame: true },
    { phone: true, web: true },
  ],
  [
    'another page of the same origin',
    { address: `${MAP_ORIGIN}/nwpapi/map/map.js?x=1#y`, origin: MAP_ORIGIN, fromFrame: true },
    { phone: true, web: true },
  ],
  [
    'a suffix host',
    {
      address: 'http://127.0.0.1.evil.test:8787/nwpapi/map/',
      origin: 'http://127.0.0.1.evil.test:8787',
      fromFrame: true,
    },
    { phone: false, web: false },
  ],
  [
    'a port that starts like the map’s',
    { address: 'http://127.0.0.1:87870/nwpapi/map/', origin: 'http://127.0.0.1:87870', fromFrame: true },
    { phone: false, web: false },
  ],
  [
    'another port',
    { address: 'http://127.0.0.1:8788/nwpapi/map/', origin: 'http://127.0.0.1:8788', fromFrame: true },
    { phone: false, web: false },
  ],
  [
    'another scheme',
    { address: 'https://127.0.0.1:8787/nwpapi/map/', origin: 'https://127.0.0.1:8787', fromFrame: true },
    { phone: false, web: false },
  ],
  [
    'another loopback name',
    { address: 'http://localhost:8787/nwpapi/map/', origin: 'http://localhost:8787', fromFrame: true },
    { phone: false, web: false },
  ],
  ['"null"', { address: 'null', origin: 'null', fromFrame: true }, { phone: false, web: false }],
  [
    'a data: address',
    { address: 'data:text/html,<script>parent.postMessage(1,"*")</script>', origin: 'null', fromFrame: true },
    { phone: false, web: false },
  ],
  [
    'a javascript: address',
    { address: 'javascript:alert(1)', origin: 'null', fromFrame: true },
    { phone: false, web: false },
  ],
  ['about:blank', { address: 'about:blank', origin: 'null', fromFrame: true }, { phone: false, web: false }],
  [
    'a redirect elsewhere',
    { address: 'http://127.0.0.1:9999/elsewhere?from=map', origin: 'http://127.0.0.1:9999', fromFrame: true },
    { phone: false, web: false },
  ],
  [
    'user info before another host',
    { address: 'http://127.0.0.1:8787@evil.test/', origin: 'http://evil.test', fromFrame: true },
    { phone: false, web: false },
  ],
  [
    'another window of the map’s origin',
    { address: MAP_URL, origin: MAP_ORIGIN, fromFrame: false },
    { phone: true, web: false },
  ],
];

describe('the twins’ origin rules', () => {
  it.each(CASES)('%s', (_case, seen, verdict) => {
    // phones: the navigation, the message and the post are all decided by the exact origin
    expect(mayLoad(seen.address, MAP_ORIGIN)).toBe(verdict.phone);
    expect(acceptNativeMessage({ url: seen.address, data: TEXT }, MAP_ORIGIN)).toBe(verdict.phone ? TEXT : null);
    expect(mayPost(seen.address, MAP_ORIGIN)).toBe(verdict.phone);
    // browser: the event must come from the frame's own window and the exact origin
    const event = { source: seen.fromFrame ? frameWindow : otherWindow, origin: seen.origin, data: TEXT };
    expect(acceptFrameMessage(event, frameWindow, MAP_ORIGIN)).toBe(verdict.web ? TEXT : null);
  });

  it('takes only texts, and nothing before the frame has a window', () => {
    expect(acceptNativeMessage({ url: MAP_URL, data: { action: 'READY' } }, MAP_ORIGIN)).toBeNull();
    expect(acceptNativeMessage({ url: undefined, data: TEXT }, MAP_ORIGIN)).toBeNull();
    expect(
      acceptFrameMessage(
        { source: frameWindow, origin: MAP_ORIGIN, data: { action: 'READY' } },
        frameWindow,
        MAP_ORIGIN,
      ),
    ).toBeNull();
    expect(acceptFrameMessage({ source: null, origin: MAP_ORIGIN, data: TEXT }, null, MAP_ORIGIN)).toBeNull();
    expect(mayPost(null, MAP_ORIGIN)).toBe(false);
  });

  it('posts to the frame for the exact map origin, never "*"', () => {
    const target = { postMessage: jest.fn() };
    expect(postToFrame(target, TEXT, MAP_ORIGIN)).toBe(true);
    expect(target.postMessage.mock.calls).toEqual([[TEXT, MAP_ORIGIN]]);
    expect(postToFrame(null, TEXT, MAP_ORIGIN)).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['HTTP://127.0.0.1:8787/Path', 'http://127.0.0.1:8787'],
    ['https://Map.Example:443/map/', 'https://map.example'],
    ['http://map.example:80', 'http://map.example'],
    ['https://map.example:8443?q#f', 'https://map.example:8443'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
  ])('reads %s as %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    '',
    'null',
    'ftp://map.example/',
    'http:///path',
    'http://map.example:99999/',
    'http://map..example/',
    ' http://map.example/',
    'http://ma p.example/',
    'http://%6dap.example/',
    'http://mäp.example/',
    'http://127.0.0.1:8787\\@evil.test/',
    42,
    null,
  ])('finds no origin in %p', (address) => {
    expect(originOf(address)).toBeNull();
  });
});

describe('the map address', () => {
  it.each([
    ['https://forecast.example/nwpapi/map/', 'https://forecast.example'],
    [MAP_URL, MAP_ORIGIN],
    ['http://localhost:8787/nwpapi/map/', 'http://localhost:8787'],
    ['http://127.5.6.7/map/', 'http://127.5.6.7'],
    ['http://[::1]:8787/map/', 'http://[::1]:8787'],
  ])('%s is taken, on origin %s', (address, origin) => {
    expect(mapOriginOf(address)).toBe(origin);
  });

  it.each([
    'http://forecast.example/nwpapi/map/',
    'http://127.0.0.1.evil.test/map/',
    'http://10.0.2.2:8787/map/',
    'http://127.0.0.256/map/',
    'ftp://127.0.0.1/map/',
    'data:text/html,map',
    'javascript:alert(1)',
    'about:blank',
    'https://user@forecast.example/map/',
    '',
  ])('%s is refused', (address) => {
    expect(mapOriginOf(address)).toBeNull();
  });
});
