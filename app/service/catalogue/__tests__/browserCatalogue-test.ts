/** @jest-environment node */
// The catalogue as the browser reads it: a script of its own, fetched on first use, so the first search
// waits for it. The browser's reader (catalogueFile.web) stands in for the phones' one here.
import { SEARCH_LOCATION_DB_COMPLETE, SEARCH_LOCATION_DB_REQUEST } from '../searchActionTypes';
import { makeRecordingStore } from '../../../testing/recordingStore';
import catalogueFile from '../ThailandLocationsDb.json';
import { geocodeOf } from '../../../testing/geocodes';

/**
 * A type-only reference to the module, so naming its shape here loads nothing; the real module is
 * required inside each isolated registry below.
 */
type Catalogue = typeof import('../thailandLocationsDb');
type Search = typeof import('../searchActions');

/** A fresh catalogue loader on the browser's reader; `failures` reads fail first, as a lost fetch would. */
function browserCatalogue(failures = 0) {
  // Counted in this closure before the outcome is chosen, so failed reads count too. With
  // `failures` at 1 the first read makes this 1 and rejects, and the second makes it 2 and reaches
  // the browser's reader.
  let reads = 0;
  let modules: { catalogue: Catalogue; search: Search } | undefined;
  // A registry of its own gives each call a loader that has read nothing yet; with shared modules,
  // the first test's catalogue would already be there for the later ones. The callback runs
  // synchronously, which is why `modules` can be asserted as set at the return.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `reads` and `failures`. It has to come
    // before the modules are required, or they would bind to the phones' reader.
    jest.doMock('../catalogueFile', () => {
      const browser = jest.requireActual<typeof import('../catalogueFile.web')>('../catalogueFile.web');
      return {
        readCatalogueFile: () => {
          reads += 1;
          return reads <= failures ? Promise.reject(new Error('fetch failed')) : browser.readCatalogueFile();
        },
      };
    });
    // required, not imported: each call needs modules of its own, on the browser's reader
    modules = {
      catalogue: jest.requireActual<Catalogue>('../thailandLocationsDb'),
      search: jest.requireActual<Search>('../searchActions'),
    };
  });
  // The count is handed out as a function because a plain number would stay at 0, its value at
  // this moment.
  return { ...modules!, reads: () => reads };
}

/**
 * The expected answer comes straight from the file, in file order, without the loader or the
 * search under test.
 */
function fullScan(keyword: string) {
  return catalogueFile.data.filter((place) => place.name.startsWith(keyword));
}

afterEach(() => jest.restoreAllMocks());

describe('the browser catalogue', () => {
  it('is read once however many ask, then gives the file records, also by geocode', async () => {
    const { catalogue, reads } = browserCatalogue();
    expect(catalogue.hasThailandLocations()).toBe(false);
    expect(() => catalogue.getThailandLocations()).toThrow(/still being read/);
    // Both loads start before either can settle. The same array from both, and the count of 1 at
    // the end, show that the second joined the first read.
    const [first, second] = await Promise.all([catalogue.loadThailandLocations(), catalogue.loadThailandLocations()]);
    expect(first).toBe(second);
    expect(first).toEqual(catalogueFile.data);
    expect(catalogue.hasThailandLocations()).toBe(true);
    expect(catalogue.getThailandLocations()).toBe(first);
    expect(catalogue.findThailandLocationByGeocode(geocodeOf('5001'))?.name).toBe('เมืองเชียงใหม่');
    expect(reads()).toBe(1);
  });

  it('a failed read is tried again on the next use', async () => {
    const { catalogue, reads } = browserCatalogue(1);
    await expect(catalogue.loadThailandLocations()).rejects.toThrow('fetch failed');
    expect(catalogue.hasThailandLocations()).toBe(false);
    await expect(catalogue.loadThailandLocations()).resolves.toHaveLength(catalogueFile.data.length);
    // One rejected read and one good one: the rejection was not kept as the answer for later
    // loads.
    expect(reads()).toBe(2);
  });
});

