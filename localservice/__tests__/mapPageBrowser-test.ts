/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, type Frame, type Page, chromium } from 'playwright-core';

import { createLocalService, type LocalService } from '../server';
import { httpRequest, parseJson, postJson } from './httpRequest';

/**
 * The map page in chromium, framed by an app-like page of another loopback origin, as the web app
 * frames it: the message exchange, what it refuses, and whom it listens to.
 */

jest.setTimeout(60_000);

const FIXTURE = path.join(__dirname, 'fixtures', 'ThailandLocationsDb.json');
const SECRET = 'Bw7kQ9zLmP2vXc7RbN5sWd8HfY3gJa6EuK1oZr0M';
const GRANT = { client_id: '1', client_secret: SECRET, grant_type: 'client_credentials' };

function chromiumPath(): string {
  // The final true keeps the exit code at zero. execFileSync throws on any other code, and a
  // missing browser would then show up as a failed shell command instead of the message below.
  const lookup = 'command -v chromium || command -v chromium-browser || true';
  // CHROMIUM_PATH wins, and the shell is not started when it is set. The trim removes the newline
  // after the path and leaves an empty string when neither command exists.
  const found = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', lookup]).toString().trim();
  if (!found)
    throw new Error('chromium was not found on PATH (Debian: apt-get install chromium), or set CHROMIUM_PATH');
  return found;
}

/** The app's side: it frames the map, keeps what the frame posts and offers a way to post to it. */
const appPage = (mapUrl: string, foreignUrl: string) => `<!doctype html><meta charset="utf-8">
<iframe id="map" src="${mapUrl}" sandbox="allow-scripts allow-same-origin" referrerpolicy="no-referrer"
  width="375" height="500"></iframe>
<iframe id="foreign" src="${foreignUrl}" width="10" height="10"></iframe>
<script>
  const frame = document.getElementById('map');
  const mapOrigin = new URL(frame.src).origin;
  window.received = [];
  window.addEventListener('message', (event) => {
    if (event.source === frame.contentWindow) window.received.push({ origin: event.origin, data: JSON.parse(event.data) });
    else if (event.data === 'your turn') window.sendToMap('{}');
    else window.received.push({ foreign: JSON.parse(event.data) });
  });
  window.sendToMap = (text) => frame.contentWindow.postMessage(text, mapOrigin);
</script>`;

/** Another origin's frame beside the map: it posts to the map and tells the app whatever it hears back. */
const foreignPage = `<!doctype html><meta charset="utf-8"><script>
  window.addEventListener('message', (event) => parent.postMessage(JSON.stringify({ heard: event.data }), '*'));
  // Posts to the map, then has the app post a message of its own after it.
  window.postToMap = (text) => {
    parent.frames[0].postMessage(text, '*');
    parent.postMessage('your turn', '*');
  };
</script>`;

let service: LocalService;
let appServer: http.Server;
let browser: Browser;
let page: Page;
/**
 * Replaced before each test; message() reads it at the moment it is called.
 */
let credential: Record<string, unknown>;
/**
 * Known only once the server listens. The request handler reads it per request, so it may be
 * created earlier.
 */
let appPort: number;

beforeAll(async () => {
  service = await createLocalService({ port: 0, clientId: '1', clientSecret: SECRET, cataloguePath: FIXTURE });
  appServer = http.createServer((request, response) => {
    const foreign = request.url === '/foreign';
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(foreign ? foreignPage : appPage(`${service.baseUrl}/map/`, `http://localhost:${appPort}/foreign`));
  });
  // The port is assigned when listening starts, so address() has to wait for this.
  await new Promise<void>((resolve) => appServer.listen(0, '127.0.0.1', resolve));
  appPort = (appServer.address() as AddressInfo).port;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
});

afterAll(async () => {
  // The browser goes first, because closing an HTTP server waits for its open connections to end.
  // The question marks cover a set-up that failed before the value was assigned.
  await browser?.close();
  await new Promise((resolve) => appServer?.close(resolve));
  await service?.close();
});

beforeEach(async () => {
  await httpRequest(`${service.url}/__control/reset`, { method: 'POST' });
  const token = parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT));
  // expires_in counts seconds and Date counts milliseconds: 3600 gives a moment 3,600,000 ms from
  // now.
  credential = { ...token, expire_date: new Date(Date.now() + token.expires_in * 1000).toISOString() };
  // A new page for each test, so the list of received messages starts empty.
  page = await browser.newPage({ viewport: { width: 375, height: 520 } });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  // The first message is READY. Waiting for it ensures that the map's script is listening before a
  // test sends anything, and it is why the tests count one message more than the answers they
  // expect.
  await waitForAnswers(1);
});

