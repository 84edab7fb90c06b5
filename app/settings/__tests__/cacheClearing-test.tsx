/** @jest-environment node */
import type { Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_SUCCESS,
  RESET_FETCHING_CURRENT_LOCATION_DASHBOARD,
  RESET_FETCHING_DASHBOARD,
} from '../../dashboard/dashboardActionTypes';
import { SUBSCRIBE_GEOCODE_NOTIFICATION } from '../../search/notificationActionTypes';
import type { AnyAction } from '../../store/actions';
import { makeDashboardAnswer } from '../../dashboard/__tests__/dashboardFixtures';
import { GeocodeDashboardPage } from '../../dashboard/pages/GeocodeDashboardPage';
import { createApiMiddleware } from '../../service/apiService';
import { localServiceForTests } from '../../service/__tests__/support/localServiceForTests';
import { SerialQueue } from '../../service/requestQueue';
import type { RootState } from '../../shell/store/rootReducer';
import { geocodeOf } from '../../testing/geocodes';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { CLEAR_CACHE_DONE_ALERT, CLEAR_CACHE_FAILED_ALERT, clearCacheWithAlert } from '../cacheClearing';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn() }),
}));

const DASHBOARD_PATH = '/m/forecast/dashboard/geocode';
const DONE = [CLEAR_CACHE_DONE_ALERT.title, CLEAR_CACHE_DONE_ALERT.message, [{ text: 'ปิด' }], { cancelable: false }];
const FAILED = [
  CLEAR_CACHE_FAILED_ALERT.title,
  CLEAR_CACHE_FAILED_ALERT.message,
  [{ text: 'ปิด' }],
  { cancelable: false },
];

/** Any call for the service is refused here and remembered, so a test sees that none was asked for. */
function serviceCallTrap() {
  return makeFakeApi({ requestAction: false });
}

/** A reset of one saved place that throws, as a broken update would. */
function failingResetOf(geocode: number): Middleware {
  return () => (next) => (action) => {
    const plain = action as AnyAction & { geocode?: unknown };
    if (plain.type === RESET_FETCHING_DASHBOARD && plain.geocode === geocode)
      throw new Error(`reset of ${geocode} broke`);
    return next(action);
  };
}

/** Loaded dashboards whose fetches were all cut off mid-way, the notification topics of some of them recorded. */
function stuckStore(geocodes: number[], also: Middleware[] = []) {
  const recording = makeRecordingStore(undefined, also);
  const { dispatch } = recording;
  dispatch({ type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: makeDashboardAnswer({ geocode: 100101 }) });
  dispatch({ type: FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST });
  for (const geocode of geocodes) {
    dispatch({ type: ADD_DASHBOARD_LOCATION, geocode });
    dispatch({
      type: FETCH_DASHBOARD_SUCCESS,
      geocode,
      data: makeDashboardAnswer({ geocode }),
      receivedAt: Date.UTC(2026, 11, 23, 3),
    });
    dispatch({ type: FETCH_DASHBOARD_REQUEST, geocode });
    if (geocode < 1000) dispatch({ type: SUBSCRIBE_GEOCODE_NOTIFICATION, geocode });
  }
  recording.seen.length = 0;
  return recording;
}

/** The state with every fetching flag taken out: what clearing must leave as it was. */
function withoutFetchingFlags(state: RootState) {
  const { isFetching: _current, ...currentLocationDashboard } = state.currentLocationDashboard;
  const geocodes = Object.fromEntries(
    Object.entries(state.dashboards.geocodes).map(([geocode, { isFetching: _flag, ...entry }]) => [geocode, entry]),
  );
  return { ...state, currentLocationDashboard, dashboards: { ...state.dashboards, geocodes } };
}

function fetchingFlags(state: RootState) {
  return {
    current: state.currentLocationDashboard.isFetching,
    ...Object.fromEntries(state.dashboards.geocode_ids.map((id) => [id, state.dashboards.geocodes[id].isFetching])),
  };
}

