/*
 * Renders the drawer menu against a store filled through the real root reducer and checks its
 * rows, texts, accessibility and taps. The permission check, device data, agency name and app
 * lifecycle are mocked, so a test decides what the menu is told and when. State is built first,
 * then the menu is rendered and its pending promises settle, and only then are rows read or
 * pressed. Taps are followed along two paths: place rows send a deep link event, while the other
 * pressable rows call the navigation object.
 */
import { type DrawerContentComponentProps, DrawerStatusContext } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_SUCCESS,
} from '../dashboardActionTypes';
import { SEARCH_LOCATION_DB_COMPLETE } from '../../service/catalogue/searchActionTypes';
import type { AppLifecycleState } from '../../core/platform/appLifecycle';
import { addAppEventListener, DEEP_LINK_EVENT } from '../../core/platform/eventChannel';
import { getLocationPermissionStatus, type LocationPermissionStatus } from '../../core/platform/permissions';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { SideMenu } from '../SideMenu';
import { makeDashboardAnswer, makeHour } from './dashboardFixtures';
import { makeRecordingStore } from '../../testing/recordingStore';
import { fixClock } from '../../testing/fixedClock';

// The fixtures' dashboards were received on the morning of 2026-12-23 and start at its coming hours: the
// pages see them as fresh.
beforeEach(() => fixClock('2026-12-23T06:30:00+07:00'));
// Puts the real timers and Date back, so the clock set for one test does not reach into another.
afterEach(() => jest.useRealTimers());

// The mock has no answer of its own: a test must set one before renderMenu, because the menu asks
// while it mounts.
jest.mock('../../core/platform/permissions', () => ({ getLocationPermissionStatus: jest.fn() }));
// These two values come together in the version row as '1.0.3 (12)'.
jest.mock('../../core/platform/device', () => ({ getAppVersion: () => '1.0.3', getBuildNumber: () => '12' }));
jest.mock('../../core/agencyName', () => ({ agencyNameThFromBuild: () => 'ศูนย์พยากรณ์อากาศทดสอบ' }));

// The menu's app-state listener, so a test can move the app to the background and back.
const mockAppStateListeners: ((state: AppLifecycleState) => void)[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The array is touched only when a listener is added, by which time it
// exists.
jest.mock('../../core/platform/appLifecycle', () => ({
  getAppState: () => 'active',
  addAppStateListener: (listener: (state: AppLifecycleState) => void) => {
    mockAppStateListeners.push(listener);
    return () => mockAppStateListeners.splice(mockAppStateListeners.indexOf(listener), 1);
  },
}));

const permissionStatus = jest.mocked(getLocationPermissionStatus);

/**
 * Differs from the saved geocodes, so the position's row cannot be mistaken for a saved one.
 */
const CURRENT = 500101;
/**
 * The temperature goes in through the extra members, which are spread last and replace the 0. That
 * is how null gets past makeHour, whose own parameter takes only a number.
 */
const hour = (tc: number | null) => [makeHour('2026-12-23T10:00:00+07:00', 0, { tc })];

/** Saved 1001 (31.46 °C), 5001 (no temperature) and 10 (never fetched); the position has a dashboard. */
function makeState(): RootState {
  // The places are added before their answers arrive, since the dashboards reducer ignores an
  // answer for a place that is not saved. The search result is an empty list rather than null,
  // which lets the add-row test see it being cleared.
  const actions = [
    ...[1001, 5001, 10].map((geocode) => ({ type: ADD_DASHBOARD_LOCATION, geocode })),
    { type: FETCH_DASHBOARD_SUCCESS, geocode: 1001, data: makeDashboardAnswer({ geocode: 1001, hourly: hour(31.46) }) },
    { type: FETCH_DASHBOARD_SUCCESS, geocode: 5001, data: makeDashboardAnswer({ geocode: 5001, hourly: hour(null) }) },
    { type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: makeDashboardAnswer({ geocode: CURRENT, tc: 25 }) },
    { type: SEARCH_LOCATION_DB_COMPLETE, result: [] },
  ];
  // Starts from the state the reducer gives for an unknown action and applies the actions in
  // order, so the slices have the shape the app itself would build.
  return actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));
}

/**
 * Mounts the menu without a real drawer: the open or closed status comes straight from the
 * context. The returned store and navigation are the ones the menu uses, so tests can look at both
 * after a tap.
 */
async function renderMenu(drawer: 'open' | 'closed' = 'open') {
  const { store } = makeRecordingStore(makeState());
  const navigation = { closeDrawer: jest.fn(), navigate: jest.fn() };
  const props = { navigation, state: {}, descriptors: {} } as unknown as DrawerContentComponentProps;
  // SafeAreaProvider holds back its children until it knows the insets. No native side measures
  // them in a test, so without initialMetrics the menu would not appear.
  await render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 300, height: 667 },
          insets: { top: 20, left: 0, right: 0, bottom: 0 },
        }}
      >
        <DrawerStatusContext.Provider value={drawer}>
          <SideMenu {...props} />
        </DrawerStatusContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Let the permission check (and the icon font) settle.
  await act(async () => {});
  return { store, navigation };
}

