/** @jest-environment node */
import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
} from '../../core/navigation/routes';
import { createApiMiddleware } from '../../service/apiService';
import { SerialQueue } from '../../service/requestQueue';
import { localServiceForTests } from '../../service/__tests__/support/localServiceForTests';
import { makeRecordingStore } from '../../testing/recordingStore';
import { loadRegionPlaceList, loadRegionProvinceList } from '../regionActions';
import { getRegionAmphoeList, getRegionProvinceList, getRegionTambonList } from '../regionSelectors';
import { geocodeOf } from '../../testing/geocodes';

const CLIENT_SECRET = 'region-tests-' + 'x'.repeat(24);
/**
 * The two paths let a test slow down one kind of request and leave the other alone.
 */
const REGION_CODE_PATH = '/m/forecast/region/regioncode';
const REGION_GEOCODE_PATH = '/m/forecast/region/geocode';

const service = localServiceForTests(CLIENT_SECRET);
const control = service.control;

/** The region calls localservice received, as "path query". */
async function regionCalls(): Promise<string[]> {
  // Only region requests are kept, whatever else the pipeline sends. A region call carries a
  // region and a place call a geocode, so the results read "regioncode N" or "geocode 5001".
  return (await service.requests())
    .filter((request) => request.path.startsWith('/m/forecast/region/'))
    .map(
      (request) =>
        `${request.path.slice('/m/forecast/region/'.length)} ${request.query.region ?? request.query.geocode}`,
    );
}

/** The app's slices, the real pipeline and localservice; records every plain region action. */
function makeStore() {
  // A fresh store and queue for each test. The recorder keeps only actions whose type starts with
  // FETCH_REGION, so the tests can compare the whole sequence exactly.
  const { getState, dispatch, seen } = makeRecordingStore(
    undefined,
    [createApiMiddleware({ settings: service.settings(30_000), queue: new SerialQueue() })],
    { record: (action) => action.type.startsWith('FETCH_REGION') },
  );
  // Shortens an action to its type and list: a geocode request with REGION_TYPE_AMPHOE_LIST reads
  // "FETCH_REGION_GEOCODE_REQUEST AMPHOE_LIST". A cancel action has no list type, and the trim
  // removes the space this would leave at the end.
  const seenWithKind = () =>
    seen.map((action) => `${action.type} ${String(action.regionType ?? '').replace('REGION_TYPE_', '')}`.trim());
  return { getState, dispatch, seenWithKind };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Tells whether a promise ends within the given time. Both handlers give true, so a rejection
 * counts as an end and does not throw; false means it was still pending when the pause ran out. A
 * cancelled request is expected to give false.
 */
const settles = (promise: Promise<unknown>, ms: number) =>
  Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    pause(ms).then(() => false),
  ]);

