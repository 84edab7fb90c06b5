/** @jest-environment node */
import { ADD_DASHBOARD_LOCATION, REMOVE_DASHBOARD_LOCATION } from '../../dashboard/dashboardActionTypes';
import {
  FETCH_SEARCH_DASHBOARD_CANCEL,
  FETCH_SEARCH_DASHBOARD_FAILURE,
  FETCH_SEARCH_DASHBOARD_REQUEST,
  FETCH_SEARCH_DASHBOARD_SUCCESS,
} from '../searchDashboardActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { makeDashboardAnswer } from '../../dashboard/__tests__/dashboardFixtures';
import { makeRecordingStore } from '../../testing/recordingStore';
import { createApiMiddleware } from '../../service/apiService';
import { createCancelTokenSource } from '../../store/cancelTokenSource';
import { SerialQueue } from '../../service/requestQueue';
import { localServiceForTests } from '../../service/__tests__/support/localServiceForTests';
import { cancelFetchSearchDashboardGeocode, fetchSearchDashboardGeocode } from '../searchDashboardActions';
import { selectSearchDashboard } from '../searchDashboardSelectors';
import {
  initialSearchDashboardState,
  searchDashboardReducer,
  type SearchDashboardSlice,
} from '../searchDashboardReducer';
import { geocodeOf } from '../../testing/geocodes';

/**
 * Checks the searched place's dashboard at three depths: the reducer by itself, the memoised
 * selector over a hand-built root state, and the fetch and cancel actions run through the API
 * middleware against a local service. The constants at the top are shared by the first two groups,
 * and the last group builds a new store and queue in each test. There an action passes the
 * middleware to the service, the answer comes back as a success or failure action, and the
 * assertions read both the slice and the recorded action order.
 */
const answer = makeDashboardAnswer({ geocode: 1001 });
/**
 * Running the raw answer through the reducer gives the record shape the slice really holds, so the
 * states below stay in step with what a success stores.
 */
const stored = searchDashboardReducer(undefined, { type: FETCH_SEARCH_DASHBOARD_SUCCESS, data: answer }).data;
const handle = createCancelTokenSource();
const failure = Object.freeze({ name: 'ServiceError', message: 'HTTP 500' });

/**
 * Frozen, as are the two states below, so a reducer that wrote to its input's own fields would
 * throw here instead of passing unnoticed. The freeze is shallow and does not reach into the
 * nested data.
 */
const idle = Object.freeze({ ...initialSearchDashboardState });
const fetchingWithData: SearchDashboardSlice = Object.freeze({
  isFetching: true,
  data: stored,
  error: null,
  cancelTokenSource: handle,
});
const failedWithData: SearchDashboardSlice = Object.freeze({
  isFetching: false,
  data: stored,
  error: failure,
  cancelTokenSource: null,
});

describe('the searchDashboard slice', () => {
  // Columns are the case name, the slice before, the action, and the fields expected after. The
  // last is a partial slice, so a row names just what its action must set or leave alone.
  it.each<[string, SearchDashboardSlice, Record<string, unknown>, Partial<SearchDashboardSlice>]>([
    [
      'REQUEST sets the flag and the handle, clears the error, keeps the data',
      failedWithData,
      { type: FETCH_SEARCH_DASHBOARD_REQUEST, cancelTokenSource: handle },
      { isFetching: true, error: null, cancelTokenSource: handle, data: stored },
    ],
    [
      'REQUEST without a handle holds null',
      idle,
      { type: FETCH_SEARCH_DASHBOARD_REQUEST },
      { isFetching: true, cancelTokenSource: null },
    ],
    [
      'SUCCESS clears the flag, the error and the handle',
      fetchingWithData,
      { type: FETCH_SEARCH_DASHBOARD_SUCCESS, data: makeDashboardAnswer({ geocode: 50, tc: 21 }) },
      { isFetching: false, error: null, cancelTokenSource: null },
    ],
    [
      'FAILURE records the error and keeps the data',
      fetchingWithData,
      { type: FETCH_SEARCH_DASHBOARD_FAILURE, error: failure },
      { isFetching: false, error: failure, cancelTokenSource: null, data: stored },
    ],
    [
      'CANCEL empties everything',
      fetchingWithData,
      { type: FETCH_SEARCH_DASHBOARD_CANCEL },
      initialSearchDashboardState,
    ],
  ])('%s', (_case, before, action, expected) => {
    const after = searchDashboardReducer(before, action as never);
    // toMatchObject ignores fields the row leaves out, such as the receivedAt time that a success
    // adds and that differs from run to run.
    expect(after).toMatchObject(expected);
  });

  it('stores a success as the dashboard record: no extra members, only the kept value keys', () => {
    const after = searchDashboardReducer(fetchingWithData, {
      type: FETCH_SEARCH_DASHBOARD_SUCCESS,
      data: makeDashboardAnswer({ geocode: 50, tc: 21 }),
    });
    // Keys are sorted because their order carries no meaning; an extra or a lost member fails the
    // comparison.
    expect(Object.keys(after.data).sort()).toEqual(['daily', 'hourly', 'location', 'metadata', 'station']);
    expect(after.data.location?.geocode).toBe(50);
    expect(after.data.hourly?.[0]).toEqual({
      time: '2026-12-23T10:00:00+07:00',
      data: { tc: 21, cond: 1, rh: 70, ws10m: 2.5, wd10m: 90 },
    });
  });

  it('throws on an answer without a result, so the pipeline turns it into a failure', () => {
    // The wrapper lets expect catch the error, which leaves the reducer itself and not a promise.
    expect(() =>
      searchDashboardReducer(fetchingWithData, { type: FETCH_SEARCH_DASHBOARD_SUCCESS, data: { success: true } }),
    ).toThrow(expect.objectContaining({ name: 'MalformedDashboardError' }));
  });
});

