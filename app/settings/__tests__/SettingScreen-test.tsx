import { Colors } from '../../core/theme/colors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { DISABLE_NOTIFICATION, ENABLE_NOTIFICATION } from '../../search/notificationActionTypes';
import { RESET_FETCHING_CURRENT_LOCATION_DASHBOARD } from '../../dashboard/dashboardActionTypes';
import type { AppLifecycleState } from '../../core/platform/appLifecycle';
import { makeRecordingStore } from '../../testing/recordingStore';
import { CLEAR_CACHE_DONE_ALERT } from '../cacheClearing';
import { NOTIFICATION_SETTINGS_TEXTS } from '../NotificationSettingsSection';
import { CLEAR_CACHE_NOTE, SettingScreen } from '../SettingScreen';

// The phone's permission service, settings opener and alert, as an iPhone answers them.
// With `hold` set, the permission's state is answered only when the test calls `release`.
const mockPush = {
  status: 'denied',
  hold: false,
  release: () => {},
  subscribeTopic: jest.fn(),
  unsubscribeTopic: jest.fn(),
};
jest.mock('../../core/platform/push', () => ({
  getNotificationPermissionStatus: jest.fn(
    () =>
      new Promise((resolve) => {
        if (mockPush.hold) mockPush.release = () => resolve(mockPush.status);
        else resolve(mockPush.status);
      }),
  ),
  requestNotificationPermission: jest.fn(() => Promise.resolve(mockPush.status)),
  subscribeTopic: (...args: unknown[]) => mockPush.subscribeTopic(...args),
  unsubscribeTopic: (...args: unknown[]) => mockPush.unsubscribeTopic(...args),
}));
const mockLinking = { canOpenSettings: true, openSettings: jest.fn(() => Promise.resolve()) };
jest.mock('../../core/platform/linking', () => ({
  canOpenSettings: () => mockLinking.canOpenSettings,
  openSettings: () => mockLinking.openSettings(),
}));
const mockLockPortrait = jest.fn(() => Promise.resolve());
jest.mock('../../core/platform/orientation', () => ({ lockPortrait: () => mockLockPortrait() }));
const mockShowAlert = jest.fn();
jest.mock('../../core/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));
const mockAppState = { listeners: new Set<(state: AppLifecycleState) => void>() };
jest.mock('../../core/platform/appLifecycle', () => ({
  getAppState: () => 'active',
  addAppStateListener: (listener: (state: AppLifecycleState) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

async function openScreen() {
  const recording = makeRecordingStore({ notification: { enabled: true, geocode_ids: [51] } });
  const view = await render(
    <Provider store={recording.store}>
      <SettingScreen />
    </Provider>,
  );
  return { ...recording, view };
}

async function settle() {
  await act(async () => {});
}

async function switchAppState(...states: AppLifecycleState[]) {
  for (const state of states) await act(() => mockAppState.listeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockAppState.listeners.clear();
  mockLinking.canOpenSettings = true;
  mockPush.hold = false;
});

describe('the settings screen on an iPhone', () => {
  it('opens on the loading indicator alone, then the switch, the data section and the note', async () => {
    mockPush.status = 'authorized';
    mockPush.hold = true;
    await openScreen();
    expect(screen.getByTestId('loading-pulse')).toBeOnTheScreen();
    expect(screen.queryByText(NOTIFICATION_SETTINGS_TEXTS.title)).toBeNull();
    await act(async () => mockPush.release());
    await settle();
    expect(screen.queryByTestId('loading-pulse')).toBeNull();
    expect(screen.getByText('การแจ้งเตือน')).toBeOnTheScreen();
    expect(screen.getByText('แจ้งเตือนสภาพอากาศในสถานที่ที่บันทึกไว้')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-switch')).toHaveProp('value', true);
    expect(screen.getByTestId('notification-switch')).toHaveProp('disabled', false);
    expect(screen.queryByTestId('permission-note')).toBeNull();
    expect(screen.getByText('จัดการข้อมูล')).toBeOnTheScreen();
    expect(screen.getByText('ข้อมูลแคช')).toBeOnTheScreen();
    expect(screen.getByText(CLEAR_CACHE_NOTE)).toBeOnTheScreen();
  });

  it('refused: the switch is disabled, the note offers the system settings; granted there, the return enables it', async () => {
    mockPush.status = 'denied';
    const { getState } = await openScreen();
    await settle();
    expect(screen.getByTestId('notification-switch')).toHaveProp('disabled', true);
    // disabled, it is drawn greyed whether on or off, never as a switch that is on (the phone's own switch
    // takes the off track as tintColor and the on track as onTintColor)
    expect(screen.getByTestId('notification-switch').props).toMatchObject({
      tintColor: Colors.switchTrackDisabled,
      onTintColor: Colors.switchTrackDisabled,
    });
    expect(screen.getByText(NOTIFICATION_SETTINGS_TEXTS.permissionNote)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('ไปยังหน้าตั้งค่าของระบบปฏิบัติการ'));
    expect(mockLinking.openSettings).toHaveBeenCalledTimes(1);
    // the stored switch is left as it was
    expect(getState().notification.enabled).toBe(true);

    mockPush.status = 'authorized';
    await switchAppState('inactive', 'background', 'active');
    await settle();
    expect(screen.getByTestId('notification-switch')).toHaveProp('disabled', false);
    expect(screen.getByTestId('notification-switch').props).toMatchObject({
      tintColor: Colors.switchTrackOff,
      onTintColor: Colors.switchTrackOn,
    });
    expect(screen.queryByTestId('permission-note')).toBeNull();
  });

  it('where the system settings cannot be opened, the note shows without the button', async () => {
    mockPush.status = 'denied';
    mockLinking.canOpenSettings = false;
    await openScreen();
    await settle();
    expect(screen.getByTestId('permission-note')).toBeOnTheScreen();
    expect(screen.queryByText('ไปยังหน้าตั้งค่าของระบบปฏิบัติการ')).toBeNull();
  });

  it('the switch runs the slice operations and shows the stored flag; clearing confirms without a title', async () => {
    mockPush.status = 'authorized';
    const { types } = await openScreen();
    await settle();
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
    expect(mockPush.unsubscribeTopic).toHaveBeenCalledWith('geocode-51', null);
    expect(screen.getByTestId('notification-switch')).toHaveProp('value', false);
    await fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
    expect(mockPush.subscribeTopic).toHaveBeenCalledWith('geocode-51', null);
    expect(types).toEqual([DISABLE_NOTIFICATION, ENABLE_NOTIFICATION]);

    await fireEvent.press(screen.getByText('ลบข้อมูลแคช'));
    await settle();
    expect(types.at(-1)).toBe(RESET_FETCHING_CURRENT_LOCATION_DASHBOARD);
    expect(mockShowAlert).toHaveBeenCalledWith('', CLEAR_CACHE_DONE_ALERT.message, [{ text: 'ปิด' }], {
      cancelable: false,
    });
  });

  it('stops listening when it closes', async () => {
    mockPush.status = 'authorized';
    const { view } = await openScreen();
    await settle();
    expect(mockAppState.listeners.size).toBe(1);
    await view.unmount();
    expect(mockAppState.listeners.size).toBe(0);
  });
});

describe('the settings screen on an Android phone', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  // Android 13 and later show nothing without the permission: a switch left usable would record topics
  // whose notifications can never appear.
  it('asks for the permission never given; refused, the switch is disabled until it is given in the system settings', async () => {
    mockPush.status = 'undetermined';
    const push: { requestNotificationPermission: jest.Mock } = jest.requireMock('../../core/platform/push');
    push.requestNotificationPermission.mockResolvedValueOnce('denied');
    await openScreen();
    await settle();
    expect(mockLockPortrait).toHaveBeenCalled();
    expect(push.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notification-switch')).toBeDisabled();
    expect(screen.getByTestId('permission-note')).toBeOnTheScreen();

    mockPush.status = 'authorized';
    await switchAppState('background', 'active');
    await settle();
    expect(screen.getByTestId('notification-switch')).toBeEnabled();
    expect(screen.queryByTestId('permission-note')).toBeNull();
  });
});
