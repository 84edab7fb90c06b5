/*
 * Checks how dashboards of saved places and of the current position are stored, from reducer rules
 * to the operations that feed them and the checks on restored slices. Reducer tests pass actions
 * by hand and compare references to prove that nothing changed. Operation tests use a recording
 * store with a fake API middleware and a mocked position, so they show which actions and calls
 * come out without a service. Saved places live in two parts that must agree: an ordered list of
 * geocodes and a map of entries by geocode.
 */
import {
  FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_CURRENT_LOCATION_FAILURE,
  FETCH_CURRENT_LOCATION_REQUEST,
  FETCH_CURRENT_LOCATION_SUCCESS,
  FETCH_DASHBOARD_FAILURE,
  FETCH_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_SUCCESS,
  RESET_FETCHING_DASHBOARD,
} from '../dashboardActionTypes';
import { getCurrentPosition } from '../../core/platform/location';
import { CALL_API, ForecastService } from '../../store/apiAction';
import {
  addDashboardGeocode,
  fetchCurrentLocationDashboard,
  fetchCurrentLocationWithDashboardData,
  fetchDashboardGeocode,
  removeDashboardGeocode,
} from '../dashboardActions';
import { buildDashboardRecord } from '../../service/answers/dashboardAnswer';
import {
  dashboardsReducer,
  initialDashboardsState,
  isStoredDashboardsSlice,
  readStoredDashboardsSlice,
} from '../dashboardsReducer';
import {
  currentLocationDashboardReducer,
  initialCurrentLocationDashboardState,
  isStoredCurrentLocationDashboardSlice,
} from '../currentLocationDashboardReducer';
import { makeDashboardAnswer } from './dashboardFixtures';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { geocodeOf } from '../../testing/geocodes';

// A test gives the position, or the error, for one call at a time; without that the mock returns
// undefined.
jest.mock('../../core/platform/location', () => ({ getCurrentPosition: jest.fn() }));
const mockedPosition = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;

/**
 * A plain object, the form in which errors are kept in the store.
 */
const failure = { name: 'AxiosError', message: 'Network Error', code: 'ERR_NETWORK' };

describe('saving and removing places', () => {
  // A geocode may arrive as a number or as text; both must lead to the number 10, or one place
  // could be saved twice.
  it.each([
    ['the same number', 10, 10],
    ['its text', 10, '10'],
    ['a number given as text first', '10', 10],
  ])('saving a place twice (%s) changes nothing', (_case, first, second) => {
    const { store, dispatch } = makeRecordingStore();
    dispatch(addDashboardGeocode(geocodeOf(first)));
    const afterFirst = store.getState().dashboards;
    dispatch(addDashboardGeocode(geocodeOf(second)));
    // The very same slice object must come back, so code that compares references sees no change.
    expect(store.getState().dashboards).toBe(afterFirst);
    expect(afterFirst.geocode_ids).toEqual([10]);
  });

  it('keeps places in the order of saving, each with a fresh entry', () => {
    const { store, dispatch } = makeRecordingStore();
    // The order is kept in geocode_ids because the map cannot hold it: JavaScript lists
    // integer-like keys by rising number, not by insertion.
    [50, '1001', 100101].forEach((g) => dispatch(addDashboardGeocode(geocodeOf(g))));
    const { geocode_ids, geocodes } = store.getState().dashboards;
    expect(geocode_ids).toEqual([50, 1001, 100101]);
    expect(geocodes[1001]).toEqual({ isFetching: false, data: {}, error: null, updatedAt: '' });
  });

  it('removing the middle one keeps the others in order and deletes only its entry', () => {
    const { store, dispatch } = makeRecordingStore();
    [50, 1001, 100101].forEach((g) => dispatch(addDashboardGeocode(geocodeOf(g))));
    // Removal takes the text form as well and must find the place that was saved as a number.
    dispatch(removeDashboardGeocode(geocodeOf('1001')));
    const { geocode_ids, geocodes } = store.getState().dashboards;
    expect(geocode_ids).toEqual([50, 100101]);
    // Object keys are text and sort() compares them as text, so '100101' comes before '50'.
    expect(Object.keys(geocodes).sort()).toEqual(['100101', '50']);
  });

  it('removing a place that is not saved dispatches nothing', () => {
    const { dispatch, seen } = makeRecordingStore();
    dispatch(addDashboardGeocode(geocodeOf(50)));
    dispatch(removeDashboardGeocode(geocodeOf(51)));
    // Only the adding is seen: the operation looks whether the place is saved before it
    // dispatches.
    expect(seen.map((a) => a.type)).toEqual(['ADD_DASHBOARD_LOCATION']);
  });

  // A late failure for an unsaved place must leave nothing behind that the new entry could take
  // over, such as its error.
  it('saving a place again after an orphan answer gives it a fresh entry', () => {
    let state = dashboardsReducer(undefined, { type: FETCH_DASHBOARD_FAILURE, geocode: 77, error: failure });
    state = dashboardsReducer(state, { type: 'ADD_DASHBOARD_LOCATION', geocode: 77 });
    expect(state.geocodes[77]).toEqual({ isFetching: false, data: {}, error: null, updatedAt: '' });
  });
});