describe('a search typed before the catalogue is read', () => {
  it.each([['บ'], ['เชียงใหม่'], ['กระบี่']])(
    '%s waits and then answers as a full scan, request before result',
    async (keyword) => {
      const { search } = browserCatalogue();
      const { store, dispatch, seen } = makeRecordingStore();
      const searching = dispatch(search.searchThailandLocation(keyword));
      // Even the request action waits for the catalogue, so the slice does not show a search in
      // progress during the read.
      expect(seen).toEqual([]);
      await searching;
      expect(seen.map((action) => action.type)).toEqual([SEARCH_LOCATION_DB_REQUEST, SEARCH_LOCATION_DB_COMPLETE]);
      expect(store.getState().search).toEqual({ isSearching: false, keyword, result: fullScan(keyword) });
      // Guards the comparison above, which would also hold if both sides were empty.
      expect(fullScan(keyword).length).toBeGreaterThan(0);
    },
  );

  it('keystrokes typed while it waits: only the last one answers, and later ones narrow it', async () => {
    const { search, catalogue } = browserCatalogue();
    const { store, dispatch, seen } = makeRecordingStore();
    // All three are dispatched in the same turn, before the read can finish, so each newer keyword
    // overtakes one that is still waiting.
    const waits = ['บ', 'บา', 'บาง'].map((keyword) => dispatch(search.searchThailandLocation(keyword)));
    await Promise.all(waits);
    // Two actions in total: the overtaken keywords leave neither a request nor a result.
    expect(seen).toEqual([
      { type: SEARCH_LOCATION_DB_REQUEST, keyword: 'บาง' },
      { type: SEARCH_LOCATION_DB_COMPLETE, result: fullScan('บาง') },
    ]);
    // The spy must sit on this isolated copy of the catalogue, the one this `search` uses. The
    // next keyword extends the held one, so its answer comes from the held result without a scan.
    const scans = jest.spyOn(catalogue, 'getThailandLocations');
    await dispatch(search.searchThailandLocation('บางก'));
    expect(store.getState().search.result).toEqual(fullScan('บางก'));
    expect(scans).not.toHaveBeenCalled();
  });

  it('a field cleared while it waits gets no result', async () => {
    const { search, catalogue } = browserCatalogue();
    const { store, dispatch, seen } = makeRecordingStore();
    const waiting = dispatch(search.searchThailandLocation('บาง'));
    // Nothing is held yet, so the reset itself dispatches no action, but it still has to call off
    // the waiting search.
    dispatch(search.resetSearchThailandLocation());
    await waiting;
    // Makes sure the read has really finished before the check, so a late answer would have shown
    // up in `seen`.
    await catalogue.loadThailandLocations();
    expect(seen).toEqual([]);
    expect(store.getState().search).toEqual({ isSearching: false, keyword: null, result: null });
  });

  it('a failed read answers nothing and the next keystroke reads again and answers', async () => {
    const { search, reads } = browserCatalogue(1);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, dispatch, seen } = makeRecordingStore();
    // The dispatch resolves although the read failed: the error ends as a warning, and the slice
    // never learns of a search.
    await dispatch(search.searchThailandLocation('บ'));
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'search: the place catalogue could not be read',
      expect.stringContaining('fetch failed'),
    );
    await dispatch(search.searchThailandLocation('บา'));
    expect(store.getState().search).toEqual({ isSearching: false, keyword: 'บา', result: fullScan('บา') });
    expect(reads()).toBe(2);
  });

  it('each store answers its own waiting search', async () => {
    const { search } = browserCatalogue();
    const [one, two] = [makeRecordingStore(), makeRecordingStore()];
    // Both searches wait on one module instance at the same time. If the latest keyword were
    // tracked per module and not per store, the second search would silence the first.
    await Promise.all([
      one.dispatch(search.searchThailandLocation('ก')),
      two.dispatch(search.searchThailandLocation('ข')),
    ]);
    expect(one.store.getState().search.result).toEqual(fullScan('ก'));
    expect(two.store.getState().search.result).toEqual(fullScan('ข'));
  });
});
