/*
 * Checks the order in which the push module calls expo-notifications: on Android the channel comes
 * first, then the prompt or the device token. The mocked library functions add their steps to one
 * shared list, which is emptied before each test, so a test compares the whole sequence and not
 * single calls. Each test loads its own copy of the push module, since a copy that has made its
 * channel does not make it again.
 */
import { Platform } from 'react-native';
import { NOTIFICATION_CHANNEL_ID } from '../../../../app.config';
import { NOTIFICATION_CHANNEL, type NativePushModule } from '../push';

// Android 13 and later show no permission prompt before the app has a notification channel, and
// Android 8 and later show no notification without one: the phone adapter makes it before either.

const mockCalls: string[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The list is touched only when a mocked function runs, after it has been
// set up.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    mockCalls.push(`channel ${id}`);
    return null;
  }),
  requestPermissionsAsync: jest.fn(async () => {
    mockCalls.push('prompt');
    return { status: 'granted' };
  }),
  getDevicePushTokenAsync: jest.fn(async () => {
    mockCalls.push('token');
    return { type: 'android', data: 'device-token' };
  }),
}));

/** The phone's push module as a new run of the app has it, with no channel made yet. */
async function freshPushModule(): Promise<NativePushModule> {
  let module: typeof import('../push') | undefined;
  await jest.isolateModulesAsync(async () => {
    module = await import('../push');
  });
  return module!.expoPushModule;
}

beforeEach(() => {
  // Emptied in place, because the mocked functions hold on to this same array.
  mockCalls.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the notification channel on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['asks for the permission', (push: NativePushModule) => push.requestPermission(), 'prompt'],
    ['asks for the device token', (push: NativePushModule) => push.getDevicePushToken(''), 'token'],
  ])('is made before the adapter %s, once a run', async (_case, call, step) => {
    const push = await freshPushModule();
    // Two calls on one copy must give one channel and two steps, for example channel, prompt,
    // prompt.
    await call(push);
    await call(push);
    expect(mockCalls).toEqual([`channel ${NOTIFICATION_CHANNEL_ID}`, step, step]);
  });

  it('is the channel the build names as the default for push messages', () => {
    expect(NOTIFICATION_CHANNEL.id).toBe(NOTIFICATION_CHANNEL_ID);
  });

  it('is tried again when making it failed, and the prompt still comes', async () => {
    const notifications: { setNotificationChannelAsync: jest.Mock } = jest.requireMock('expo-notifications');
    // The one-time rejection replaces the implementation that records the step, so the failed
    // attempt leaves no entry: the list starts with "prompt", and the channel appears only with
    // the second request.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel service'));
    const push = await freshPushModule();
    expect(await push.requestPermission()).toBe('authorized');
    await push.requestPermission();
    expect(mockCalls).toEqual(['prompt', `channel ${NOTIFICATION_CHANNEL_ID}`, 'prompt']);
  });
});

it('is not made on iOS, which has no channels', async () => {
  const push = await freshPushModule();
  await push.requestPermission();
  expect(mockCalls).toEqual(['prompt']);
});
