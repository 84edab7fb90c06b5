/** @jest-environment node */
import {
  SEARCH_LOCATION_DB_COMPLETE,
  SEARCH_LOCATION_DB_REQUEST,
  SEARCH_LOCATION_DB_RESET,
} from '../searchActionTypes';
import { makeRecordingStore } from '../../../testing/recordingStore';
import { filterLocationsByName, resetSearchThailandLocation, searchThailandLocation } from '../searchActions';
import { searchReducer } from '../searchReducer';
import * as catalogue from '../thailandLocationsDb';
import type { ThailandLocation } from '../../../core/places';

/**
 * Taken before any spy is installed, so this read never counts as a scan.
 */
const all = catalogue.getThailandLocations();

/** The straightforward answer: every place, in catalogue order, whose name starts with the keyword. */
function fullScan(keyword: string): ThailandLocation[] {
  return all.filter((place) => place.name.slice(0, keyword.length).toLowerCase() === keyword.toLowerCase());
}

/**
 * Each session has a fresh store and so no held result. The spy tells a scan of the whole
 * catalogue from a narrowing of the previous result, which the results alone could not show.
 */
function searchSession() {
  const scans = jest.spyOn(catalogue, 'getThailandLocations');
  const { store, dispatch, seen } = makeRecordingStore();
  const search = (keyword: string) => {
    // Clears the calls of earlier searches, so the flag below speaks for this keyword only.
    scans.mockClear();
    // The promise is not awaited: with the catalogue already in memory the search must finish
    // within the dispatch, and the next line reads its result at once.
    void dispatch(searchThailandLocation(keyword));
    return { result: store.getState().search.result, scannedCatalogue: scans.mock.calls.length > 0 };
  };
  return { store, dispatch, seen, search };
}

afterEach(() => jest.restoreAllMocks());

describe('searchThailandLocation', () => {
  it.each(['บางกอก', 'เชียงใหม่', 'หนองบัว'])('typing %s letter by letter narrows and matches a full scan', (name) => {
    const { search, store } = searchSession();
    // Steps by UTF-16 unit, so a Thai vowel or tone mark is a keystroke of its own. For the six
    // units of บางกอก the first scans and the other five narrow.
    for (let length = 1; length <= name.length; length++) {
      const keyword = name.slice(0, length);
      const { result, scannedCatalogue } = search(keyword);
      expect(scannedCatalogue).toBe(length === 1);
      expect(result).toEqual(fullScan(keyword));
      // references to the catalogue's own records
      result?.forEach((place) => expect(all).toContain(place));
    }
    expect(store.getState().search).toMatchObject({ isSearching: false, keyword: name });
    expect(store.getState().search.result?.length).toBeGreaterThan(0);
  });

  // Neither second keyword extends the first, so the held result is too small to answer from:
  // places under บาง lack those that start with บา and go on differently.
  it.each([
    ['a different second letter', 'บาง', 'บอง'],
    ['a shorter keyword', 'บาง', 'บา'],
  ])('%s scans the whole catalogue again', (_case, first, second) => {
    const { search } = searchSession();
    search(first);
    const { result, scannedCatalogue } = search(second);
    expect(scannedCatalogue).toBe(true);
    expect(result).toEqual(fullScan(second));
  });

  it('a keyword after an empty result still narrows that empty result', () => {
    const { search } = searchSession();
    expect(search('ฮฮฮ').result).toEqual([]);
    // An empty array is a held result, unlike null. No name starts with three of these letters, so
    // none can start with four, and a scan would be wasted.
    expect(search('ฮฮฮฮ')).toEqual({ result: [], scannedCatalogue: false });
  });

  // These would go wrong if the keyword were used as a pattern: จ.. would match any two characters
  // after จ, บ* would match every name, and บ( would not even compile.
  it.each([
    ['a trailing space is not trimmed', 'บาง ', 'บาง'],
    ['a full stop is literal', 'จ..', 'จ.ป.'],
    ['an asterisk is literal', 'บ*', 'บ'],
    ['a parenthesis is literal', 'บ(', 'บ'],
    ['the middle of a name finds nothing', 'างกอก', 'บางกอก'],
  ])('%s', (_case, keyword, withoutIt) => {
    const { search } = searchSession();
    expect(search(keyword).result).toEqual([]);
    // the comparison keyword does find places, so the empty result is due to the character itself
    expect(searchSession().search(withoutIt).result?.length).toBeGreaterThan(0);
  });

  it('dispatches its two actions in order, with the keyword and then the result', () => {
    const { search, seen } = searchSession();
    search('กระบี่');
    expect(seen.map((a) => a.type)).toEqual([SEARCH_LOCATION_DB_REQUEST, SEARCH_LOCATION_DB_COMPLETE]);
    expect(seen[0].keyword).toBe('กระบี่');
    // The keyword is the full name of a province, so the province itself must be among the places
    // found.
    expect((seen[1].result as ThailandLocation[]).map((p) => p.areatype)).toContain('province');
  });
});

describe('filterLocationsByName', () => {
  // Only the name is filled in, so the filter may depend on no other field of a place.
  const place = (name: string) => ({ name }) as ThailandLocation;
  const places = [place('Ban Mai'), place('Banmai'), place('Ban (Nuea)'), place('A.B*C'), place('ban mai tai')];

  // The space in "Ban " shuts out Banmai, while case is ignored and lets in "ban mai tai". "A?"
  // read as a pattern would match every name; taken literally it matches none.
  it.each([
    ['Ban ', ['Ban Mai', 'Ban (Nuea)', 'ban mai tai']],
    ['BAN M', ['Ban Mai', 'ban mai tai']],
    ['Ban (', ['Ban (Nuea)']],
    ['A.B*', ['A.B*C']],
    ['A.', ['A.B*C']],
    ['A?', []],
    ['an', []],
  ])('%p finds %p, in the given order', (keyword, names) => {
    expect(filterLocationsByName(places, keyword).map((p) => p.name)).toEqual(names);
  });
});

describe('resetSearchThailandLocation', () => {
  it('an empty result is a result: the reset clears it to the initial state', () => {
    const { search, store, dispatch, seen } = searchSession();
    search('ฮฮฮ');
    expect(store.getState().search.result).toEqual([]);
    dispatch(resetSearchThailandLocation());
    expect(seen.at(-1)?.type).toBe(SEARCH_LOCATION_DB_RESET);
    expect(store.getState().search).toEqual({ isSearching: false, keyword: null, result: null });
  });

  // The counterpart of the case above: the slice is already in its initial state, so a reset
  // action would change nothing.
  it('with no result held it dispatches nothing', () => {
    const { dispatch, seen } = searchSession();
    dispatch(resetSearchThailandLocation());
    expect(seen).toEqual([]);
  });

  // Calls the reducer directly to see the state between the two actions, which a synchronous
  // search passes through too quickly to observe from outside. The empty array must survive; null
  // in its place would fail.
  it('a request keeps the previous result until the search completes', () => {
    const previous = [] as ThailandLocation[];
    const state = searchReducer(
      { isSearching: false, keyword: 'ก', result: previous },
      { type: SEARCH_LOCATION_DB_REQUEST, keyword: 'กร' },
    );
    expect(state).toEqual({ isSearching: true, keyword: 'กร', result: previous });
  });
});