afterEach(() => page.close());

/**
 * The defaults make a complete request for either action, and the payload is spread last, so a
 * test changes only the member it is about. A null given for the credential replaces the valid
 * one.
 */
const message = (action: string, payload: Record<string, unknown> = {}) =>
  JSON.stringify({
    action,
    payload: { credential, geocode: 5001, weather_type: 'WIND_SPEED', map_type: 'hourly', ...payload },
  });

/**
 * Gives a copy of the list as it stands now; messages that arrive later do not appear in it.
 */
const received = (): Promise<any[]> => page.evaluate(() => (window as any).received);

/**
 * Waits for at least this many messages, READY included. The list it returns can be longer, so
 * tests that must rule out extra answers compare the whole list.
 */
async function waitForAnswers(count: number): Promise<any[]> {
  await page.waitForFunction((n) => (window as any).received.length >= n, count);
  return received();
}

/**
 * Posts from the app's window, which is the map frame's parent.
 */
async function send(text: string): Promise<void> {
  await page.evaluate((t) => (window as any).sendToMap(t), text);
}

/**
 * Looks the frame up by its address, so it finds nothing before the map has loaded.
 */
const mapFrame = (): Frame => page.frames().find((frame) => frame.url().startsWith(service.baseUrl))!;
/**
 * The log covers other calls to the service as well, so callers filter for the map's data calls.
 */
const loggedPaths = async () =>
  parseJson(await httpRequest(`${service.url}/__control/requests`)).requests.map((r: any) => [r.path, r.authorized]);

it('posts READY to the app at its own origin, then draws the area and the legend as asked', async () => {
  // The frame is sandboxed, and only allow-same-origin lets it keep this origin; without it the
  // event's origin would be the string "null".
  const mapOrigin = new URL(service.url).origin;
  expect(await received()).toEqual([{ origin: mapOrigin, data: { action: 'READY' } }]);
  await send(message('LOAD_POLYGON_REQUEST'));
  // The geocode is text here and a number in the request before it; both forms must be accepted.
  await send(message('LOAD_WEATHER_DATA_REQUEST', { weather_type: 'TEMPERATURE', geocode: '5001' }));
  // READY and one answer for each of the two requests.
  const answers = await waitForAnswers(3);
  expect(answers.slice(1).map((a) => a.data.action)).toEqual(['LOAD_POLYGON_SUCCESS', 'LOAD_WEATHER_DATA_SUCCESS']);
  expect((await loggedPaths()).filter(([p]: string[]) => p.startsWith('/m/map/'))).toEqual([
    ['/m/map/polygon', true],
    ['/m/map/weather', true],
  ]);
  // The token went in the header only.
  const log = (await httpRequest(`${service.url}/__control/requests`)).text;
  // The log includes the paths of the calls, so a token put into an address would show up here.
  expect(log).not.toContain(String(credential.access_token));

  const frame = mapFrame();
  expect(await frame.textContent('#place-title')).toBe('อำเภอเมืองเชียงใหม่');
  expect(await frame.textContent('#place-parents')).toBe('จังหวัดเชียงใหม่');
  // The legend follows the quantity of the request, temperature here, and not the wind speed that
  // message() fills in by default.
  expect(await frame.textContent('#legend-title')).toBe('อุณหภูมิ (°C)');
  // This service runs on the real clock, so only the form is checked: weekday, day, month, a year
  // of the Buddhist era (2026 is 2569) and a full hour.
  expect(await frame.textContent('#map-time')).toMatch(/^วัน\S+ที่ \d{1,2} \S+ 25\d\d เวลา \d\d:00 น\.$/);
  expect(await frame.isVisible('#map-status')).toBe(false);
  // Thai text in the Sarabun font that the service serves, and a canvas with the field drawn.
  expect(await frame.evaluate(() => document.fonts.check('16px Sarabun', 'อุณหภูมิ'))).toBe(true);
  // Counts the distinct colours among every 97th pixel of the canvas, which is enough to tell a
  // drawn field from a blank area without visiting each pixel.
  const painted = await frame.evaluate(() => {
    const canvas = document.getElementById('map-canvas') as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // A pixel takes four bytes, so the step is 4 * 97. Red, green and blue are packed into one
    // number, which the Set can compare by value: 255, 128, 0 becomes 16744448. Alpha is left out.
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  });
  // A blank canvas would give a single colour.
  expect(painted).toBeGreaterThan(20);
});

