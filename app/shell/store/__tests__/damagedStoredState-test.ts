/** @jest-environment node */
import { getLocationDashboard, makeGetDashboard } from '../../../dashboard/dashboardSelectors';
import { getMenuCurrentLocation, getMenuLocations } from '../../../dashboard/menuSelectors';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import stored from './fixtures/storedState.json';

// The earlier version's stored state (two saved places and one whose fetch failed, the position's
// dashboard, a topic, the credential), with one part damaged at a time.
const ROOT_KEY = 'persist:root';
const SECRET = 'Qm7rTz2LkP9vBn4XcW8sJd3HfY6gNa5EuR1tKo0M';
/**
 * The stored root is JSON within JSON: an object that holds each slice as a text of its own.
 */
const slices = JSON.parse(stored.storage[ROOT_KEY]) as Record<string, string>;
/**
 * Parses anew at each call, so a test may damage the result in place and still get an intact copy
 * to compare with.
 */
const slice = (name: string) => JSON.parse(slices[name]);
const PLACES = [1001, 500101, 10];

// A value nested 20,000 deep cannot be written as JSON by JSON.stringify; it is put into the text in its place.
const deep = '<deep>';
/**
 * 20,000 opening members around the number 1, then as many closing braces: valid JSON whose only
 * fault is its depth.
 */
const DEEP_TEXT = `${'{"deep":'.repeat(20_000)}1${'}'.repeat(20_000)}`;

/**
 * Changes the record in place; what the function returns is ignored.
 */
type Damage = (record: Record<string, any>) => void;

// Eleven ways a stored dashboard record comes back damaged; an entry without values is an hour without values,
// which the reader takes as such, so that record stays.
const recordDamages: [string, Damage, boolean][] = [
  ['hourly an object', (r) => (r.hourly = { 0: r.hourly[0] }), true],
  ['hourly a text', (r) => (r.hourly = 'hours'), true],
  ['hourly entries null', (r) => (r.hourly = [null, null]), true],
  ['an hourly entry without time', (r) => delete r.hourly[0].time, true],
  ['an hourly entry without data', (r) => delete r.hourly[0].data, false],
  ["the first day's data a number", (r) => (r.daily[0].data = 5), true],
  ["the first day's data a text", (r) => (r.daily[0].data = 'hot'), true],
  ['daily an object', (r) => (r.daily = {}), true],
  ['an hourly time a number', (r) => (r.hourly[0].time = 1), true],
  ['a station nested 20,000 deep', (r) => (r.station = deep), true],
  ['metadata of 6,000,000 characters', (r) => (r.metadata = { page: 'x'.repeat(6_000_000) }), true],
];

/**
 * Builds the stored root text with the named slices replaced and the others left exactly as they
 * were stored.
 */
function rootWith(changes: Record<string, unknown>): string {
  const outer: Record<string, string> = { ...slices };
  for (const [name, value] of Object.entries(changes)) {
    // A text is taken as the slice's raw stored form, which is how broken JSON such as
    // '{"enabled":' gets in. Anything else is written as JSON, and the marker, together with its
    // quotes, is then swapped for the nested text. With `station: '<deep>'` the member's value
    // thus becomes an object 20,000 levels deep.
    outer[name] =
      typeof value === 'string' && value !== deep
        ? value
        : JSON.stringify(value).split(JSON.stringify(deep)).join(DEEP_TEXT);
  }
  return JSON.stringify(outer);
}

/**
 * Starts a real store on in-memory storage that holds the given root and credential, and returns
 * the state after the restore.
 */
async function restore(root: string, credential = stored.secureStorage.credential) {
  const { store, persistor } = createAppStore({
    storage: memoryStorage({ [ROOT_KEY]: root }),
    secureStorage: memorySecureStorage({ credential }),
  });
  // Until the restore is over, the store would still show initial values, and the checks for
  // emptied slices would pass for the wrong reason.
  await whenRestored(persistor);
  const state = store.getState();
  // Everything a page, the menu and the side menu read of the restored state.
  const views = () => {
    // Calls the selectors for every saved place, for the position and for both parts of the menu.
    // It is returned as a function so that a test can expect it not to throw.
    const getDashboard = makeGetDashboard();
    for (const geocode of state.dashboards.geocode_ids) getDashboard(state, { geocode });
    getLocationDashboard(state);
    getMenuLocations(state);
    getMenuCurrentLocation(state);
  };
  return { state, views };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silenced, but also read: the tests expect a warning for what was dropped. A new spy for each
  // test keeps the calls apart.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// Each damage is tried twice, on a saved place and on the current position. `dropped` tells
// whether the reader is expected to discard the record.
describe.each(recordDamages)('a stored dashboard with %s', (_case, damage, dropped) => {
  it("drops that saved place's record alone: the place, its neighbours and the rest stay", async () => {
    const dashboards = slice('dashboards');
    // Only the record of 1001 is touched; 500101 is the neighbour that must come back unchanged.
    damage(dashboards.geocodes[1001].data);
    const { state, views } = await restore(rootWith({ dashboards }));
    expect(views).not.toThrow();
    expect(state.dashboards.geocode_ids).toEqual(PLACES);
    // The hour without data is tolerated, so for that case it is enough that the views work and
    // the list of places is whole.
    if (!dropped) return;
    // The entry itself stays under its geocode with empty data and an empty update time, so the
    // saved place does not vanish from the list.
    expect(state.dashboards.geocodes[1001].data).toEqual({});
    expect(state.dashboards.geocodes[1001].updatedAt).toBe('');
    // Compared with a newly parsed slice, because `dashboards` was changed by the damage.
    expect(state.dashboards.geocodes[500101]).toEqual(slice('dashboards').geocodes[500101]);
    expect(state.currentLocationDashboard).toEqual(slice('currentLocationDashboard'));
    expect(state.notification.geocode_ids).toEqual([1001]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/dashboard of 1001 is unreadable/));
  });

  it("drops the current position's record alone", async () => {
    const current = slice('currentLocationDashboard');
    damage(current.data);
    const { state, views } = await restore(rootWith({ currentLocationDashboard: current }));
    expect(views).not.toThrow();
    if (!dropped) return;
    expect(state.currentLocationDashboard.data).toEqual({});
    // The location lies beside `data` in the slice, so it outlives the dropped record.
    expect(state.currentLocationDashboard.location).toEqual(current.location);
    expect(state.dashboards).toEqual(slice('dashboards'));
  });
});