describe('dashboards update rules', () => {
  // Shared by the tests below, which is possible because the reducer returns new objects and
  // leaves its input as it was.
  const saved = dashboardsReducer(initialDashboardsState, { type: 'ADD_DASHBOARD_LOCATION', geocode: 1001 });
  // 03:05:09 UTC is 10:05:09 at +07:00, the form in which updatedAt is stored. The time comes with
  // the action, so the reducer need not read the clock.
  const receivedAt = new Date('2026-12-23T03:05:09Z').getTime();
  const success = { type: FETCH_DASHBOARD_SUCCESS, geocode: 1001, data: makeDashboardAnswer(), receivedAt };

  it('request, success, failure, next success', () => {
    const fetching = dashboardsReducer(saved, { type: FETCH_DASHBOARD_REQUEST, geocode: geocodeOf('1001') });
    expect(fetching.geocodes[1001].isFetching).toBe(true);

    const loaded = dashboardsReducer(fetching, success);
    expect(loaded.geocodes[1001]).toMatchObject({
      isFetching: false,
      error: null,
      updatedAt: '2026-12-23T10:05:09+07:00',
    });
    expect(loaded.geocodes[1001].data.location?.amphoe).toBe('พระนคร');

    // A failed refresh changes only the error: the flag is down again, and the old data keeps its
    // old updatedAt, which therefore tells the age of what is shown.
    const failed = dashboardsReducer(dashboardsReducer(loaded, { type: FETCH_DASHBOARD_REQUEST, geocode: 1001 }), {
      type: FETCH_DASHBOARD_FAILURE,
      geocode: 1001,
      error: failure,
    });
    expect(failed.geocodes[1001]).toEqual({ ...loaded.geocodes[1001], error: failure });
    expect(failed.geocodes[1001].data).toBe(loaded.geocodes[1001].data);

    // 3600_000 ms later is one hour, so 10:05:09 becomes 11:05:09. The success also clears the
    // error left by the failure.
    const again = dashboardsReducer(failed, {
      ...success,
      data: makeDashboardAnswer({ tc: 20 }),
      receivedAt: receivedAt + 3600_000,
    });
    expect(again.geocodes[1001]).toMatchObject({ error: null, updatedAt: '2026-12-23T11:05:09+07:00' });
    expect(again.geocodes[1001].data.hourly?.[0].data.tc).toBe(20);
    // Fetching a place leaves the list of saved places as the same object.
    expect(again.geocode_ids).toBe(saved.geocode_ids);
  });

  // The success case carries a well-formed answer, so it is the unsaved geocode that makes the
  // reducer ignore it. Storing it would bring back an entry for a place the user has removed.
  it.each([
    [FETCH_DASHBOARD_REQUEST, {}],
    [RESET_FETCHING_DASHBOARD, {}],
    [FETCH_DASHBOARD_FAILURE, { error: failure }],
    [FETCH_DASHBOARD_SUCCESS, { data: makeDashboardAnswer({ geocode: 999 }), receivedAt }],
  ])('%s for a place that is not saved (removed while its call was under way) changes nothing', (type, fields) => {
    expect(dashboardsReducer(saved, { type, geocode: 999, ...fields })).toBe(saved);
  });

  it('reset clears only the flag', () => {
    const loaded = dashboardsReducer(saved, success);
    const fetching = dashboardsReducer(loaded, { type: FETCH_DASHBOARD_REQUEST, geocode: 1001 });
    // The earlier data, error and updatedAt stay as they were, so a fetch that is given up leaves
    // no trace.
    expect(dashboardsReducer(fetching, { type: RESET_FETCHING_DASHBOARD, geocode: 1001 }).geocodes[1001]).toEqual(
      loaded.geocodes[1001],
    );
  });

  it('unrelated actions give back the same slice', () => {
    expect(dashboardsReducer(saved, { type: 'SEARCH_LOCATION_DB_RESET' })).toBe(saved);
  });
});