/**
 * Gives the row keys in the order they are rendered. The pattern refuses a further hyphen, so an
 * element inside a row with a longer hyphenated id is not counted; 'menu-row-1001' gives '1001'.
 * With no row at all, getAllByTestId throws.
 */
function shownRowKeys(): string[] {
  return screen.getAllByTestId(/^menu-row-[^-]+$/).map((row) => String(row.props.testID).slice('menu-row-'.length));
}

/**
 * Collects deep link events from the moment it is called. The caller has to call remove, or the
 * listener goes on collecting during later tests.
 */
function listenForDeepLinks() {
  const events: unknown[] = [];
  const subscription = addAppEventListener(DEEP_LINK_EVENT, (event) => events.push(event));
  return { events, remove: () => subscription.remove() };
}

const FIXED_ROWS = ['ADD_LOCATION_KEY', 'SELECT_REGION_KEY', 'SETTINGS_KEY', 'CONTACT_US_KEY', 'APP_VERSION_KEY'];

// mockReset drops the recorded calls and the answer, so call counts start at zero in each test.
// The listener array is emptied in place because the lifecycle mock holds on to that same array.
beforeEach(() => {
  permissionStatus.mockReset();
  mockAppStateListeners.length = 0;
});

describe('SideMenu rows', () => {
  // The answers are functions, so the rejected promise comes into being only when the menu asks
  // and can handle it. Made in the table, it would be an unhandled rejection.
  it.each<[string, () => Promise<LocationPermissionStatus>, string[]]>([
    ['granted: the position first', () => Promise.resolve('authorized'), [`current_location_${CURRENT}`]],
    ['refused: no position row though one is stored', () => Promise.resolve('denied'), []],
    ['check failed: stays hidden', () => Promise.reject(new Error('no service')), []],
    ['check unanswered: stays hidden', () => new Promise(() => {}), []],
  ])('permission %s; fetched places in saving order, then the fixed rows', async (_case, answer, first) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    permissionStatus.mockImplementation(answer);
    await renderMenu();
    // Place 10 is saved but has no dashboard, so it has no row. The position is in the store in
    // all four cases; only an 'authorized' answer brings its row up.
    expect(shownRowKeys()).toEqual([...first, '1001', '5001', ...FIXED_ROWS]);
    warn.mockRestore();
  });

  it('shows the sections, the temperatures with their unit, and the version', async () => {
    permissionStatus.mockResolvedValue('authorized');
    await renderMenu();
    for (const [key, title] of [
      ['LOCATIONS_KEY', 'สถานที่ตั้ง'],
      ['REGION_KEY', 'พยากรณ์อากาศตามภูมิภาค'],
      ['OTHER_KEY', 'อื่นๆ'],
    ]) {
      expect(within(screen.getByTestId(`menu-section-${key}`)).getByText(title)).toBeOnTheScreen();
    }
    // The fixture gives the same amphoe and province to both places, yet this row is titled with
    // the amphoe and the row of 1001 with the province.
    const current = within(screen.getByTestId(`menu-row-current_location_${CURRENT}`));
    expect(current.getByText('พระนคร')).toBeOnTheScreen();
    expect(current.getByText('ตำแหน่งปัจจุบัน')).toBeOnTheScreen();
    expect(current.getByText('25.0')).toBeOnTheScreen();

    // 31.46 is shown rounded to one decimal, 31.5, just as 25 above keeps its decimal as 25.0. A
    // null temperature becomes a dash.
    const saved = within(screen.getByTestId('menu-row-1001'));
    expect(saved.getByText('กรุงเทพมหานคร')).toBeOnTheScreen();
    expect(saved.getByText('31.5')).toBeOnTheScreen();
    expect(saved.getByText('°C')).toBeOnTheScreen();
    expect(within(screen.getByTestId('menu-row-5001')).getByText('-')).toBeOnTheScreen();

    expect(within(screen.getByTestId('menu-row-APP_VERSION_KEY')).getByText('1.0.3 (12)')).toBeOnTheScreen();
    expect(screen.getByText('เพิ่มและแก้ไขสถานที่')).toBeOnTheScreen();
  });

  it('checks the permission again on return to the foreground only', async () => {
    permissionStatus.mockResolvedValue('denied');
    await renderMenu();
    expect(shownRowKeys()[0]).toBe('1001');

    // The new answer is ready, but the mocked app state was already 'active', so another 'active'
    // is no return to the foreground and the count stays at the one check made on mounting.
    permissionStatus.mockResolvedValue('authorized');
    await act(async () => mockAppStateListeners.forEach((listener) => listener('active')));
    expect(permissionStatus).toHaveBeenCalledTimes(1);

    // Going to the background and coming back is the change that counts: it brings the second
    // check, and the position row appears. Each step has its own act, so the first is settled
    // before the second.
    await act(async () => mockAppStateListeners.forEach((listener) => listener('background')));
    await act(async () => mockAppStateListeners.forEach((listener) => listener('active')));
    expect(permissionStatus).toHaveBeenCalledTimes(2);
    expect(shownRowKeys()[0]).toBe(`current_location_${CURRENT}`);
  });
});

