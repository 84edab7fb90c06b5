/** @jest-environment node */
import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  type RegionPlaceListType,
} from '../../core/navigation/routes';
import type { ClientSettings } from '../../core/clientSettings';
import { createApiMiddleware } from '../../service/apiService';
import { SerialQueue } from '../../service/requestQueue';
import type { RootState } from '../../shell/store/rootReducer';
import { makeRecordingStore } from '../../testing/recordingStore';
import { fetchForecastRegionGeocode, fetchForecastRegionRegionCode } from '../regionActions';
import {
  getRegionAmphoeList,
  getRegionProvinceList,
  getRegionTambonList,
  type RegionListRow,
} from '../regionSelectors';
import { geocodeOf } from '../../testing/geocodes';

// The region lists as the mock service fills them, through the real pipeline and the region slice.

const START = new Date('2017-08-22T10:24:15+07:00').getTime();
const MOCK: ClientSettings = {
  baseUrl: 'http://127.0.0.1:9/nwpapi',
  mockApi: true,
  clientId: '1',
  clientSecret: '',
  timeLimitMs: 60_000,
};
const BANGKOK = { province: 'กรุงเทพมหานคร', amphoe: 'จอมพล', tambon: 'จตุจักร' };

// The clock is fixed, but nextTick and queueMicrotask stay real, so promise steps go on between
// the faked timers.
beforeEach(() => jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Each test gets its own store and its own queue, so no list or waiting request carries over from
 * one to the next.
 */
function makeStore() {
  return makeRecordingStore(undefined, [createApiMiddleware({ settings: MOCK, queue: new SerialQueue() })]);
}

/** Every row is the mock place under `geocode`, with one and the same highest and lowest temperature. */
function expectMockRows(rows: readonly RegionListRow[], geocode: number) {
  // Comparing each row with the first proves them equal to one another; the check after the loop
  // then fixes the shape of that shared value. An empty list fails there too, since there is no
  // first row to read.
  for (const row of rows) {
    expect(row.location).toEqual({ ...BANGKOK, refpoint: [0, 0], geocode });
    expect(row.data).toEqual(rows[0].data);
  }
  expect(rows[0].data).toEqual({ tc_max: expect.any(Number), tc_min: expect.any(Number) });
}

describe('the region lists in mock mode', () => {
  it('a region: ten rows of the one mock place, each with the same ten days', async () => {
    const { dispatch, getState, types } = makeStore();
    // The promise is kept, not awaited, until the timers have run: awaiting it first would block
    // on any faked delay it depends on.
    const done = dispatch(fetchForecastRegionRegionCode('NE'));
    await jest.runAllTimersAsync();
    await done;

    expect(types.filter((type) => type.endsWith('_FAILURE'))).toEqual([]);
    expect(getState().region[REGION_TYPE_PROVINCE_LIST]).toMatchObject({ isFetching: false, error: null, code: 'NE' });
    const rows = getRegionProvinceList(getState());
    expect(rows).toHaveLength(10);
    // A region request names no geocode, so the rows carry the mock place's own, 103004. In the
    // geocode test below they carry the requested one instead.
    expectMockRows(rows, 103004);
    // The days are read from the slice, because the selector's rows hold only the two
    // temperatures.
    const entries = getState().region[REGION_TYPE_PROVINCE_LIST].data;
    expect(entries[0].duration).toHaveLength(10);
    for (const entry of entries) expect(entry.duration).toEqual(entries[0].duration);
  });

  // The two selectors name their results differently. Mapping both to a parent and its rows, keyed
  // by list type, lets one test body serve both levels.
  const selectors = {
    [REGION_TYPE_AMPHOE_LIST]: (state: RootState) => {
      const { province, amphoes } = getRegionAmphoeList(state);
      return { parent: province, rows: amphoes };
    },
    [REGION_TYPE_TAMBON_LIST]: (state: RootState) => {
      const { amphoe, tambons } = getRegionTambonList(state);
      return { parent: amphoe, rows: tambons };
    },
  };

  it.each<[RegionPlaceListType, number]>([
    [REGION_TYPE_AMPHOE_LIST, 50],
    [REGION_TYPE_TAMBON_LIST, 5001],
  ])('%s of %s: the first place is the parent, nine rows of the mock place below it', async (regionType, geocode) => {
    const { dispatch, getState, types } = makeStore();
    const done = dispatch(fetchForecastRegionGeocode(geocodeOf(geocode), regionType));
    await jest.runAllTimersAsync();
    await done;

    expect(types.filter((type) => type.endsWith('_FAILURE'))).toEqual([]);
    expect(getState().region[regionType]).toMatchObject({ isFetching: false, error: null, code: geocode });
    const { parent, rows } = selectors[regionType](getState());
    expect(parent).toEqual({ ...BANGKOK, refpoint: [0, 0], geocode });
    // The mock answers with ten places here as well, but the selector takes the first as the
    // parent: one parent and nine rows.
    expect(rows).toHaveLength(9);
    // The requested geocode is echoed in each place, so asking for 50 gives a parent and nine rows
    // that all bear 50.
    expectMockRows(rows, geocode);
    const entries = getState().region[regionType].data;
    for (const entry of entries) expect(entry.duration).toEqual(entries[0].duration);
  });
});