describe('loading region lists from the service', () => {
  it('a region gives its provinces; a province itself then its amphoes; an amphoe then its tambons', async () => {
    const { dispatch, getState } = makeStore();
    await dispatch(loadRegionProvinceList('S'));
    // The code is given as text here, while the places in the answer carry the number 90.
    await dispatch(loadRegionPlaceList(REGION_TYPE_AMPHOE_LIST, geocodeOf('90')));
    await dispatch(loadRegionPlaceList(REGION_TYPE_TAMBON_LIST, geocodeOf(9011)));

    // All three lists are read only after the last load, which also shows that loading one level
    // leaves the lists of the others in place.
    const provinces = getRegionProvinceList(getState());
    expect(provinces.map((row) => row.location.province)).toContain('สงขลา');
    expect(provinces.every((row) => typeof row.data.tc_max === 'number' && typeof row.data.tc_min === 'number')).toBe(
      true,
    );
    expect(getState().region[REGION_TYPE_PROVINCE_LIST]).toMatchObject({ isFetching: false, error: null, code: 'S' });

    const { province, amphoes } = getRegionAmphoeList(getState());
    expect(province).toMatchObject({ geocode: 90, province: 'สงขลา' });
    expect(amphoes.map((row) => row.location.amphoe)).toContain('หาดใหญ่');
    // An amphoe's code extends its province's: 9011 lies in 90.
    expect(amphoes.every((row) => String(row.location.geocode).startsWith('90'))).toBe(true);

    const { amphoe, tambons } = getRegionTambonList(getState());
    expect(amphoe).toMatchObject({ geocode: 9011, amphoe: 'หาดใหญ่' });
    expect(tambons.length).toBeGreaterThan(0);
    // A tambon's code has six digits, such as 901101 under 9011, so a parent left among the rows
    // would fail here.
    expect(tambons.every((row) => String(row.location.geocode).length === 6)).toBe(true);
  });

  it('a second amphoe request empties the list at once, before its answer', async () => {
    const { dispatch, getState } = makeStore();
    await dispatch(loadRegionPlaceList(REGION_TYPE_AMPHOE_LIST, geocodeOf(90)));
    expect(getRegionAmphoeList(getState()).amphoes.length).toBeGreaterThan(0);

    // Set after the first load, because the delay is spent on one request: it has to hold back the
    // answer for 50, not the one for 90.
    await control('POST', '/faults', { path: REGION_GEOCODE_PATH, delayMs: 300, times: 1 });
    // Not awaited, since the next two checks need the state between the request and its answer.
    // The request action reaches the slice during the dispatch itself.
    const loading = dispatch(loadRegionPlaceList(REGION_TYPE_AMPHOE_LIST, geocodeOf(50)));
    expect(getState().region[REGION_TYPE_AMPHOE_LIST]).toMatchObject({ isFetching: true, data: [], code: 50 });
    // The old parent goes with its rows: no trace of province 90 is shown while 50 is loading.
    expect(getRegionAmphoeList(getState())).toEqual({ province: {}, amphoes: [] });
    await loading;
    expect(getRegionAmphoeList(getState()).province).toMatchObject({ geocode: 50, province: 'เชียงใหม่' });
  });

  it('a request cancelled in flight reports nothing; only the next one fills the list', async () => {
    const { dispatch, getState, seenWithKind } = makeStore();
    await control('POST', '/faults', { path: REGION_CODE_PATH, delayMs: 400, times: 1 });
    const first = dispatch(loadRegionProvinceList('N'));
    // Taken before the second load, which puts its own handle in the same place in the slice.
    const handle = getState().region[REGION_TYPE_PROVINCE_LIST].cancelTokenSource;
    // Long enough for the request to leave the queue and reach the service, and well short of its
    // 400 ms delay, so the cancel hits it in flight.
    await pause(100);

    await dispatch(loadRegionProvinceList('S'));
    expect(handle?.cancelled).toBe(true);
    // past the delay of the first call: nothing of it arrives late
    expect(await settles(first, 500)).toBe(false);
    // The cancel comes before the second request, and the first one has neither a success nor a
    // failure, though its promise stays pending for good.
    expect(seenWithKind()).toEqual([
      'FETCH_REGION_REGIONCODE_REQUEST PROVINCE_LIST',
      'FETCH_REGION_REGIONCODE_CANCEL',
      'FETCH_REGION_REGIONCODE_REQUEST PROVINCE_LIST',
      'FETCH_REGION_REGIONCODE_SUCCESS PROVINCE_LIST',
    ]);
    // The first request did reach the service; only its answer was dropped. The queued case below
    // differs in just this.
    expect(await regionCalls()).toEqual(['regioncode N', 'regioncode S']);
    const southern = getRegionProvinceList(getState()).map((row) => row.location.province);
    expect(southern).toContain('สงขลา');
    expect(southern).not.toContain('เชียงใหม่');
  });

  it('a request cancelled while queued is never sent', async () => {
    const { dispatch, getState, seenWithKind } = makeStore();
    // the tambon list holds the queue while the amphoe requests wait behind it
    await control('POST', '/faults', { path: REGION_GEOCODE_PATH, delayMs: 300, times: 1 });
    // Cancelling works per list: the two amphoe loads that follow leave this tambon request alone,
    // and it still succeeds.
    const tambons = dispatch(loadRegionPlaceList(REGION_TYPE_TAMBON_LIST, geocodeOf(5001)));
    const queued = dispatch(loadRegionPlaceList(REGION_TYPE_AMPHOE_LIST, geocodeOf(50)));
    // Replaces the waiting request for 50 before the queue gets to it, as the tambon request is
    // still being delayed.
    const amphoes = dispatch(loadRegionPlaceList(REGION_TYPE_AMPHOE_LIST, geocodeOf(10)));
    // The cancelled promise is left out, because it never settles and waiting for it would hang
    // the test.
    await Promise.all([tambons, amphoes]);

    expect(await settles(queued, 200)).toBe(false);
    // The request action is dispatched when a load is queued, not when it is sent, so the load for
    // 50 shows up here although the service never receives it.
    expect(seenWithKind()).toEqual([
      'FETCH_REGION_GEOCODE_REQUEST TAMBON_LIST',
      'FETCH_REGION_GEOCODE_REQUEST AMPHOE_LIST',
      'FETCH_REGION_GEOCODE_CANCEL',
      'FETCH_REGION_GEOCODE_REQUEST AMPHOE_LIST',
      'FETCH_REGION_GEOCODE_SUCCESS TAMBON_LIST',
      'FETCH_REGION_GEOCODE_SUCCESS AMPHOE_LIST',
    ]);
    expect(await regionCalls()).toEqual(['geocode 5001', 'geocode 10']);
    expect(getRegionAmphoeList(getState()).province).toMatchObject({ geocode: 10, province: 'กรุงเทพมหานคร' });
    expect(getRegionTambonList(getState()).amphoe).toMatchObject({ geocode: 5001 });
  });

  // The answer breaks at a different point in each case: by its status, by text that cannot be
  // parsed, or by ending too early. All three have to end the same way.
  it.each<[string, Record<string, unknown>]>([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { body: 'malformed' }],
    ['a body cut short', { body: 'truncated' }],
  ])('%s ends in a failure with the error kept and no rows', async (_case, fault) => {
    const { dispatch, getState, seenWithKind } = makeStore();
    await control('POST', '/faults', { path: '/m/forecast/region', ...fault });
    // The promise rejects in addition to the failure action, so a caller has to handle it.
    // Awaiting it also ensures that the slice is final before it is read.
    await expect(dispatch(loadRegionPlaceList(REGION_TYPE_AMPHOE_LIST, geocodeOf(90)))).rejects.toBeDefined();
    expect(seenWithKind()).toEqual([
      'FETCH_REGION_GEOCODE_REQUEST AMPHOE_LIST',
      'FETCH_REGION_GEOCODE_FAILURE AMPHOE_LIST',
    ]);
    // The code stays at 90 after the failure, so the empty list and its error still belong to the
    // place that was asked for.
    expect(getState().region[REGION_TYPE_AMPHOE_LIST]).toMatchObject({
      isFetching: false,
      data: [],
      code: 90,
      error: expect.anything(),
    });
  });

  it('a tambon has no list of its own: the refusal is a failure', async () => {
    const { dispatch, getState } = makeStore();
    // The six-digit code is itself a tambon, the lowest level, and the service refuses it with
    // 400. That status has to reach both the caller and the slice.
    await expect(dispatch(loadRegionPlaceList(REGION_TYPE_TAMBON_LIST, geocodeOf(901101)))).rejects.toMatchObject({
      status: 400,
    });
    // After a failure the selector still gives its usual shape, with an empty parent and no rows,
    // so its readers need no special case.
    expect(getRegionTambonList(getState())).toEqual({ amphoe: {}, tambons: [] });
    expect(getState().region[REGION_TYPE_TAMBON_LIST].error).toMatchObject({ status: 400 });
  });
});