describe('clearing the cache', () => {
  it('frees the current position first, then every saved place in list order, and keeps everything else', async () => {
    const trap = serviceCallTrap();
    const { dispatch, getState, seen } = stuckStore([5001, 10, 100101], [trap.middleware]);
    const before = getState();
    const showAlert = jest.fn();
    await clearCacheWithAlert(dispatch, showAlert);

    expect(seen.map((action) => [action.type, (action as { geocode?: number }).geocode])).toEqual([
      [RESET_FETCHING_CURRENT_LOCATION_DASHBOARD, undefined],
      [RESET_FETCHING_DASHBOARD, 5001],
      [RESET_FETCHING_DASHBOARD, 10],
      [RESET_FETCHING_DASHBOARD, 100101],
    ]);
    expect(fetchingFlags(getState())).toEqual({ current: false, 5001: false, 10: false, 100101: false });
    // forecasts, saved places, topics and credential are all as they were
    expect(withoutFetchingFlags(getState())).toEqual(withoutFetchingFlags(before));
    expect(trap.calls).toEqual([]);
    expect(showAlert.mock.calls).toEqual([DONE]);
  });

  it('with no saved place frees the current position only, and says it is done', async () => {
    const { dispatch, getState, seen } = stuckStore([]);
    const showAlert = jest.fn();
    await clearCacheWithAlert(dispatch, showAlert);
    expect(seen.map((action) => action.type)).toEqual([RESET_FETCHING_CURRENT_LOCATION_DASHBOARD]);
    expect(getState().currentLocationDashboard.isFetching).toBe(false);
    expect(showAlert.mock.calls).toEqual([DONE]);
  });

  it('a reset that throws ends in the apology; the resets before it stay done', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dispatch, getState } = stuckStore([5001, 10, 100101], [failingResetOf(10)]);
    const showAlert = jest.fn();
    await clearCacheWithAlert(dispatch, showAlert);
    expect(showAlert.mock.calls).toEqual([FAILED]);
    expect(fetchingFlags(getState())).toEqual({ current: false, 5001: false, 10: true, 100101: true });
    expect(warn).toHaveBeenCalledWith(
      'settings: clearing the cache failed',
      expect.stringContaining('reset of 10 broke'),
    );
    warn.mockRestore();
  });

  it('pressed twice: the alert twice, and the second clearing changes nothing', async () => {
    const { dispatch, getState } = stuckStore([5001, 10]);
    const showAlert = jest.fn();
    await clearCacheWithAlert(dispatch, showAlert);
    const afterFirst = getState();
    await clearCacheWithAlert(dispatch, showAlert);
    expect(showAlert.mock.calls).toEqual([DONE, DONE]);
    expect(getState()).toEqual(afterFirst);
  });
});

describe('a dashboard left fetching by an interrupted request', () => {
  const service = localServiceForTests('cache-clearing-test-secret-0451');
  const GEOCODE = geocodeOf(1001);

  it('ignores the refresh button until the cache is cleared, then fetches on it', async () => {
    const pipeline = createApiMiddleware({ settings: service.settings(), queue: new SerialQueue() });
    const { store, dispatch, getState } = stuckStore([GEOCODE], [pipeline]);
    const dashboardCalls = async () => (await service.requests()).filter((request) => request.path === DASHBOARD_PATH);
    await render(
      <Provider store={store}>
        <GeocodeDashboardPage geocode={GEOCODE} />
      </Provider>,
    );
    // neither the page's first draw nor a press fetches: the record says a fetch is under way
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await act(async () => {});
    expect(await dashboardCalls()).toEqual([]);
    await act(() => clearCacheWithAlert(dispatch, jest.fn()));
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await waitFor(() => expect(getState().dashboards.geocodes[GEOCODE].isFetching).toBe(false), { timeout: 5000 });
    expect((await dashboardCalls()).map((request) => [request.query.geocode, request.status])).toEqual([['1001', 200]]);
    expect(getState().dashboards.geocodes[GEOCODE].error).toBeNull();
  });
});
