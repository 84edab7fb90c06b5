/*
 * Checks how the region slice turns request, answer, failure and cancel actions into list records,
 * and how the selectors turn those records into rows for the screens. The first group calls the
 * slice's reducer directly on frozen states, comparing the list that an action addresses and
 * requiring the other lists to keep their identity. The later groups mostly store an answer
 * through the root reducer and read it back with a selector, so parsing, storing and selecting are
 * covered in one pass. Cancel handles created once at module level are shared by the table rows
 * and compared by identity, so a row may use them but must not cancel them.
 */
import {
  FETCH_REGION_GEOCODE_CANCEL,
  FETCH_REGION_GEOCODE_FAILURE,
  FETCH_REGION_GEOCODE_REQUEST,
  FETCH_REGION_GEOCODE_SUCCESS,
  FETCH_REGION_REGIONCODE_CANCEL,
  FETCH_REGION_REGIONCODE_FAILURE,
  FETCH_REGION_REGIONCODE_REQUEST,
  FETCH_REGION_REGIONCODE_SUCCESS,
} from '../regionActionTypes';
import type { AnyAction } from '../../store/actions';
import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  type RegionType,
} from '../../core/navigation/routes';
import { MalformedAnswerError } from '../../service/answers/answerReader';
import { createCancelTokenSource } from '../../store/cancelTokenSource';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { deepFreeze } from '../../testing/deepFreeze';
import { geocodeOf } from '../../testing/geocodes';
import {
  initialRegionState,
  type RegionListCode,
  type RegionListRecord,
  regionReducer,
  type RegionSlice,
} from '../regionReducer';
import { getRegionAmphoeList, getRegionProvinceList, getRegionTambonList } from '../regionSelectors';
import {
  CHIANG_MAI,
  HAT_YAI,
  HAT_YAI_TAMBON,
  KHO_HONG,
  makeRegionAnswer,
  makeRegionDay,
  makeRegionPlace,
  PHUKET,
  SONGKHLA,
} from './regionFixtures';

/**
 * Has to equal the time of the day that the fixtures give a place by default: `entriesOf` writes
 * it into the expected rows, while the answers below are built without naming a day.
 */
const DAY = '2026-12-23T00:00:00+07:00';
const SOUTH = makeRegionAnswer([makeRegionPlace(SONGKHLA), makeRegionPlace(PHUKET)]);
/**
 * A parent followed by its children, as a geocode request returns them. One reducer case stores
 * this same answer in the tambon list, which works because the reducer does not compare the rows
 * with the kind of list.
 */
const SONGKHLA_AMPHOES = makeRegionAnswer([
  makeRegionPlace(SONGKHLA),
  makeRegionPlace(HAT_YAI),
  makeRegionPlace(KHO_HONG),
]);

/**
 * Two live handles, because the reducer asks whether an action's handle is the very object held in
 * the record. With `otherHandle` in the record, an action carrying `handle` belongs to a replaced
 * request.
 */
const handle = createCancelTokenSource();
const otherHandle = createCancelTokenSource();
const cancelledHandle = createCancelTokenSource();
// Cancelled at module load, before the tables are built, so the rows using it begin with a handle
// whose request has already been stopped.
cancelledHandle.cancel();

/** A record's code: a region code, or a place's geocode given as its number. */
const codeOf = (code: string | number): RegionListCode => (typeof code === 'number' ? geocodeOf(code) : code);

function filled(code: string | number): RegionListRecord {
  // The location is spread into a new object so that freezing `before` acts on this copy and not
  // on the shared fixture record.
  return {
    isFetching: false,
    data: [{ location: { ...CHIANG_MAI }, duration: [] }],
    error: null,
    cancelTokenSource: null,
    code: codeOf(code),
  };
}

/** Every list filled with another place's rows, so each case shows what it empties and what it leaves. */
const before: RegionSlice = deepFreeze({
  [REGION_TYPE_PROVINCE_LIST]: filled('N'),
  [REGION_TYPE_AMPHOE_LIST]: filled(50),
  [REGION_TYPE_TAMBON_LIST]: filled(5001),
});

/** The same slice with one list's request under way for the handle. */
function fetching(kind: RegionType, code: string | number, cancelTokenSource = handle): RegionSlice {
  // The lists not named stay the same objects as in `before`. The record has the form a request
  // action leaves: no rows, no error, and a handle that decides which later answers count. For
  // example, an amphoe list fetching 83 for `otherHandle` ignores an answer for 90 that carries
  // `handle`.
  return { ...before, [kind]: { isFetching: true, data: [], error: null, cancelTokenSource, code: codeOf(code) } };
}