describe('the view of the search dashboard', () => {
  // The root reducer, given an action no slice should know, supplies the other slices' defaults.
  // Just the two inputs of the selector are then replaced: the search slice and the saved ids.
  function stateWith(searchDashboard: SearchDashboardSlice, geocodeIds: number[]): RootState {
    const initial = rootReducer(undefined, { type: '@@init' });
    return {
      ...initial,
      searchDashboard,
      dashboards: { ...initial.dashboards, geocode_ids: geocodeIds.map(geocodeOf) },
    };
  }

  it('is empty without a dashboard', () => {
    // Place 1001 is saved here, yet no isFavorited appears: an empty record returns the empty view
    // before the saved ids are looked at.
    expect(selectSearchDashboard(stateWith(idle, [1001]))).toEqual({});
  });

  it.each([
    ['saved', [10, 1001], true],
    ['not saved', [10], false],
  ])('carries isFavorited when the place is %s', (_case, ids, favorited) => {
    // The slice used here holds an error next to its data, so this also shows that a failed
    // refresh does not hide the view. Its place is 1001, found in [10, 1001] but not in [10].
    const view = selectSearchDashboard(stateWith(failedWithData, ids));
    expect(view).toMatchObject({ isFavorited: favorited, location: { geocode: 1001 }, main: { tc: 30 } });
    expect(view.currentHour).toEqual({
      time: '2026-12-23T10:00:00+07:00',
      data: expect.objectContaining({ sunrise: '2026-12-23T06:36:00+07:00', sunset: '2026-12-23T17:57:00+07:00' }),
    });
  });

  it('follows saving and removing at once, and is kept while only the fetching flag changes', () => {
    const { store, dispatch } = makeRecordingStore(stateWith(failedWithData, []));
    const first = selectSearchDashboard(store.getState());
    dispatch({ type: FETCH_SEARCH_DASHBOARD_REQUEST, cancelTokenSource: handle });
    // Identity, not equality: the request replaces the slice but keeps the data reference and the
    // saved ids, the selector's two inputs, so the cached view comes back and screens need not
    // render again.
    expect(selectSearchDashboard(store.getState())).toBe(first);
    // The geocode must be that of the stored record, 1001, for the flag to turn; the saved list
    // started empty.
    dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: 1001 });
    expect(selectSearchDashboard(store.getState()).isFavorited).toBe(true);
    dispatch({ type: REMOVE_DASHBOARD_LOCATION, geocode: 1001 });
    expect(selectSearchDashboard(store.getState()).isFavorited).toBe(false);
  });
});

