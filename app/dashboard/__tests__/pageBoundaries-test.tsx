/*
 * Checks that an error thrown while drawing one dashboard page stays inside that page, and that
 * its refresh button starts the page over. The full screen is rendered over a real store with two
 * saved places, of which 1001 has a dashboard and 5001 has none. A mocked strip throws as soon as
 * it gets data, so the first page fails and the second draws. The store records the actions that
 * pass through it, and the test counts the requests for 1001 before and after the press.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ADD_DASHBOARD_LOCATION, FETCH_DASHBOARD_REQUEST, FETCH_DASHBOARD_SUCCESS } from '../dashboardActionTypes';
import { SCREEN_ERROR_TEXT } from '../../core/components/ScreenErrorBoundary';
import type { MainStackParamList } from '../../core/navigation/routes';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { DashboardScreen } from '../DashboardScreen';
import { makeDashboardAnswer } from './dashboardFixtures';
import { fixClock } from '../../testing/fixedClock';

// The fixtures' dashboards were received on the morning of 2026-12-23 and start at its coming hours: the
// pages see them as fresh.
beforeEach(() => fixClock('2026-12-23T06:30:00+07:00'));
afterEach(() => jest.useRealTimers());

/**
 * Jest lifts the mock factories above the other code and lets them refer to outer variables whose
 * names begin with mock. The object is read when the hook is called, by which time it has been
 * assigned.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
// With the permission denied there is no current-position page, so the pager holds just the saved
// places.
jest.mock('../../core/platform/permissions', () => ({ getLocationPermissionStatus: () => Promise.resolve('denied') }));
jest.mock('../../core/platform/push', () => ({ addForegroundMessageListener: () => () => undefined }));
jest.mock('../../core/platform/location', () => ({ getCurrentPosition: jest.fn() }));
// A strip that fails to draw whenever it has something to draw: a page whose drawing throws.
jest.mock('../widgets/ForecastStrip', () => ({
  ForecastStrip: ({ data }: { data?: unknown[] }) => {
    // The throw depends on the data: page 1001 has hours to draw and fails, while 5001 has no
    // dashboard yet and gets through.
    if (data?.length) throw new Error('strip cannot draw');
    return null;
  },
}));

/** The request pipeline's REQUEST at dispatch time, and no answer. */
const pipeline = makeFakeApi().middleware;

let error: jest.SpyInstance;
beforeEach(() => {
  // React and the error boundary report a failed draw on the console. The spy keeps the test
  // output quiet and records the calls for the check further down.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

it('a dashboard page that cannot draw shows the error view in its place; the others and the app stay', async () => {
  const { store, dispatch, seen } = makeRecordingStore(undefined, [pipeline]);
  dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: 1001 });
  dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: 5001 });
  dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode: 1001, data: makeDashboardAnswer({ geocode: 1001 }) });
  const props = {
    navigation: mockNavigation,
    route: { key: 'd', name: 'DashboardScreen' },
  } as unknown as StackScreenProps<MainStackParamList, 'DashboardScreen'>;
  await render(
    <Provider store={store}>
      <DashboardScreen {...props} />
    </Provider>,
  );
  // The permission arrives through a promise. This empty act lets it settle and applies the state
  // updates that follow before anything is checked.
  await act(async () => {});

  // getByTestId throws on more than one match, so this also proves that a single page shows the
  // error view.
  const failed = within(screen.getByTestId('screen-error'));
  expect(failed.getByText(SCREEN_ERROR_TEXT)).toBeOnTheScreen();
  expect(screen.getByTestId('dashboard-page-5001')).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith(
    'screen: dashboard page of 1001 failed to draw',
    expect.any(Error),
    expect.any(String),
  );

  // The refresh builds the page anew, which fetches its dashboard again.
  const fetchesBefore = seen.filter(
    (action) => action.type === FETCH_DASHBOARD_REQUEST && action.geocode === 1001,
  ).length;
  // The pipeline gives requests no answer, so a fetch of 1001 that has begun would still count as
  // running. The reset comes before the press so that the rebuilt page is free to ask again.
  dispatch({ type: 'RESET_FETCHING_DASHBOARD', geocode: 1001 });
  await fireEvent.press(failed.getByTestId('refresh-button'));
  await act(async () => {});
  // Compared with the count taken before, so the result does not depend on how many requests the
  // first drawing made.
  expect(seen.filter((action) => action.type === FETCH_DASHBOARD_REQUEST && action.geocode === 1001).length).toBe(
    fetchesBefore + 1,
  );
});