/**
 * Spells out the expected rows by hand instead of calling the parser, so a change in which day
 * values are kept shows up as a failing case. It fits only places built with the default single
 * day.
 */
const entriesOf = (answer: typeof SOUTH) =>
  answer.result.locations.map((place) => ({
    location: place.location,
    duration: [{ time: DAY, data: { cond: 2, tc: 28, tc_max: 33.45, tc_min: 24.2, rh: 70 } }],
  }));

describe('the region slice', () => {
  // A plain object and not an `Error`, since the reducer keeps whatever error value it is given,
  // unchanged.
  const serviceError = { name: 'ServiceError', status: 500 };
  // The expected records name places by the numbers of their geocodes.
  type Expected = Partial<Omit<RegionListRecord, 'code'>> & { code?: string | number | null };
  // Each row names the starting state, the action, the list it should reach and that list's full
  // record afterwards. The region actions reach the province list by their type alone, so the row
  // without a `regionType` still lands there. The place request sends the code as the text '90'
  // and expects the number 90, because place codes are normalised before they are stored.
  it.each<[string, RegionSlice, AnyAction, RegionType, Expected]>([
    [
      'a region request empties the province list and takes the handle',
      before,
      {
        type: FETCH_REGION_REGIONCODE_REQUEST,
        regionType: REGION_TYPE_PROVINCE_LIST,
        cancelTokenSource: handle,
        code: 'S',
      },
      REGION_TYPE_PROVINCE_LIST,
      { isFetching: true, data: [], error: null, cancelTokenSource: handle, code: 'S' },
    ],
    [
      'a region request without a handle',
      before,
      { type: FETCH_REGION_REGIONCODE_REQUEST, code: 'S' },
      REGION_TYPE_PROVINCE_LIST,
      { isFetching: true, data: [], error: null, cancelTokenSource: null, code: 'S' },
    ],
    [
      'a region answer fills the province list',
      fetching(REGION_TYPE_PROVINCE_LIST, 'S'),
      { type: FETCH_REGION_REGIONCODE_SUCCESS, cancelTokenSource: handle, code: 'S', data: SOUTH },
      REGION_TYPE_PROVINCE_LIST,
      { isFetching: false, data: entriesOf(SOUTH), error: null, cancelTokenSource: null, code: 'S' },
    ],
    [
      'a region failure keeps the error and no data',
      fetching(REGION_TYPE_PROVINCE_LIST, 'S'),
      { type: FETCH_REGION_REGIONCODE_FAILURE, cancelTokenSource: handle, code: 'S', error: serviceError },
      REGION_TYPE_PROVINCE_LIST,
      { isFetching: false, data: [], error: serviceError, cancelTokenSource: null, code: 'S' },
    ],
    [
      'a failure without an error value still counts as one',
      fetching(REGION_TYPE_PROVINCE_LIST, 'S'),
      { type: FETCH_REGION_REGIONCODE_FAILURE, cancelTokenSource: handle, code: 'S' },
      REGION_TYPE_PROVINCE_LIST,
      { isFetching: false, data: [], error: expect.any(Error), cancelTokenSource: null, code: 'S' },
    ],
    [
      'a place request empties its own list only',
      before,
      {
        type: FETCH_REGION_GEOCODE_REQUEST,
        regionType: REGION_TYPE_AMPHOE_LIST,
        cancelTokenSource: handle,
        code: '90',
      },
      REGION_TYPE_AMPHOE_LIST,
      { isFetching: true, data: [], error: null, cancelTokenSource: handle, code: 90 },
    ],
    [
      'a place answer fills the list of its kind',
      fetching(REGION_TYPE_TAMBON_LIST, 9011),
      {
        type: FETCH_REGION_GEOCODE_SUCCESS,
        regionType: REGION_TYPE_TAMBON_LIST,
        cancelTokenSource: handle,
        code: 9011,
        data: SONGKHLA_AMPHOES,
      },
      REGION_TYPE_TAMBON_LIST,
      { isFetching: false, data: entriesOf(SONGKHLA_AMPHOES), error: null, cancelTokenSource: null, code: 9011 },
    ],
    [
      'a place failure keeps the error and no data',
      fetching(REGION_TYPE_AMPHOE_LIST, 90),
      {
        type: FETCH_REGION_GEOCODE_FAILURE,
        regionType: REGION_TYPE_AMPHOE_LIST,
        cancelTokenSource: handle,
        code: 90,
        error: serviceError,
      },
      REGION_TYPE_AMPHOE_LIST,
      { isFetching: false, data: [], error: serviceError, cancelTokenSource: null, code: 90 },
    ],
  ])('%s', (_case, state, action, kind, record) => {
    // Freezing makes a reducer that writes into its input throw here, instead of passing with a
    // changed starting state.
    const next = regionReducer(deepFreeze(state), action);
    expect(next[kind]).toEqual(record);
    for (const other of Object.keys(before) as RegionType[]) {
      // Identity matters, not just equal contents: a selector can keep its earlier result only
      // while its list is the same object.
      if (other !== kind) expect(next[other]).toBe(state[other]);
    }
  });

  // Rows are ignored for different reasons. Cancels and unknown kinds are turned away before a
  // record is built; a replaced request fails the identity check on its handle. The cancelled
  // answer carries the same handle as the record, so only the handle's cancelled flag rejects it.
  // After a cancel the record still says it is fetching, until the next request replaces it.
  it.each<[string, RegionSlice, AnyAction]>([
    ['a region cancel', fetching(REGION_TYPE_PROVINCE_LIST, 'S'), { type: FETCH_REGION_REGIONCODE_CANCEL }],
    ['a place cancel', fetching(REGION_TYPE_AMPHOE_LIST, 90), { type: FETCH_REGION_GEOCODE_CANCEL }],
    [
      'a place request of an unknown kind',
      before,
      { type: FETCH_REGION_GEOCODE_REQUEST, regionType: 'REGION_TYPE_X', code: 90 },
    ],
    ['a place answer without a kind', before, { type: FETCH_REGION_GEOCODE_SUCCESS, code: 90, data: SOUTH }],
    [
      'a place failure of an unknown kind',
      before,
      { type: FETCH_REGION_GEOCODE_FAILURE, regionType: 42, error: new Error('x') },
    ],
    [
      'the answer of a request that a later one replaced',
      fetching(REGION_TYPE_AMPHOE_LIST, 83, otherHandle),
      {
        type: FETCH_REGION_GEOCODE_SUCCESS,
        regionType: REGION_TYPE_AMPHOE_LIST,
        cancelTokenSource: handle,
        code: 90,
        data: SONGKHLA_AMPHOES,
      },
    ],
    [
      'the answer of a cancelled request that was already on its way',
      fetching(REGION_TYPE_PROVINCE_LIST, 'S', cancelledHandle),
      { type: FETCH_REGION_REGIONCODE_SUCCESS, cancelTokenSource: cancelledHandle, code: 'S', data: SOUTH },
    ],
    [
      'the failure of a replaced request',
      fetching(REGION_TYPE_TAMBON_LIST, 9012, otherHandle),
      {
        type: FETCH_REGION_GEOCODE_FAILURE,
        regionType: REGION_TYPE_TAMBON_LIST,
        cancelTokenSource: handle,
        code: 9011,
        error: serviceError,
      },
    ],
    [
      'a cancelled request asking again',
      fetching(REGION_TYPE_AMPHOE_LIST, 83, otherHandle),
      {
        type: FETCH_REGION_GEOCODE_REQUEST,
        regionType: REGION_TYPE_AMPHOE_LIST,
        cancelTokenSource: cancelledHandle,
        code: 90,
      },
    ],
  ])('%s changes nothing', (_case, state, action) => {
    const frozen = deepFreeze(state);
    // An equal copy would fail too: an ignored action has to return the very state it was given.
    expect(regionReducer(frozen, action)).toBe(frozen);
  });

  it('starts with three empty lists', () => {
    // An undefined state picks up the reducer's default, and a type outside the region family
    // returns it as it is.
    expect(regionReducer(undefined, { type: '@@init' })).toEqual({
      [REGION_TYPE_PROVINCE_LIST]: { isFetching: false, data: [], error: null, cancelTokenSource: null, code: null },
      [REGION_TYPE_AMPHOE_LIST]: { isFetching: false, data: [], error: null, cancelTokenSource: null, code: null },
      [REGION_TYPE_TAMBON_LIST]: { isFetching: false, data: [], error: null, cancelTokenSource: null, code: null },
    });
  });
});