describe('fetching and cancelling against localservice', () => {
  const CLIENT_SECRET = 'search-dashboard-test-secret-0123456789';
  const DASHBOARD = '/m/forecast/dashboard/geocode';
  const service = localServiceForTests(CLIENT_SECRET);

  function storeOnService() {
    const settings = service.settings(10_000);
    const test = makeRecordingStore(undefined, [createApiMiddleware({ settings, queue: new SerialQueue() })]);
    // Evaluated at each call, so a test gets the actions recorded so far, without those of other
    // slices.
    const types = () => test.seen.map((a) => a.type).filter((type) => type.startsWith('FETCH_SEARCH'));
    return { ...test, types };
  }

  const slowDashboards = (delayMs: number) =>
    service.control('POST', '/faults', { path: DASHBOARD, delayMs, times: 1 });

  it('stores the fetched dashboard of the place', async () => {
    const { store, dispatch, types } = storeOnService();
    const completion = dispatch(fetchSearchDashboardGeocode(geocodeOf(50)));
    // Read before awaiting: the request action has to reach the slice synchronously, so that a
    // cancel straight after the dispatch finds a handle.
    expect(store.getState().searchDashboard.isFetching).toBe(true);
    expect(store.getState().searchDashboard.cancelTokenSource).not.toBeNull();
    await completion;
    expect(types()).toEqual([FETCH_SEARCH_DASHBOARD_REQUEST, FETCH_SEARCH_DASHBOARD_SUCCESS]);
    expect(store.getState().searchDashboard).toMatchObject({ isFetching: false, error: null, cancelTokenSource: null });
    expect(selectSearchDashboard(store.getState()).location).toMatchObject({ geocode: 50 });
  });

  it('opening a second place while the first loads: the first is aborted and reports nothing', async () => {
    const { store, dispatch, seen, types } = storeOnService();
    await dispatch(fetchSearchDashboardGeocode(geocodeOf(10)));
    // Set after place 10 has loaded, so that the single delayed answer is the one for 50.
    await slowDashboards(400);
    // Not awaited, since the cancel has to arrive while this request is still running.
    void dispatch(fetchSearchDashboardGeocode(geocodeOf(50)));
    await new Promise((resolve) => setTimeout(resolve, 100));

    await dispatch(cancelFetchSearchDashboardGeocode());
    // The fetch of 10 had stamped receivedAt, so this equality also proves that the cancel removes
    // that time along with the data.
    expect(store.getState().searchDashboard).toEqual(initialSearchDashboardState);
    await dispatch(fetchSearchDashboardGeocode(geocodeOf(5001)));
    // Outlasts the delayed answer: 100 ms before the cancel plus 500 ms here is more than the 400
    // ms delay, so a late answer for 50 would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 500));

    expect(types()).toEqual([
      FETCH_SEARCH_DASHBOARD_REQUEST,
      FETCH_SEARCH_DASHBOARD_SUCCESS,
      FETCH_SEARCH_DASHBOARD_REQUEST,
      FETCH_SEARCH_DASHBOARD_CANCEL,
      FETCH_SEARCH_DASHBOARD_REQUEST,
      FETCH_SEARCH_DASHBOARD_SUCCESS,
    ]);
    // The action types alone could not tell which place succeeded; the geocodes show that 50 is
    // the one missing.
    expect(
      seen
        .filter((a) => a.type === FETCH_SEARCH_DASHBOARD_SUCCESS)
        .map((a) => (a.data as typeof answer).result.location.geocode),
    ).toEqual([10, 5001]);
    expect(selectSearchDashboard(store.getState()).location).toMatchObject({ geocode: 5001 });
    // the aborted request had reached the service: it was cancelled in flight, not in the queue
    const log = await service.control('GET', '/requests');
    // The log must hold just this test's requests: the test before also fetched 50, and a leftover
    // entry would break the list.
    expect(
      log.requests
        .filter((r: { path: string }) => r.path === DASHBOARD)
        .map((r: { query: { geocode: string } }) => r.query.geocode),
    ).toEqual(['10', '50', '5001']);
  });

  it('cancelling while nothing runs empties the slice and aborts nothing', async () => {
    const { store, dispatch, types } = storeOnService();
    await dispatch(fetchSearchDashboardGeocode(geocodeOf(10)));
    // Read before the cancel, which would itself leave null; the null here comes from the finished
    // fetch, so there is nothing to abort.
    const lastHandle = store.getState().searchDashboard.cancelTokenSource;
    await dispatch(cancelFetchSearchDashboardGeocode());
    expect(lastHandle).toBeNull();
    expect(store.getState().searchDashboard).toEqual(initialSearchDashboardState);
    expect(types().slice(-1)).toEqual([FETCH_SEARCH_DASHBOARD_CANCEL]);
  });

  it('a failed refresh keeps the dashboard on screen and records the error', async () => {
    const { store, dispatch } = storeOnService();
    await dispatch(fetchSearchDashboardGeocode(geocodeOf(10)));
    const view = selectSearchDashboard(store.getState());
    await service.control('POST', '/faults', { path: DASHBOARD, status: 503, times: 1 });
    // The dispatched promise rejects when the fetch fails, so callers have to handle it even
    // though the slice records the error too.
    await expect(dispatch(fetchSearchDashboardGeocode(geocodeOf(10)))).rejects.toBeDefined();
    expect(store.getState().searchDashboard.error).not.toBeNull();
    // The failure leaves the data reference untouched, so the selector returns the very same view
    // object.
    expect(selectSearchDashboard(store.getState())).toBe(view);
  });
});