describe('dashboard record', () => {
  it('keeps metadata, location and station as received and cuts items to the kept members', () => {
    const answer = makeDashboardAnswer();
    const record = buildDashboardRecord(answer);
    expect(Object.keys(record).sort()).toEqual(['daily', 'hourly', 'location', 'metadata', 'station']);
    // Taken over by reference, not copied, so the record shares these objects with the answer and
    // neither may be changed in place.
    expect(record.location).toBe(answer.result.location);
    expect(record.station).toBe(answer.result.station);
    // The fixture's not_kept member is gone, while the hour's time is passed on as text.
    expect(record.hourly?.[0]).toEqual({
      time: '2026-12-23T10:00:00+07:00',
      data: { tc: 30, cond: 1, rh: 70, ws10m: 2.5, wd10m: 90 },
    });
    expect(record.daily?.[0].data).not.toHaveProperty('extra');
  });

  // Throwing is what keeps a bad answer out of the store: the request pipeline turns it into a
  // failure action. Place 1 was not saved first and the reducer still throws, so the body is
  // checked before the place is looked up.
  it.each([
    ['no body', null],
    ['no result', { success: true }],
    ['no hourly list', { result: { daily: [] } }],
    ['no daily list', { result: { hourly: [] } }],
    ['a daily that is not a list', { result: { hourly: [], daily: {} } }],
  ])('an answer with %s makes both success rules throw', (_case, body) => {
    expect(() =>
      dashboardsReducer(initialDashboardsState, { type: FETCH_DASHBOARD_SUCCESS, geocode: 1, data: body }),
    ).toThrow();
    expect(() =>
      currentLocationDashboardReducer(initialCurrentLocationDashboardState, {
        type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
        data: body,
      }),
    ).toThrow();
  });

  it('empty lists are a valid answer', () => {
    // The lists may be empty but must be there. Metadata, location and station may be missing;
    // toEqual passes over members that are undefined.
    expect(buildDashboardRecord({ result: { hourly: [], daily: [] } })).toEqual({ hourly: [], daily: [] });
  });
});