/** The root state after the answer `body` has been stored in the list of `kind`. */
function stateWith(kind: RegionType, body: unknown, code: string | number = 90): RootState {
  const initial = rootReducer(undefined, { type: '@@init' });
  // The type must follow the kind: region code answers go to the province list whatever
  // `regionType` says, while geocode answers are stored only under a known `regionType`.
  const type = kind === REGION_TYPE_PROVINCE_LIST ? FETCH_REGION_REGIONCODE_SUCCESS : FETCH_REGION_GEOCODE_SUCCESS;
  // No handle is sent, so the answer is not taken for a superseded one and is stored without a
  // request before it. For the province list, callers pass a text code such as 'S'; the default
  // number 90 would be kept as null there.
  return rootReducer(initial, { type, regionType: kind, code, data: body });
}

// Two degrees of bad input are told apart: a body of the wrong shape or beyond the size bounds is
// refused whole, while a bad element inside a well-formed list is dropped and its neighbours stay.
describe('reading region answers', () => {
  it.each<[string, unknown]>([
    ['no result', { locations: [] }],
    ['no locations', { result: {} }],
    ['locations not a list', { result: { locations: { 0: makeRegionPlace(SONGKHLA) } } }],
    ['a body that is a list', [makeRegionPlace(SONGKHLA)]],
    // past the bounds every answer reader keeps
    [
      'a place name of 100,000 letters',
      makeRegionAnswer([makeRegionPlace({ ...SONGKHLA, province: 'ก'.repeat(100_000) })]),
    ],
    [
      'a value text of 100,000 letters',
      makeRegionAnswer([makeRegionPlace(SONGKHLA, [makeRegionDay(DAY, { tc_max: '9'.repeat(100_000) })])]),
    ],
    ['20,000 places', makeRegionAnswer(Array.from({ length: 20_000 }, () => makeRegionPlace(SONGKHLA)))],
  ])('refuses an answer with %s, so the pipeline reports a failure', (_case, body) => {
    // The call is wrapped in a function so that `expect` can catch the throw, which comes from
    // parsing, before a new record exists.
    expect(() => regionReducer(initialRegionState, { type: FETCH_REGION_REGIONCODE_SUCCESS, data: body })).toThrow(
      MalformedAnswerError,
    );
  });

  // The last column holds the geocodes that survive, in the order sent: of Songkhla, an element
  // without a location, and Phuket, 90 and 83 remain. A province name alone does not keep a place.
  it.each<[string, unknown[], number[]]>([
    [
      'an element without a place record is left out',
      [makeRegionPlace(SONGKHLA), { duration: [] }, makeRegionPlace(PHUKET)],
      [90, 83],
    ],
    ['an element that is not a record is left out', [null, 'สงขลา', makeRegionPlace(PHUKET)], [83]],
    [
      'a place record without a geocode is left out',
      [makeRegionPlace({ province: 'สงขลา' }), makeRegionPlace(PHUKET)],
      [83],
    ],
  ])('%s', (_case, locations, geocodes) => {
    const rows = getRegionProvinceList(stateWith(REGION_TYPE_PROVINCE_LIST, makeRegionAnswer(locations), 'S'));
    expect(rows.map((row) => row.location.geocode)).toEqual(geocodes);
  });

  // Only the first day counts, so 31.2 is expected although the second day has 40. A first day
  // that cannot be used gives an empty `data` and does not fall through to the next one. A null
  // temperature is kept as null, unlike a missing one.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'the first day of the series',
      [makeRegionDay(DAY, { tc_max: 31.2, tc_min: 22 }), makeRegionDay(DAY, { tc_max: 40 })],
      { tc_max: 31.2, tc_min: 22 },
    ],
    ['an empty series: both absent', [], {}],
    ['no series at all', null, {}],
    ['a series that is not a list', { 0: makeRegionDay(DAY) }, {}],
    ['a first day without values, not the second day in its place', [{ time: DAY }, makeRegionDay(DAY)], {}],
    ['a first day that is not a record', [null, makeRegionDay(DAY)], {}],
    ['a first day with one of the two', [makeRegionDay(DAY, { tc_max: null, tc_min: undefined })], { tc_max: null }],
  ])('row temperatures from %s', (_case, days, data) => {
    // Here null means that the place has no `duration` member at all; the record is written by
    // hand because the fixture builder adds a series by default.
    const place = days === null ? { location: SONGKHLA } : makeRegionPlace(SONGKHLA, days);
    const [row] = getRegionProvinceList(stateWith(REGION_TYPE_PROVINCE_LIST, makeRegionAnswer([place]), 'S'));
    // `toEqual` treats an undefined member as absent, so this does not distinguish a missing
    // `tc_min` from an undefined one.
    expect(row).toEqual({ location: SONGKHLA, data });
  });

  it('keeps the place record as sent and only the kept values of each day', () => {
    const state = stateWith(REGION_TYPE_AMPHOE_LIST, SONGKHLA_AMPHOES);
    // Read from the slice itself, because the selectors' rows carry just the two temperatures and
    // would hide the other values of the day.
    const [first] = state.region[REGION_TYPE_AMPHOE_LIST].data;
    expect(first.location).toEqual(SONGKHLA);
    expect(first.duration).toEqual([{ time: DAY, data: { cond: 2, tc: 28, tc_max: 33.45, tc_min: 24.2, rh: 70 } }]);
  });
});