describe('a stored slice damaged as a whole starts from its initial value alone', () => {
  // The numbers 1 to 10,001. The row below gives each one an entry too, so list and entries agree
  // and only their number is out of the ordinary.
  const manyPlaces = Array.from({ length: 10_001 }, (_, i) => i + 1);
  // Each row gives the case's name, the slice to replace, its stored value and the check that this
  // slice is back at its initial value.
  it.each<[string, string, unknown, (state: any) => void]>([
    [
      'dashboards: the saved list a text',
      'dashboards',
      { geocode_ids: '1001', geocodes: {} },
      (s) => expect(s.dashboards.geocode_ids).toEqual([]),
    ],
    [
      'dashboards: 10,001 saved places',
      'dashboards',
      { geocode_ids: manyPlaces, geocodes: Object.fromEntries(manyPlaces.map((g) => [g, {}])) },
      (s) => expect(s.dashboards.geocode_ids).toEqual([]),
    ],
    ['dashboards: nested 20,000 deep', 'dashboards', deep, (s) => expect(s.dashboards.geocode_ids).toEqual([])],
    [
      'notification: 20,000 topics',
      'notification',
      { enabled: true, geocode_ids: Array.from({ length: 20_000 }, (_, i) => i + 1) },
      (s) => expect(s.notification.geocode_ids).toEqual([]),
    ],
    [
      'notification: the switch a text',
      'notification',
      { enabled: 'yes', geocode_ids: [1001] },
      (s) => expect(s.notification.geocode_ids).toEqual([]),
    ],
    [
      'currentLocationDashboard: data a list',
      'currentLocationDashboard',
      { ...slice('currentLocationDashboard'), data: [] },
      (s) => expect(s.currentLocationDashboard.data).toEqual({}),
    ],
    [
      'auth: a flag a text',
      'auth',
      { ...slice('auth'), isAuthenticated: 'x' },
      (s) => expect(s.auth.isAuthenticated).toBe(false),
    ],
    ['a slice that is no JSON', 'notification', '{"enabled":', (s) => expect(s.notification.geocode_ids).toEqual([])],
  ])('%s', async (_case, name, value, check) => {
    const { state, views } = await restore(rootWith({ [name]: value }));
    expect(views).not.toThrow();
    check(state);
    // Leaves out the damaged slice and compares the rest with what was stored. For the 'auth' row
    // nothing is filtered out, so all three are compared.
    for (const other of ['dashboards', 'notification', 'currentLocationDashboard'].filter((n) => n !== name)) {
      expect((state as any)[other]).toEqual(slice(other));
    }
    expect(warn).toHaveBeenCalled();
  });

  it('keeps a stored failure that holds an old error page as a short summary without the secret', async () => {
    // The secret and the 6,000,000 characters both sit in the failure's `data`, so a summary that
    // copied it would fail on the content and on the length.
    const error = {
      name: 'AxiosError',
      message: 'Request failed with status code 400',
      status: 400,
      data: { client_secret: SECRET, page: 'x'.repeat(6_000_000) },
    };
    const { state } = await restore(rootWith({ auth: { ...slice('auth'), error } }));
    expect(JSON.stringify(state.auth.error)).not.toContain(SECRET);
    expect(JSON.stringify(state.auth.error).length).toBeLessThan(1000);
    // Shows that the slice was kept and only its error shortened: a slice reset to its initial
    // value would read false here.
    expect(state.auth.isAuthenticated).toBe(true);
  });
});

describe('a damaged stored credential: the app starts without one and fetches a new one', () => {
  // The good credential, from which most cases change a single member, so a refusal can be put
  // down to that member.
  const credential = JSON.parse(stored.secureStorage.credential);
  it.each([
    ['no JSON', '{"token_type":'],
    ['a token of 100,000 characters', JSON.stringify({ ...credential, access_token: 't'.repeat(100_000) })],
    ['a token type other than Bearer', JSON.stringify({ ...credential, token_type: 'MAC' })],
    ['a lifetime below zero', JSON.stringify({ ...credential, expires_in: -1 })],
    ['an expiry that is a text', JSON.stringify({ ...credential, expire_date: 'tomorrow' })],
    [
      'a member nested 20,000 deep',
      `{"token_type":"Bearer","access_token":"a","expires_in":1,"expire_date":1,"x":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
    ],
  ])('%s', async (_case, text) => {
    // The root is the undamaged one, so losing the credential must not cost any saved place.
    const { state, views } = await restore(stored.storage[ROOT_KEY], text);
    expect(views).not.toThrow();
    expect(state.auth.credential).toBeNull();
    expect(state.dashboards.geocode_ids).toEqual(PLACES);
  });
});
