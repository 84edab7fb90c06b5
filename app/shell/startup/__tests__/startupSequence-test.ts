/*
 * Runs the start-up logic against a recording store, whose `seen` list gives the actions in order
 * and whose state shows their effect. The first group dispatches `initializeApp` alone and looks
 * at which fetching flags it clears. The second runs the whole sequence with faked permission and
 * alert services, and steps a fake clock up to the moment the app becomes ready.
 */
import {
  RESET_FETCHING_CURRENT_LOCATION_DASHBOARD,
  RESET_FETCHING_DASHBOARD,
} from '../../../dashboard/dashboardActionTypes';
import { UPDATE_APP_READY_STATE } from '../appStateActionTypes';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { makeRecordingStore } from '../../../testing/recordingStore';
import { initializeApp } from '../../../dashboard/dashboardActions';
import { runStartupSequence, SPLASH_DELAY_MS, STARTUP_ERROR_ALERT, type StartupServices } from '../startupSequence';

/**
 * Every saved place starts with `isFetching: true`, as if a run had ended in the middle of a
 * fetch, so a flag found false later was really cleared.
 */
function withSavedPlaces(geocodes: number[]): Partial<RootState> {
  // An action that no slice handles makes the root reducer return the initial value of each slice.
  const initial = rootReducer(undefined, { type: '@@init' });
  const entries = Object.fromEntries(
    geocodes.map((g) => [g, { isFetching: true, data: {}, error: null, updatedAt: null }]),
  );
  return { ...initial, dashboards: { ...initial.dashboards, geocode_ids: geocodes, geocodes: entries } } as never;
}

describe('initializeApp', () => {
  it('clears only the current position when no place is saved', async () => {
    const { dispatch, seen } = makeRecordingStore();
    await dispatch(initializeApp());
    expect(seen.map((a) => a.type)).toEqual([RESET_FETCHING_CURRENT_LOCATION_DASHBOARD]);
  });

  it('clears the current position, then each saved place in list order', async () => {
    const { store, dispatch, seen } = makeRecordingStore(withSavedPlaces([50, 1001, 100101]));
    await dispatch(initializeApp());
    // The current position's action carries no geocode, hence the undefined in the first pair.
    expect(seen.map((a) => [a.type, a.geocode])).toEqual([
      [RESET_FETCHING_CURRENT_LOCATION_DASHBOARD, undefined],
      [RESET_FETCHING_DASHBOARD, 50],
      [RESET_FETCHING_DASHBOARD, 1001],
      [RESET_FETCHING_DASHBOARD, 100101],
    ]);
    const entries = store.getState().dashboards.geocodes as Record<string, { isFetching: boolean }>;
    expect(Object.values(entries).every((entry) => !entry.isFetching)).toBe(true);
  });
});

describe('runStartupSequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function services(status: 'authorized' | 'denied' | 'undetermined' | Error): StartupServices & {
    showAlert: jest.Mock;
    requestLocationPermission: jest.Mock;
  } {
    // An `Error` as status makes the permission query reject; any other value is its answer. The
    // request itself is always answered with 'denied', so the cases that ask also show that a
    // refusal does not hold up start-up.
    return {
      getLocationPermissionStatus: jest.fn(() =>
        status instanceof Error ? Promise.reject(status) : Promise.resolve(status),
      ),
      requestLocationPermission: jest.fn(() => Promise.resolve('denied' as const)),
      showAlert: jest.fn(),
    };
  }

  it.each([
    ['granted: no request', 'authorized' as const, 0],
    ['refused before: asked again', 'denied' as const, 1],
    ['never asked: asked', 'undetermined' as const, 1],
  ])('%s, and ready 2000 ms later', async (_label, status, requests) => {
    const { store, dispatch } = makeRecordingStore();
    const fake = services(status);
    runStartupSequence(dispatch, fake);
    // The async advance lets the awaited steps settle before the clock moves, so the delay counts
    // from 0: not ready at 1999 ms, ready at 2000 ms.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(store.getState().appState.ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().appState.ready).toBe(true);
    expect(fake.requestLocationPermission).toHaveBeenCalledTimes(requests);
    expect(fake.showAlert).not.toHaveBeenCalled();
  });

  it('shows the alert when the permission service fails and still becomes ready', async () => {
    // The sequence logs the failure it catches; the spy keeps that out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, dispatch, seen } = makeRecordingStore();
    const fake = services(new Error('permission service down'));
    runStartupSequence(dispatch, fake);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(fake.showAlert).toHaveBeenCalledWith(
      STARTUP_ERROR_ALERT.title,
      STARTUP_ERROR_ALERT.message,
      [{ text: 'ปิด' }],
      { cancelable: false },
    );
    expect(store.getState().appState.ready).toBe(true);
    // The failure path joins the normal one after the catch, so the flag is set once, not once for
    // each path.
    expect(seen.filter((a) => a.type === UPDATE_APP_READY_STATE)).toHaveLength(1);
    error.mockRestore();
  });

  it('never marks ready once stopped', async () => {
    const { store, dispatch } = makeRecordingStore();
    const stop = runStartupSequence(dispatch, services('authorized'));
    // Gives the sequence time to get past its awaits and set the 2000 ms timer, so `stop()` has a
    // pending timer to clear.
    await jest.advanceTimersByTimeAsync(10);
    stop();
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(store.getState().appState.ready).toBe(false);
  });
});