// Built when the test runs, with that test's credential.
const polygon = (payload: Record<string, unknown>) => () => message('LOAD_POLYGON_REQUEST', payload);
/**
 * Returns a function because the table is built before the first token exists. Calling message()
 * straight away would find the credential undefined, and JSON.stringify would silently drop it.
 */
const weather = (payload: Record<string, unknown>) => () => message('LOAD_WEATHER_DATA_REQUEST', payload);
/**
 * Wraps fixed text in the same form, so the test can call the last column of any row.
 */
const raw = (text: string) => () => text;

// Until a known action has been read there is no request to answer, so the first five rows get the
// general ERROR. After that the failure carries the name of the request. A list and null both have
// the type "object" in JavaScript, so they need checks of their own, and the name constructor is
// found on ordinary objects by a plain lookup.
it.each([
  ['a text that is no JSON', 'ERROR', 'not-json', raw('{"action": ')],
  ['a JSON list', 'ERROR', 'not-an-object', raw('[]')],
  ['null', 'ERROR', 'not-an-object', raw('null')],
  ['an object without action', 'ERROR', 'unknown-action', raw('{}')],
  ['an unknown action', 'ERROR', 'unknown-action', raw('{"action":"LOAD_EVERYTHING"}')],
  ['a request without payload', 'LOAD_POLYGON_FAILURE', 'no-payload', raw('{"action":"LOAD_POLYGON_REQUEST"}')],
  ['markup as geocode', 'LOAD_POLYGON_FAILURE', 'bad-geocode', polygon({ geocode: '<img src=x onerror=alert(1)>' })],
  ['an unknown quantity', 'LOAD_WEATHER_DATA_FAILURE', 'bad-weather-type', weather({ weather_type: 'SNOW' })],
  ['a prototype member', 'LOAD_WEATHER_DATA_FAILURE', 'bad-weather-type', weather({ weather_type: 'constructor' })],
  ['an unknown mode', 'LOAD_WEATHER_DATA_FAILURE', 'bad-map-type', weather({ map_type: 'weekly' })],
  ['no credential', 'LOAD_POLYGON_FAILURE', 'no-credential', polygon({ credential: null })],
  // These two reach the service, which refuses them (401, 404).
  ['a forged token', 'LOAD_POLYGON_FAILURE', 'unauthorized', polygon({ credential: { access_token: 'forged' } })],
  ['an unknown place', 'LOAD_WEATHER_DATA_FAILURE', 'not-found', weather({ geocode: 99 })],
])('answers %s with %s (%s)', async (_case, action, reason, text) => {
  await send(text());
  // Skips READY, which holds the first place in the list.
  const [, answer] = await waitForAnswers(2);
  // The answer holds exactly these two members, so nothing of the refused input is sent back.
  expect(answer.data).toEqual({ action, reason });
  // Markup sent as a geocode must not have become an element of the page.
  expect(await mapFrame().$$('img')).toHaveLength(0);
});

it('answers a failed call with the failure and tells the user in the page', async () => {
  await postJson(`${service.url}/__control/faults`, { path: '/m/map/weather', status: 500 });
  await send(message('LOAD_WEATHER_DATA_REQUEST'));
  const [, answer] = await waitForAnswers(2);
  expect(answer.data.action).toBe('LOAD_WEATHER_DATA_FAILURE');
  // The text says that the map data could not be loaded. The same element is hidden after a
  // successful load.
  expect(await mapFrame().textContent('#map-status')).toBe('ไม่สามารถโหลดข้อมูลแผนที่ได้');
});

