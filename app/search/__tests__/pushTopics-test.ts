/** @jest-environment node */
import { localServiceForTests } from '../../service/__tests__/support/localServiceForTests';
import { eventually } from '../../testing/eventually';
import { fetchOverAxios } from '../../testing/fetchOverAxios';
import { createPhonePush, type NativePushModule, pushSettingsFromExtra } from '../../core/platform/push';
import * as webPush from '../../core/platform/push.web';

// The browser twin reads the service address from the build settings; here they point at the test's service.
jest.mock('../../core/clientSettings', () => ({
  clientSettingsFromBuild: { baseUrl: '', mockApi: false, clientId: '1', clientSecret: '', timeLimitMs: 10_000 },
}));
/**
 * This is the same object the push modules import, so the tests must change its fields in place;
 * assigning a new object would not reach them.
 */
const mockSettings: { baseUrl: string; mockApi: boolean } =
  jest.requireMock('../../core/clientSettings').clientSettingsFromBuild;

beforeAll(() => {
  // Requests sent through the global fetch go over axios for the whole file, which lets the
  // browser twin reach the local service.
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchOverAxios as unknown as typeof fetch);
});

/**
 * Waits a fixed time for checks that something did not happen, where there is no event to wait
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('the browser twin against the topic registry of localservice', () => {
  const CLIENT_SECRET = 'push-topics-test-secret-0123456789';
  const service = localServiceForTests(CLIENT_SECRET);
  let credential: { token_type: string; access_token: string };

  beforeAll(async () => {
    // Set in the hook because the settings are mocked with an empty address; the topic calls below
    // need the running service's one.
    mockSettings.baseUrl = service.baseUrl;
    credential = await service.token();
  });
  beforeEach(() => {
    // Set again before each test, so one that fails while mock mode is on does not silence the
    // next.
    mockSettings.mockApi = false;
  });

  async function registry(): Promise<Record<string, string[]>> {
    return (await service.control('GET', '/push')).devices;
  }

  /** Waits until the registry has answered this many topic calls since the service was reset. */
  async function untilPushCallsAnswered(count: number) {
    await eventually(async () => {
      // Calls still without a status are left out, and refused ones count too. The count adds up
      // within a test, which is why the first test waits for 4 and then for 5.
      const answered = (await service.requests()).filter(
        (call) => call.path.includes('/push/') && call.status !== null,
      );
      expect(answered).toHaveLength(count);
    });
  }

  it('subscribes and unsubscribes topics under one device id, in the order asked', async () => {
    webPush.subscribeTopic('geocode-10', credential);
    webPush.subscribeTopic('geocode-5001', credential);
    // asked at once after its subscribe: it must not overtake it
    webPush.subscribeTopic('geocode-100101', credential);
    webPush.unsubscribeTopic('geocode-100101', credential);
    await untilPushCallsAnswered(4);
    const devices = await registry();
    // One key means one device id for all four calls. Had the unsubscribe overtaken its subscribe,
    // geocode-100101 would still be listed.
    expect(Object.values(devices)).toEqual([['geocode-10', 'geocode-5001']]);

    webPush.unsubscribeTopic('geocode-10', credential);
    await untilPushCallsAnswered(5);
    // The earlier key is used again, so the fifth call must come under the same device id.
    expect(await registry()).toEqual({ [Object.keys(devices)[0]]: ['geocode-5001'] });
  });

  // The word 'valid' stands for the issued credential, because this table is built before
  // beforeAll has fetched it.
  it.each([
    ['without a credential', null, false],
    ['with a credential the service refuses', { token_type: 'Bearer', access_token: 'not-issued' }, false],
    ['in mock mode', 'valid', true],
  ])('sends nothing that sticks %s, and fails quietly', async (_case, given, mockApi) => {
    mockSettings.mockApi = mockApi;
    // Silenced and watched at once. The check must come before mockRestore, which also clears the
    // recorded calls.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Mock mode is switched off right after this call with no await between, so the mode has to be
    // taken when the topic call is made, not when its turn to be sent comes.
    webPush.subscribeTopic('geocode-10', given === 'valid' ? credential : (given as typeof credential | null));
    // a failed call does not block the ones after it; calls go out one after another, so once the next
    // one is answered the first has had its answer too
    mockSettings.mockApi = false;
    webPush.subscribeTopic('geocode-50', credential);
    // The whole registry is compared, so a geocode-10 that got through would fail this as surely
    // as a missing geocode-50.
    await eventually(async () => expect(Object.values(await registry())).toEqual([['geocode-50']]));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the phone adapter', () => {
  it.each([
    [
      { PUSH_SERVICE_URL: 'https://push.example.org/v1/', PUSH_SENDER_ID: '1234' },
      { serviceUrl: 'https://push.example.org/v1', senderId: '1234' },
    ],
    [
      { PUSH_SERVICE_URL: 'http://127.0.0.1:9000', PUSH_SENDER_ID: '1234' },
      { serviceUrl: 'http://127.0.0.1:9000', senderId: '1234' },
    ],
    [{ PUSH_SERVICE_URL: 'http://push.example.org/v1', PUSH_SENDER_ID: '1234' }, null],
    [{ PUSH_SERVICE_URL: 'https://push.example.org/v1' }, null],
    [{ PUSH_SERVICE_URL: 'not an address', PUSH_SENDER_ID: '1234' }, null],
    [{}, null],
  ])('takes %j from the build as %j', (extra, settings) => {
    expect(pushSettingsFromExtra(extra)).toEqual(settings);
  });

  const native: NativePushModule = {
    // The token is built from the sender id, so 'device-token-for-1234' in a request body shows
    // that the configured id reached the native module.
    getDevicePushToken: async (senderId) => `device-token-for-${senderId}`,
    getPermissionStatus: async () => 'authorized',
    requestPermission: async () => 'authorized',
  };
  const credential = { token_type: 'Bearer', access_token: 'app-token' };

  function recordingSend() {
    const sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];
    const send = async (url: string, init: RequestInit) => {
      // a slow first answer: later calls must still go out after it
      if (sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 30));
      // The body is parsed back from JSON, so tests compare fields and not the order in which they
      // were written.
      sent.push({ url, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) });
    };
    return { sent, send };
  }

  it('posts the device token and topic, one call after the other', async () => {
    const { sent, send } = recordingSend();
    // The last argument is the forecast service's base address. The push service here is on
    // another host, which is the case where the bearer must stay out of the headers.
    const push = createPhonePush(
      { serviceUrl: 'https://push.example.org/v1', senderId: '1234' },
      native,
      send,
      'https://api.example.org/nwpapi',
    );
    push.subscribeTopic('geocode-10', credential);
    push.unsubscribeTopic('geocode-10', credential);
    await eventually(() => expect(sent).toHaveLength(2));
    expect(sent.map((call) => [call.url, call.body])).toEqual([
      [
        'https://push.example.org/v1/subscribe',
        { token: 'device-token-for-1234', topic: 'geocode-10', sender_id: '1234' },
      ],
      [
        'https://push.example.org/v1/unsubscribe',
        { token: 'device-token-for-1234', topic: 'geocode-10', sender_id: '1234' },
      ],
    ]);
    // another host never sees the app's bearer
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('hands the bearer only to the forecast service itself', async () => {
    const { sent, send } = recordingSend();
    // Here the push address lies below the forecast service's base address, so the same credential
    // does go out as a Bearer header.
    const push = createPhonePush(
      { serviceUrl: 'https://api.example.org/nwpapi/push', senderId: '1' },
      native,
      send,
      'https://api.example.org/nwpapi',
    );
    push.subscribeTopic('geocode-50', credential);
    await eventually(() => expect(sent).toHaveLength(1));
    expect(sent[0].headers.Authorization).toBe('Bearer app-token');
  });

  it('in mock mode asks the provider for no device token and sends no topic call', async () => {
    // Wrapping the fake keeps its answer while counting how often a token is asked for.
    const getDevicePushToken = jest.fn(native.getDevicePushToken);
    const { sent, send } = recordingSend();
    const push = createPhonePush(
      { serviceUrl: 'https://push.example.org/v1', senderId: '1234' },
      { ...native, getDevicePushToken },
      send,
      'https://api.example.org/nwpapi',
    );
    // From here to the third topic call nothing is awaited, so the first two can be dropped only
    // if the mode is read at the moment of each call.
    mockSettings.mockApi = true;
    push.subscribeTopic('geocode-10', credential);
    push.unsubscribeTopic('geocode-50', credential);
    // calls go out one after another: once the one asked for after mock mode is sent, any before it would be
    mockSettings.mockApi = false;
    push.subscribeTopic('geocode-90', credential);
    await eventually(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ topic: 'geocode-90' });
    expect(getDevicePushToken).toHaveBeenCalledTimes(1);
  });

  it('without configuration or native module sends nothing, says so once, and fails the permission query', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const send = jest.fn();
    // Missing settings are one reason to send nothing and a missing native module is the other;
    // each gets its own adapter here.
    const push = createPhonePush(null, native, send);
    push.subscribeTopic('geocode-10', credential);
    push.subscribeTopic('geocode-50', credential);
    const noModule = createPhonePush({ serviceUrl: 'https://push.example.org', senderId: '1' }, null, send);
    noModule.subscribeTopic('geocode-10', credential);
    // Three topic calls give two warnings: the second call on the first adapter adds none, and
    // each adapter warns for itself.
    await eventually(() => expect(warn).toHaveBeenCalledTimes(2));
    // The warnings may come before a stray request or a third warning would, so both counts are
    // checked only after this pause.
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
    // Topic calls fail quietly, but this query has an answer to give, so it rejects rather than
    // report a status it cannot know.
    await expect(noModule.getNotificationPermissionStatus()).rejects.toThrow(/native push module/);
    warn.mockRestore();
  });
});
