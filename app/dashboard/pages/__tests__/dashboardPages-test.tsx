/*
 * Mounts the two dashboard pages over a recording store and a fake API, and checks what they draw,
 * which calls they start and where their buttons lead. A test prepares the store through setUp,
 * renders a page, then answers or fails the entries of api.calls by index, so it decides when each
 * fetch ends and can look at the page in between. Navigation, the app's lifecycle and the device's
 * position are mocked at module level; the mock objects are shared by the tests and emptied before
 * each one. Work that follows a promise needs settle() before the screen is read.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { ADD_DASHBOARD_LOCATION, FETCH_DASHBOARD_SUCCESS, RESET_FETCHING_DASHBOARD } from '../../dashboardActionTypes';
import { SEARCH_LOCATION_DB_COMPLETE } from '../../../service/catalogue/searchActionTypes';
import type { AppLifecycleState } from '../../../core/platform/appLifecycle';
import { getCurrentPosition } from '../../../core/platform/location';
import { makeDashboardAnswer, makeHour } from '../../__tests__/dashboardFixtures';
import { makeFakeApi } from '../../../testing/fakeApi';
import { makeRecordingStore } from '../../../testing/recordingStore';
import { CurrentLocationDashboardPage } from '../CurrentLocationDashboardPage';
import { GeocodeDashboardPage } from '../GeocodeDashboardPage';
import { geocodeOf } from '../../../testing/geocodes';
import { fixClock } from '../../../testing/fixedClock';

// The fixtures' dashboards were received on the morning of 2026-12-23 and start at its coming hours: the
// pages see them as fresh.
beforeEach(() => fixClock('2026-12-23T06:30:00+07:00'));
// Some tests set their own time with fake timers, so the real ones are put back after each test.
afterEach(() => jest.useRealTimers());

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigation when the hook is called, not when the factory runs: the factory runs
  // during the imports, before that constant has its value.
  useNavigation: () => mockNavigation,
}));

/**
 * Holds the listeners the pages have registered, so switchAppState can play the system and tell
 * them of a new state.
 */
const mockAppState = { listeners: new Set<(state: AppLifecycleState) => void>() };
jest.mock('../../../core/platform/appLifecycle', () => ({
  // The app counts as active at the start, so a lone 'active' event later is no return to the
  // foreground.
  getAppState: () => 'active',
  addAppStateListener: (listener: (state: AppLifecycleState) => void) => {
    mockAppState.listeners.add(listener);
    // The returned function unsubscribes, so a page that has gone is no longer told of state
    // changes.
    return () => mockAppState.listeners.delete(listener);
  },
}));

// Has no result of its own: a test that draws the current position's page must first say how the
// position comes or fails.
jest.mock('../../../core/platform/location', () => ({ getCurrentPosition: jest.fn() }));

const GEOCODE = geocodeOf(1001);

// A phone with a plain status bar, as the navigators give the pages its insets.
const PLAIN_INSETS: EdgeInsets = { top: 20, left: 0, right: 0, bottom: 0 };

/**
 * Builds a fresh API, store and render function for one test. With `saved` the place is in the
 * store without a dashboard; with `loaded` it also has one, put there by an action and not by a
 * call. So api.calls is still empty before the page is drawn, and the page's own first fetch is
 * api.calls[0] in both cases.
 */
function setUp({
  saved = true,
  loaded = false,
  insets = PLAIN_INSETS,
}: { saved?: boolean; loaded?: boolean; insets?: EdgeInsets } = {}) {
  const api = makeFakeApi();
  const { store, dispatch, seen } = makeRecordingStore(undefined, [api.middleware]);
  if (saved) dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: GEOCODE });
  if (loaded)
    dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode: GEOCODE, data: makeDashboardAnswer({ geocode: GEOCODE }) });
  // Given as initial metrics, the insets are known on the first drawing; without them the provider
  // would wait for a native measurement that doesn't come in a test.
  const metrics = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets };
  const renderPage = async (page: React.ReactElement) =>
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>{page}</Provider>
      </SafeAreaProvider>,
    );
  return { api, store, dispatch, seen, renderPage };
}