describe('SideMenu for a screen reader', () => {
  it.each([
    ['closed: out of the reader, so no row of the menu behind the screen is met', 'closed' as const, true],
    ['open: its rows are there to read and press', 'open' as const, false],
  ])('%s', async (_case, drawer, hidden) => {
    permissionStatus.mockResolvedValue('authorized');
    await renderMenu(drawer);
    // Queries leave out elements hidden from accessibility, so a closed menu yields no row.
    // queryAll gives an empty list where getAll would throw.
    expect(screen.queryAllByTestId('menu-row-ADD_LOCATION_KEY')).toHaveLength(hidden ? 0 : 1);
    // The closed menu is itself hidden, so it is found only when hidden elements are included.
    expect(screen.getByTestId('side-menu', { includeHiddenElements: true })).toHaveProp(
      'accessibilityElementsHidden',
      hidden,
    );
  });

  it('names the section bands as headings, the agency picture by its name, and the version row as text', async () => {
    permissionStatus.mockResolvedValue('authorized');
    await renderMenu();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'สถานที่ตั้ง',
      'พยากรณ์อากาศตามภูมิภาค',
      'อื่นๆ',
    ]);
    expect(screen.getByRole('image', { name: 'ศูนย์พยากรณ์อากาศทดสอบ' })).toBeOnTheScreen();
    expect(screen.getByTestId('menu-row-APP_VERSION_KEY')).not.toHaveProp('role', 'button');
  });
});

// A screen opens on the turn after the drawer has closed: a timer of no delay set later runs after it.
const afterDrawerCloses = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SideMenu taps', () => {
  it.each([
    ['a saved place', 'menu-row-1001', { geocode: 1001 }, false],
    ['the current position', `menu-row-current_location_${CURRENT}`, { geocode: CURRENT }, true],
  ])('%s sends DeepLink with the row payload, then closes the drawer', async (_case, testID, location, isCurrent) => {
    permissionStatus.mockResolvedValue('authorized');
    const { navigation } = await renderMenu();
    const deepLinks = listenForDeepLinks();
    // Checks the order from inside the mock: when the drawer is told to close, the event must
    // already have been sent.
    navigation.closeDrawer.mockImplementation(() => expect(deepLinks.events).toHaveLength(1));

    await fireEvent.press(screen.getByTestId(testID));
    // Removed ahead of the assertions, so that a failing one leaves no listener behind.
    deepLinks.remove();

    // The temperature travels as the text shown in the row, not as a number. The location is
    // matched in part because it also carries names and the reference point.
    expect(deepLinks.events).toEqual([
      {
        link: 'menu/dashboard',
        payload: { location: expect.objectContaining(location), tc: expect.any(String), isCurrentLocation: isCurrent },
      },
    ]);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // null marks the row that must neither navigate nor close the drawer.
  it.each([
    ['SELECT_REGION_KEY', ['Main', { screen: 'RegionScreen', params: { title: 'เลือกภูมิภาค' } }]],
    ['SETTINGS_KEY', ['Main', { screen: 'SettingScreen' }]],
    ['CONTACT_US_KEY', ['Main', { screen: 'ContactUsScreen' }]],
    ['APP_VERSION_KEY', null],
  ])(
    '%s opens its screen and closes the drawer over it, or does nothing for the version row',
    async (key, navigateArgs) => {
      permissionStatus.mockResolvedValue('authorized');
      const { navigation } = await renderMenu();
      const deepLinks = listenForDeepLinks();
      // The order is fixed here too: the drawer has been told to close before the screen opens.
      navigation.navigate.mockImplementation(() => expect(navigation.closeDrawer).toHaveBeenCalledTimes(1));
      await fireEvent.press(screen.getByTestId(`menu-row-${key}`));
      await afterDrawerCloses();
      deepLinks.remove();
      if (navigateArgs) expect(navigation.navigate).toHaveBeenCalledWith(...navigateArgs);
      expect(navigation.navigate).toHaveBeenCalledTimes(navigateArgs ? 1 : 0);
      expect(navigation.closeDrawer).toHaveBeenCalledTimes(navigateArgs ? 1 : 0);
      expect(deepLinks.events).toEqual([]);
    },
  );

  it('the add row clears the last search before opening the search screen', async () => {
    permissionStatus.mockResolvedValue('authorized');
    const { store, navigation } = await renderMenu();
    // Makes sure there is something to clear; were the result null already, the check inside
    // navigate would prove nothing.
    expect(store.getState().search.result).not.toBeNull();
    navigation.navigate.mockImplementation(() => expect(store.getState().search.result).toBeNull());

    await fireEvent.press(screen.getByTestId('menu-row-ADD_LOCATION_KEY'));
    await afterDrawerCloses();
    expect(navigation.navigate).toHaveBeenCalledWith('Main', { screen: 'SearchScreen' });
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });
});
