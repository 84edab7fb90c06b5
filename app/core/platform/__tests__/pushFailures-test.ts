/** @jest-environment node */
import { createServer, type AddressInfo } from 'node:net';
import { localServiceForTests } from '../../../service/__tests__/support/localServiceForTests';
import { eventually } from '../../../testing/eventually';
import { fetchOverAxios } from '../../../testing/fetchOverAxios';
import { createPhonePush, type NativePushModule, type SendRequest } from '../push';
import * as webPush from '../push.web';

// A topic call that fails is dropped for its caller, but must leave one line in the log that says
// which call it was and why, without the credential or the device token.

jest.mock('../../clientSettings', () => ({
  clientSettingsFromBuild: { baseUrl: '', mockApi: false, clientId: '1', clientSecret: '', timeLimitMs: 10_000 },
}));
/**
 * The mocked settings object is shared, so changing its `baseUrl` points the browser twin at
 * another service without loading it again.
 */
const mockSettings: { baseUrl: string } = jest.requireMock('../../clientSettings').clientSettingsFromBuild;

let warn: jest.SpyInstance;
// A new spy for each test starts with no calls, so the expected lines are those of one test alone.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Arguments of one warning are joined with spaces, so a test compares the line as it is read,
 * however it was split over arguments.
 */
function loggedLines(): string[] {
  return warn.mock.calls.map((call) => call.join(' '));
}

describe('the phone adapter', () => {
  // This token and the device token below end in a marker. Comparing the whole log line further
  // down shows that neither got into it.
  const credential = { token_type: 'Bearer', access_token: 'app-token-SECRET' };
  const native: NativePushModule = {
    getDevicePushToken: async () => 'device-token-SECRET',
    getPermissionStatus: async () => 'authorized',
    requestPermission: async () => 'authorized',
  };

  it.each([
    [
      'the request fails',
      { send: () => Promise.reject(new TypeError('Network request failed')) },
      'Network request failed',
    ],
    [
      'the time limit passes',
      { send: () => Promise.reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })) },
      'no answer within 30000 ms',
    ],
    ['the endpoint refuses', { send: async () => ({ ok: false, status: 503 }) }, 'refused with HTTP 503'],
    [
      'the device has no token',
      { token: () => Promise.reject(new Error('no push service on this device')) },
      'no push service on this device',
    ],
  ])(
    'logs the call once when %s, and still sends the one behind it',
    async (_case, fault: { send?: SendRequest; token?: () => Promise<string> }, reason) => {
      // Holds only the addresses of requests that were taken; a faulty first send never gets here.
      const sent: string[] = [];
      const taken: SendRequest = async (url) => {
        sent.push(url);
        return { ok: true, status: 200 };
      };
      // Only the first call meets the fault, and later ones fall back to `taken`. In the time
      // limit case the AbortError is thrown at once, so the test does not wait out the 30000 ms
      // named in the message. A case without a `send` fault gets a working sender here and fails
      // on the device token instead.
      const send = jest.fn(taken).mockImplementationOnce(fault.send ?? taken);
      const getDevicePushToken = jest
        .fn(native.getDevicePushToken)
        .mockImplementationOnce(fault.token ?? native.getDevicePushToken);
      // the forecast service's own host, so the request carries the bearer
      const push = createPhonePush(
        { serviceUrl: 'https://api.example.org/nwpapi/push', senderId: '1' },
        { ...native, getDevicePushToken },
        send,
        'https://api.example.org/nwpapi',
      );
      // Neither call is awaited. The second is made while the first is still under way, which is
      // what puts it "behind" the failing one.
      push.subscribeTopic('geocode-10', credential);
      push.unsubscribeTopic('geocode-50', credential);
      // The unsubscribe request getting through shows that the failure did not block the calls
      // after it. The check of the log relies on the first failure having been logged by then.
      await eventually(() => expect(sent).toContain('https://api.example.org/nwpapi/push/unsubscribe'));
      // Comparing the whole list fails on a missing line, on a second one and on any extra text in
      // it.
      expect(loggedLines()).toEqual([`push: subscribe of topic "geocode-10" failed: ${reason}`]);
    },
  );
});

describe('the browser twin against the topic registry of localservice', () => {
  const service = localServiceForTests('push-failures-test-secret-0123456789');
  let credential: { token_type: string; access_token: string };

  beforeAll(async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchOverAxios as unknown as typeof fetch);
    credential = await service.token();
  });
  // Set again before each test, because the last one points the address at a closed port.
  beforeEach(() => {
    mockSettings.baseUrl = service.baseUrl;
  });

  it('logs a call the registry refuses with its status, never the bearer', async () => {
    // The service never issued this token, so it answers 401. The exact line expected below leaves
    // no room for the token.
    webPush.subscribeTopic('geocode-10', { token_type: 'Bearer', access_token: 'not-issued-SECRET' });
    await eventually(() =>
      expect(loggedLines()).toEqual(['push: subscribe of topic "geocode-10" failed: refused with HTTP 401']),
    );
  });

  it('logs a failing answer once and registers the topic asked for after it', async () => {
    // `times: 1` spends the fault on the first subscribe, for geocode-10, so the one for
    // geocode-50 meets a working registry.
    await service.control('POST', '/faults', { path: '/push/subscribe', status: 503, times: 1 });
    webPush.subscribeTopic('geocode-10', credential);
    webPush.subscribeTopic('geocode-50', credential);
    // The registry is polled because the subscribe calls give nothing to wait for. It must end
    // with one device that holds geocode-50 alone, the refused topic being absent.
    await eventually(async () =>
      expect(Object.values((await service.control('GET', '/push')).devices)).toEqual([['geocode-50']]),
    );
    expect(loggedLines()).toEqual(['push: subscribe of topic "geocode-10" failed: refused with HTTP 503']);
  });

  it('logs a call that reaches no service', async () => {
    // a port on which nothing listens
    const closed = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The number is handed on only once the server has
      // closed, so that a connection to it is refused.
      const server = createServer();
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        server.close(() => resolve(port));
      });
    });
    mockSettings.baseUrl = `http://127.0.0.1:${closed}/nwpapi`;
    webPush.unsubscribeTopic('geocode-10', credential);
    await eventually(() => expect(loggedLines()).toHaveLength(1));
    const lines = loggedLines();
    expect(lines).toHaveLength(1);
    // The text around ECONNREFUSED is left open, so only the start of the line and the error code
    // are fixed. That is why the token needs a check of its own below.
    expect(lines[0]).toMatch(/^push: unsubscribe of topic "geocode-10" failed: .*ECONNREFUSED/);
    expect(lines[0]).not.toContain(credential.access_token);
  });
});