describe('currentLocationDashboard update rules', () => {
  // Runs a list of actions from the initial slice, passing the result of each on to the next.
  const reduce = (actions: { type: string; [f: string]: unknown }[]) =>
    actions.reduce(currentLocationDashboardReducer, initialCurrentLocationDashboardState);
  const position = { type: FETCH_CURRENT_LOCATION_SUCCESS, data: { lat: 13.75, lon: 100.5 } };
  // The order of a real fetch: first the position is asked for and stored, then the dashboard for
  // it. The later tests start from this finished state.
  const loaded = reduce([
    { type: FETCH_CURRENT_LOCATION_REQUEST },
    position,
    { type: FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST },
    { type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: makeDashboardAnswer() },
  ]);

  it('a full fetch stores the position and the dashboard and never sets updatedAt', () => {
    // updatedAt stays empty even after a success, unlike in the entries of saved places, so it
    // cannot be used to tell the age of this dashboard.
    expect(loaded).toMatchObject({
      isFetching: false,
      location: { lat: 13.75, lon: 100.5 },
      error: null,
      updatedAt: '',
    });
    expect(loaded.data.hourly).toHaveLength(2);
  });

  it.each([
    ['a location error', FETCH_CURRENT_LOCATION_FAILURE],
    ['a service failure', FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE],
  ])('%s keeps the earlier dashboard, or leaves data empty without one', (_case, type) => {
    // Whichever of the two steps fails, the position and dashboard from the earlier fetch remain
    // and only the error is added.
    const after = currentLocationDashboardReducer(loaded, { type, error: failure });
    expect(after).toEqual({ ...loaded, error: failure });
    // With no earlier success, data is still the empty object rather than null, so readers can
    // look up members without a null check.
    const fresh = reduce([{ type: FETCH_CURRENT_LOCATION_REQUEST }, { type, error: failure }]);
    expect(fresh).toMatchObject({ isFetching: false, data: {}, error: failure });
  });

  // Only the position request begins a new attempt. The dashboard request is its second step and
  // leaves the error for the outcome to settle.
  it('the dashboard request keeps the error; the position request clears it', () => {
    const failed = currentLocationDashboardReducer(loaded, {
      type: FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
      error: failure,
    });
    expect(currentLocationDashboardReducer(failed, { type: FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST }).error).toBe(
      failure,
    );
    expect(currentLocationDashboardReducer(failed, { type: FETCH_CURRENT_LOCATION_REQUEST }).error).toBeNull();
  });
});

describe('operations', () => {
  /** Records the API actions that reach it instead of calling the service. */
  const apiRecorder = () => makeFakeApi({ requestAction: false });

  it('dashboard fetches carry their geocode as an integer, call the right service method and no cancel handle', () => {
    const service = { getDashboardByGeocode: jest.fn(), getDashboardByAt: jest.fn() } as unknown as ForecastService;
    // The text '1001' goes out as the number 1001, both in the payload, from which the reducer
    // finds the entry, and in the service call.
    const byGeocode = fetchDashboardGeocode(geocodeOf('1001'))[CALL_API];
    expect(byGeocode.types).toEqual([FETCH_DASHBOARD_REQUEST, FETCH_DASHBOARD_SUCCESS, FETCH_DASHBOARD_FAILURE]);
    expect(byGeocode.payload).toEqual({ geocode: 1001 });
    // The action only holds a function; nothing is asked of the service until the pipeline runs
    // it. void marks the result as deliberately not awaited.
    void byGeocode.promise(service);
    expect(service.getDashboardByGeocode).toHaveBeenCalledWith(1001);

    const byPosition = fetchCurrentLocationDashboard(13.75, 100.5)[CALL_API];
    // There is a single current position, so no payload is needed to tell the reducer which entry
    // is meant.
    expect(byPosition.payload).toBeUndefined();
    void byPosition.promise(service);
    expect(service.getDashboardByAt).toHaveBeenCalledWith(13.75, 100.5);
  });

  it('a position leads to one dashboard fetch for it', async () => {
    mockedPosition.mockResolvedValueOnce({ lat: 18.79, lon: 98.98 });
    const { calls, middleware } = apiRecorder();
    const { dispatch, seen, store } = makeRecordingStore(undefined, [middleware]);
    await dispatch(fetchCurrentLocationWithDashboardData());
    // The dashboard call does not show up among the seen actions, because the recorder stops it
    // and was told to send no request action. It is found in calls instead.
    expect(seen.map((a) => a.type)).toEqual([FETCH_CURRENT_LOCATION_REQUEST, FETCH_CURRENT_LOCATION_SUCCESS]);
    expect(store.getState().currentLocationDashboard.location).toEqual({ lat: 18.79, lon: 98.98 });
    expect(calls).toHaveLength(1);
    expect(calls[0].types[0]).toBe(FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST);
  });

  it('a location error is recorded as a plain record and makes no service call', async () => {
    // Gives a real Error the name and code of a location error, so the test can tell whether the
    // instance itself ends up in the store.
    const error = Object.assign(new Error('location: position refused'), {
      name: 'LocationError',
      code: 'permission-denied',
    });
    mockedPosition.mockRejectedValueOnce(error);
    const { calls, middleware } = apiRecorder();
    const { dispatch, store } = makeRecordingStore(undefined, [middleware]);
    // The dispatch resolves although the position was refused; the failure is told through the
    // slice only, so callers have to look there.
    await dispatch(fetchCurrentLocationWithDashboardData());
    const stored = store.getState().currentLocationDashboard.error;
    // The message of an Error is not an enumerable member and would be lost when the state is
    // written as JSON; the plain record keeps it.
    expect(stored).toEqual({ name: 'LocationError', message: 'location: position refused', code: 'permission-denied' });
    expect(stored).not.toBeInstanceOf(Error);
    expect(store.getState().currentLocationDashboard.isFetching).toBe(false);
    expect(calls).toHaveLength(0);
  });
});