describe('region selectors', () => {
  it('split a place answer into the parent and its children, in the order sent', () => {
    // The two amphoes are swapped compared with `SONGKHLA_AMPHOES`, so the expected order has to
    // come from the answer.
    const reversed = makeRegionAnswer([makeRegionPlace(SONGKHLA), makeRegionPlace(KHO_HONG), makeRegionPlace(HAT_YAI)]);
    const { province, amphoes } = getRegionAmphoeList(stateWith(REGION_TYPE_AMPHOE_LIST, reversed));
    expect(province).toEqual(SONGKHLA);
    expect(amphoes.map((row) => row.location.amphoe)).toEqual(['คอหงส์', 'หาดใหญ่']);
    expect(amphoes[0].data).toEqual({ tc_max: 33.45, tc_min: 24.2 });
  });

  it('an answer holding only the province gives it and no amphoes', () => {
    const state = stateWith(REGION_TYPE_AMPHOE_LIST, makeRegionAnswer([makeRegionPlace(SONGKHLA)]));
    // The parent must not turn up again as a row of its own list.
    expect(getRegionAmphoeList(state)).toEqual({ province: SONGKHLA, amphoes: [] });
  });

  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['no province list', getRegionProvinceList, []],
    ['no amphoe list', getRegionAmphoeList, { province: {}, amphoes: [] }],
    ['no tambon list', getRegionTambonList, { amphoe: {}, tambons: [] }],
  ])('%s: empty rows and an empty parent', (_case, select, expected) => {
    // The parent is an empty object and not null, so a caller can read its members before any
    // answer has arrived.
    expect(select(rootReducer(undefined, { type: '@@init' }))).toEqual(expected);
  });

  it('a failed tambon list gives an empty amphoe and no tambons, though it held a list before', () => {
    let state = stateWith(
      REGION_TYPE_TAMBON_LIST,
      makeRegionAnswer([makeRegionPlace(HAT_YAI), makeRegionPlace(HAT_YAI_TAMBON)]),
      9011,
    );
    // Shows that the list really held a row before the failure; of the two places sent, Hat Yai is
    // the parent and one tambon is left.
    expect(getRegionTambonList(state).tambons).toHaveLength(1);
    state = rootReducer(state, { type: FETCH_REGION_GEOCODE_REQUEST, regionType: REGION_TYPE_TAMBON_LIST, code: 9012 });
    // Neither this action nor the request before it has a handle, so the failure is accepted and
    // not dropped as superseded.
    state = rootReducer(state, {
      type: FETCH_REGION_GEOCODE_FAILURE,
      regionType: REGION_TYPE_TAMBON_LIST,
      code: 9012,
      error: new Error('500'),
    });
    // The selector's result looks the same as for a list that was never requested; the failure
    // itself is visible only in the record's `error`.
    expect(getRegionTambonList(state)).toEqual({ amphoe: {}, tambons: [] });
  });

  it('recompute only when their own list is replaced', () => {
    const state = stateWith(REGION_TYPE_AMPHOE_LIST, SONGKHLA_AMPHOES);
    const first = getRegionAmphoeList(state);
    const otherList = rootReducer(state, {
      type: FETCH_REGION_GEOCODE_REQUEST,
      regionType: REGION_TYPE_TAMBON_LIST,
      code: 9011,
    });
    // The tambon request creates a new slice object but leaves the amphoe record untouched, so the
    // selector must depend on that record and not on the whole slice.
    expect(getRegionAmphoeList(otherList)).toBe(first);
    const again = rootReducer(otherList, {
      type: FETCH_REGION_GEOCODE_REQUEST,
      regionType: REGION_TYPE_AMPHOE_LIST,
      code: 90,
    });
    // Asking for the same code 90 again still replaces the record with an empty one, so the
    // earlier result must not be handed out while the request runs.
    expect(getRegionAmphoeList(again)).toEqual({ province: {}, amphoes: [] });
  });
});