async function switchAppState(...states: AppLifecycleState[]) {
  // Each state gets its own act, so the effects of 'background' have run before 'active' is
  // reported.
  for (const state of states) await act(() => mockAppState.listeners.forEach((listener) => listener(state)));
}

/**
 * An empty async act lets promise callbacks that are already waiting run, and applies the redraws
 * they cause.
 */
async function settle() {
  await act(async () => {});
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a position set by one test would
  // still hold in the next; each test that needs one sets its own.
  jest.clearAllMocks();
  mockAppState.listeners.clear();
});

describe('GeocodeDashboardPage', () => {
  it('never loaded: loading, then on failure the error view with an empty title; a retry shows the dashboard', async () => {
    const { api, renderPage } = setUp();
    await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
    expect(api.calls).toHaveLength(1);
    expect(screen.getByTestId('dashboard-page-1001')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();

    // Failing the call ends the fetch with an error and no data, which moves the layout from its
    // loading branch to its error branch.
    await act(() => api.calls[0].fail({ name: 'ServiceError', message: 'HTTP 503' }));
    await settle();
    expect(screen.getByTestId('dashboard-error')).toBeOnTheScreen();
    expect(screen.getByText('ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้')).toBeOnTheScreen();
    // The title is empty because the names are taken from the dashboard's location, and no
    // dashboard has come yet.
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('', { exact: true });
    // The header's buttons stay usable.
    await fireEvent.press(screen.getByTestId('calendar-button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CalendarSearchScreen');

    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(api.calls).toHaveLength(2);
    await act(() => api.calls[1].succeed(makeDashboardAnswer({ geocode: GEOCODE, tc: 27 })));
    await settle();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('พระนคร');
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('27.0');
    expect(screen.getByTestId('hourly-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('daily-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('station-button')).toBeOnTheScreen();
  });

  it('a failure with earlier data keeps the earlier dashboard and shows no error', async () => {
    const { api, renderPage } = setUp({ loaded: true });
    await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('30.0');
    // The layout looks at the data before the error, so the old dashboard stays. The failure only
    // reaches the status bar, as `notUpdated`.
    await act(() => api.calls[0].fail({ name: 'ServiceError', message: 'HTTP 500' }));
    await settle();
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('30.0');
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
  });

  it('pressing refresh twice before the page redraws starts one fetch', async () => {
    const { api, renderPage } = setUp({ loaded: true });
    await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
    await act(() => api.calls[0].succeed(makeDashboardAnswer({ geocode: GEOCODE })));
    await settle();
    const press = async () => await fireEvent.press(screen.getByTestId('refresh-button'));
    // One batch: the page still holds the flag of its last draw (not fetching) for the second press.
    await act(async () => {
      await press();
      await press();
    });
    // The fetch started in the batch is still unanswered, so this third press must not start one
    // either. The total stays at 2: the fetch on drawing and one for the three presses.
    await press();
    expect(api.calls).toHaveLength(2);
  });

  it('with no data, no error and nothing under way (flags cleared) shows the empty page without controls', async () => {
    const { dispatch, renderPage } = setUp();
    await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
    // Drawing the page has started a fetch. Resetting its flag leaves no data, error or fetch,
    // which is the layout's last branch; that one draws no header, hence no menu button.
    await act(() => void dispatch({ type: RESET_FETCHING_DASHBOARD, geocode: GEOCODE }));
    await settle();
    expect(screen.getByTestId('dashboard-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-button')).toBeNull();
    expect(screen.queryByTestId('refresh-button')).toBeNull();
  });

  // The third row is the same moment as the second, written in UTC: 00:00Z is 07:00 at +07:00. The
  // title must therefore come from converting the time, not from copying the digits of the string.
  it.each([
    ['2026-12-23T10:00:00+07:00', 'ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา 10:00 น.'],
    ['2026-12-23T07:00:00+07:00', 'ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา 07:00 น.'],
    ['2026-12-23T00:00:00Z', 'ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา 07:00 น.'],
  ])('a first hour at %s gives the details title %s', async (time, title) => {
    const { dispatch, renderPage } = setUp();
    const answer = makeDashboardAnswer({ geocode: GEOCODE, hourly: [makeHour(time, 25)] });
    dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode: GEOCODE, data: answer });
    await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('opens the detail, station, search and menu with the parameters the screens take', async () => {
    const { api, store, dispatch, renderPage } = setUp({ loaded: true });
    // Puts an empty result into the search state, so that the null found after pressing the search
    // button can only come from that press.
    dispatch({ type: SEARCH_LOCATION_DB_COMPLETE, result: [] });
    await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
    await act(() => api.calls[0].succeed(makeDashboardAnswer({ geocode: GEOCODE })));
    await settle();
    // Read after the answer has been stored, so the expected parameters are those of the dashboard
    // now on the page.
    const { location, station } = store.getState().dashboards.geocodes[GEOCODE].data;

    await fireEvent.press(screen.getByTestId('hourly-strip-button'));
    await fireEvent.press(screen.getByTestId('daily-strip-button'));
    await fireEvent.press(screen.getByTestId('station-button'));
    const names = { title: 'พระนคร', subtitle: 'กรุงเทพมหานคร' };
    // Comparing the whole call list also proves that the station button did not use navigate. It
    // must come before the search button is pressed, which adds a call.
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['WeatherDetailScreen', { forecastType: 'FORECAST_HOURLY', location, ...names }],
      ['WeatherDetailScreen', { forecastType: 'FORECAST_DAILY', location, ...names, duration: 10 }],
    ]);
    // with the place whose dashboard it came from, which the station screen follows and can ask for again
    expect(mockNavigation.push).toHaveBeenCalledWith('StationInformationScreen', { station, geocode: GEOCODE });

    await fireEvent.press(screen.getByTestId('search-button'));
    expect(store.getState().search.result).toBeNull();
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('SearchScreen');
    await fireEvent.press(screen.getByTestId('menu-button'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  describe('on return to the foreground', () => {
    afterEach(() => jest.useRealTimers());

    // The clock hour decides, not the time passed: 55 minutes later at 11:00 fetches, 54 minutes
    // later at 10:59 does not, and neither does 10:30 a day later.
    it.each([
      ['11:00 the same day', '2026-12-23T11:00:00+07:00', 1],
      ['10:59 the same day', '2026-12-23T10:59:00+07:00', 0],
      ['10:30 the next day', '2026-12-24T10:30:00+07:00', 0],
    ])('after a fetch at 10:05, a return at %s (%s) fetches %i time(s)', async (_label, now, fetches) => {
      // Set before the page is drawn and moved only after the answer, so the fetch belongs to
      // 10:05.
      jest.useFakeTimers({ now: new Date('2026-12-23T10:05:00+07:00') });
      const { api, renderPage } = setUp();
      await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
      await act(() => api.calls[0].succeed(makeDashboardAnswer({ geocode: GEOCODE })));
      jest.setSystemTime(new Date(now));
      await switchAppState('background', 'active');
      // The 1 is the fetch made on drawing.
      expect(api.calls).toHaveLength(1 + fetches);
    });

    it('never fetched successfully: fetches on every return; staying active does not', async () => {
      const { api, renderPage } = setUp();
      await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
      await act(() => api.calls[0].fail({ name: 'ServiceError', message: 'x' }));
      await switchAppState('active');
      expect(api.calls).toHaveLength(1);
      await switchAppState('inactive', 'active');
      // Needs the second call to exist, so it also checks that the return from 'inactive' fetched.
      // Failing it ends that fetch before the next return.
      await act(() => api.calls[1].fail({ name: 'ServiceError', message: 'x' }));
      await switchAppState('background', 'active');
      expect(api.calls).toHaveLength(3);
    });
  });
});

describe('the pages within the insets the system reports', () => {
  // The notch rule knows two shapes; a Dynamic Island reaches deeper, and Android draws its bars over the
  // app from edge to edge.
  it.each<[string, EdgeInsets, number]>([
    ['a Dynamic Island iPhone', { top: 59, left: 0, right: 0, bottom: 34 }, 59],
    ['an Android phone drawn edge to edge', { top: 32, left: 0, right: 0, bottom: 48 }, 32],
    ['a browser window, with nothing over the page', { top: 0, left: 0, right: 0, bottom: 0 }, 20],
  ])(
    'on %s, the header sits below the top inset and the content ends above the bottom one',
    async (_shape, insets, top) => {
      // Loaded, because the strips are drawn only when there is a dashboard.
      const { renderPage } = setUp({ loaded: true, insets });
      await renderPage(<GeocodeDashboardPage geocode={GEOCODE} />);
      // The header's parent is the view that carries the safe-area style. The margin equals the
      // top inset, except that an inset of 0 still gives 20.
      expect(screen.getByTestId('dashboard-header').parent).toHaveStyle({ marginTop: top });
      expect(screen.getByTestId('hourly-strip').parent).toHaveStyle({ paddingBottom: insets.bottom });
    },
  );
});

describe('CurrentLocationDashboardPage', () => {
  it('a location failure on the first start shows the error view titled by the current position', async () => {
    // The position is refused only after the first drawing has been checked.
    let refuse: (error: unknown) => void = () => {};
    // Keeps the promise's reject function, so the position stays pending until the loading view
    // has been seen.
    jest.mocked(getCurrentPosition).mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const { api, renderPage } = setUp({ saved: false });
    await renderPage(<CurrentLocationDashboardPage />);
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    await act(async () => refuse(Object.assign(new Error('denied'), { code: 'E_LOCATION' })));
    await settle();
    // The dashboard call needs the position first, so a refused position leaves the API unasked.
    expect(api.calls).toHaveLength(0);
    expect(screen.getByTestId('dashboard-page-current')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-error')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('(ตำแหน่งปัจจุบัน)');
    expect(screen.getByText('ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศ\n ณ\u200b ตำแหน่งปัจจุบันได้')).toBeOnTheScreen();
  });

  it('shows the position as "(ตำแหน่งปัจจุบัน)" with the marker, hands those names on, and fetches on every return', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ lat: 13.75, lon: 100.5 });
    const { api, renderPage } = setUp({ saved: false });
    await renderPage(<CurrentLocationDashboardPage />);
    // The position arrives through a promise; the dashboard call is made only after it has
    // resolved.
    await settle();
    expect(api.calls).toHaveLength(1);
    await act(() => api.calls[0].succeed(makeDashboardAnswer()));
    await settle();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('พระนคร');
    expect(screen.getByTestId('dashboard-detail')).toHaveTextContent('(ตำแหน่งปัจจุบัน)');
    expect(screen.getByTestId('dashboard-detail-marker')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('hourly-strip-button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'WeatherDetailScreen',
      expect.objectContaining({ forecastType: 'FORECAST_HOURLY', title: 'พระนคร', subtitle: 'กรุงเทพมหานคร' }),
    );

    // The numbers are running totals after the first fetch. The clock stands still here, so these
    // returns fetch within the same hour, unlike on a saved place's page. Each new call, at index
    // expected - 1, is answered before the next return.
    for (const expected of [2, 3]) {
      await switchAppState('background', 'active');
      await settle();
      expect(api.calls).toHaveLength(expected);
      await act(() => api.calls[expected - 1].succeed(makeDashboardAnswer()));
    }
  });
});