it('ignores its own message names and the messages of any window but its parent', async () => {
  // These two names belong to messages the page itself sends. They get no answer at all, not even
  // the ERROR that an unknown action brings.
  await send('{"action":"LOAD_POLYGON_SUCCESS"}');
  await send('{"action":"READY"}');
  const foreign = page.frames().find((frame) => frame.url().endsWith('/foreign'))!;
  // One text is a complete request and the other would bring an ERROR, so either would leave a
  // trace if the page listened to this frame.
  for (const text of [message('LOAD_POLYGON_REQUEST'), '{}']) {
    // The app's own '{}' follows the other frame's message; its ERROR shows that the page got that far.
    await foreign.evaluate((t) => (window as any).postToMap(t), text);
  }
  // READY and an ERROR for each of the app's two own messages.
  await waitForAnswers(3);
  // An entry from the foreign frame has no data member, so the whole entry is put in the list and
  // would show in the failure. An answer to one of its posts would lengthen or change the list.
  expect((await received()).map((a) => a.data?.action ?? a)).toEqual(['READY', 'ERROR', 'ERROR']);
  expect((await loggedPaths()).filter(([p]: string[]) => p.startsWith('/m/map/'))).toEqual([]);
});

it('speaks the phone bridge: READY and answers through it, requests only from the native side', async () => {
  // Here the map is the top page and not a frame, so its messages have to leave through the
  // bridge.
  const phone = await browser.newPage({ viewport: { width: 375, height: 500 } });
  try {
    // What react-native-webview puts into the page before its scripts run.
    await phone.addInitScript(() => {
      // Has to exist before the page's script runs, since READY is posted at the start; a script
      // added after loading would miss it.
      (window as any).posted = [];
      (window as any).ReactNativeWebView = {
        postMessage: (text: string) => (window as any).posted.push(JSON.parse(text)),
      };
    });
    await phone.goto(`${service.baseUrl}/map/`);
    // Waits for at least this many posts and then returns the actions of all of them, so a surplus
    // answer shows up in the comparison.
    const posted = async (count: number) => {
      await phone.waitForFunction((n) => (window as any).posted.length >= n, count);
      return (await phone.evaluate(() => (window as any).posted)).map((m: any) => m.action);
    };
    expect(await posted(1)).toEqual(['READY']);
    // Android dispatches on the document (bubbling in its fallback), iOS on the window.
    await phone.evaluate((text) => {
      // With bubbles set, this one event reaches the document and then the window. It must be
      // handled once: the log below holds a single polygon call.
      document.dispatchEvent(new MessageEvent('message', { data: text, bubbles: true }));
    }, message('LOAD_POLYGON_REQUEST'));
    expect(await posted(2)).toEqual(['READY', 'LOAD_POLYGON_SUCCESS']);
    // A message that some window posts has a source, which the native side's have not. Once the
    // page has had it (this listener runs after the page's), the native side sends one more.
    await phone.evaluate(() => {
      // An event made by the constructor has a null source, so the one dispatched here does not
      // set this listener off again and there is no loop.
      window.addEventListener('message', (event) => {
        if (event.source !== null) window.dispatchEvent(new MessageEvent('message', { data: '{}' }));
      });
      // The window posts to itself, so the event has a source. Its unknown action would bring an
      // ERROR if the page read it.
      window.postMessage('{"action":"LOAD_EVERYTHING"}', '*');
    });
    // The one ERROR answers the '{}' sent as the native side; a second would mean that the
    // window's message had been read too.
    expect(await posted(3)).toEqual(['READY', 'LOAD_POLYGON_SUCCESS', 'ERROR']);
    expect((await loggedPaths()).filter(([p]: string[]) => p.startsWith('/m/map/'))).toEqual([
      ['/m/map/polygon', true],
    ]);
  } finally {
    await phone.close();
  }
});

it('cannot be framed by an origin that the service does not allow', async () => {
  // The allowed origin has the same host as the app page but port 1, so the two differ in the port
  // alone.
  const strict = await createLocalService({
    port: 0,
    clientId: '1',
    clientSecret: SECRET,
    cataloguePath: FIXTURE,
    allowOrigins: ['http://127.0.0.1:1'],
  });
  try {
    // Replaces the content of the app page that is already open, so the frame is embedded by a
    // page from the app's address.
    await page.setContent(`<iframe src="${strict.baseUrl}/map/"></iframe>`);
    // The first frame in the list is the page itself, the second the iframe.
    const frame = page.frames()[1];
    // Without this wait the address could be read before the blocked navigation has ended.
    await frame.waitForLoadState();
    // Chromium puts its error page in place of a frame that the page's policy forbids.
    expect(frame.url()).toBe('chrome-error://chromewebdata/');
  } finally {
    await strict.close();
  }
});