describe('restored slices', () => {
  const entry = { isFetching: true, data: {}, error: null, updatedAt: '' };
  // A restored slice is accepted only if its geocodes are numbers, none comes twice and each has
  // an entry. An entry saved in the middle of a fetch, with isFetching true, is still accepted.
  it.each([
    ['a saved list with its entries', { geocode_ids: [10, 1001], geocodes: { 10: entry, 1001: entry } }, true],
    ['nothing saved', { geocode_ids: [], geocodes: {} }, true],
    ['a geocode without entry', { geocode_ids: [10], geocodes: {} }, false],
    ['a geocode held as text', { geocode_ids: ['10'], geocodes: { 10: entry } }, false],
    ['a geocode twice', { geocode_ids: [10, 10], geocodes: { 10: entry } }, false],
    ['no list', { geocodes: {} }, false],
  ])('dashboards: %s', (_case, slice, ok) => {
    expect(isStoredDashboardsSlice(slice)).toBe(ok);
  });

  it('dashboards: the entries of places no longer saved are let go, the saved ones kept in full', () => {
    const loaded = { ...entry, isFetching: false, updatedAt: '2026-12-24T10:05:00+07:00' };
    // 10 and 500101 have entries but are not in the list, so they are dropped; 1001 is in both and
    // stays with its updatedAt.
    const stored = { geocode_ids: [geocodeOf(1001)], geocodes: { 10: entry, 1001: loaded, 500101: entry } };
    expect(readStoredDashboardsSlice(stored)).toEqual({ geocode_ids: [1001], geocodes: { 1001: loaded } });
  });

  // A position needs both coordinates as numbers, though having none yet is fine. An array is also
  // an object to typeof, so data given as a list has to be refused separately.
  it.each([
    ['the initial slice', initialCurrentLocationDashboardState, true],
    ['a position', { ...initialCurrentLocationDashboardState, location: { lat: 1, lon: 2 } }, true],
    ['a broken position', { ...initialCurrentLocationDashboardState, location: { lat: '1' } }, false],
    ['data as a list', { ...initialCurrentLocationDashboardState, data: [] }, false],
  ])('currentLocationDashboard: %s', (_case, slice, ok) => {
    expect(isStoredCurrentLocationDashboardSlice(slice)).toBe(ok);
  });
});
