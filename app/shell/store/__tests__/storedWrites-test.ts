/** @jest-environment node */
import { Alert } from 'react-native';
import { FETCH_CURRENT_LOCATION_FAILURE, FETCH_DASHBOARD_FAILURE } from '../../../dashboard/dashboardActionTypes';
import type { KeyValueStorage } from '../../../core/platform/storage';
import {
  addDashboardGeocode,
  fetchDashboardGeocode,
  removeDashboardGeocode,
} from '../../../dashboard/dashboardActions';
import { makeDashboardAnswer, makeHour } from '../../../dashboard/__tests__/dashboardFixtures';
import { disableNotification, subscribeGeocodeNotification } from '../../../search/notificationActions';
import { type ApiAction, type ApiResponse, CALL_API } from '../../../store/apiAction';
import { DASHBOARD_GEOCODE_PATH } from '../../../service/endpoints';
import { SerialQueue } from '../../../service/requestQueue';
import { json, scriptedServer } from '../../../service/__tests__/support/scriptedServer';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../../testing/memoryStorage';
import { createAppStore, type AppStoreOptions } from '../createAppStore';
import stored from './fixtures/storedState.json';
import { eventually } from '../../../testing/eventually';
import { geocodeOf } from '../../../testing/geocodes';
import { PLACES_COPY_KEY } from '../placesCopy';
import { UNKEPT_CHANGES_ALERT } from '../unkeptChangesAlert';

jest.mock('../../../core/platform/push', () => ({ subscribeTopic: jest.fn(), unsubscribeTopic: jest.fn() }));
/**
 * The name has to start with `mock`: Jest lifts the factory below above the imports and lets it
 * refer to outer variables only if they are named so. The set is first touched when a listener is
 * added, by which time it exists.
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };
jest.mock('../../../core/platform/appLifecycle', () => ({
  getAppState: () => 'active',
  addAppStateListener: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

const ROOT_KEY = 'persist:root';
const PLACES = [1001, 500101, 10];
/**
 * Counted in characters. Tests that use it send something which, kept whole, would not fit.
 */
const BROWSER_QUOTA = 5_000_000;
const server = scriptedServer();

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The app as it starts on a device holding the earlier version's state; `restart` starts it again on the same device. */
async function startApp(storage: KeyValueStorage, options: AppStoreOptions = {}) {
  // Made once, outside `start`, so that a restart finds the credential the previous run left
  // there.
  const secureStorage = options.secureStorage ?? memorySecureStorage({ ...stored.secureStorage });
  const start = async () => {
    // The options are spread last, so a test can replace any of the defaults above them.
    const app = createAppStore({
      storage,
      secureStorage,
      settings: server.settings('s'.repeat(40)),
      queue: new SerialQueue(),
      ...options,
    });
    await whenRestored(app.persistor);
    return app;
  };
  const app = await start();
  // Flushes the running app, then creates a second store on the same storages and returns its
  // state. Whatever was not written by then is missing from the result.
  const restart = async () => {
    await app.persistor.flush();
    await settle();
    return (await start()).store.getState();
  };
  return { ...app, restart };
}

describe('a write that cannot be made keeps the saved places and topics', () => {
  it("a 6 MB error page as a saved place's failure: kept short, so everything after it is written", async () => {
    // The 6,000,000 characters sent below exceed the limit of 5,000,000, so an error holding the
    // whole page would block this write and those after it.
    const storage = memoryStorage({ ...stored.storage }, 0, { quotaChars: BROWSER_QUOTA });
    const { store, restart } = await startApp(storage);
    server.answer(() => ({
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: `<html>${'x'.repeat(6_000_000)}</html>`,
    }));
    // The failure is expected; it is caught so that the test can go on to the changes that must
    // still be written.
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001))).catch(() => undefined);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    store.dispatch(disableNotification());
    const after = await restart();
    expect(after.dashboards.geocode_ids).toEqual([...PLACES, 5001]);
    expect(after.notification).toEqual({ enabled: false, geocode_ids: [1001] });
    // The failure itself is still remembered, with its status, although the page is not kept
    // whole.
    expect(after.dashboards.geocodes[1001].error).toMatchObject({ status: 502 });
  });

  it('a dashboard answer of 20,000 hours: refused, the old dashboard and everything after it written', async () => {
    const storage = memoryStorage({ ...stored.storage }, 0, { quotaChars: BROWSER_QUOTA });
    const { store, restart } = await startApp(storage);
    const before = store.getState().dashboards.geocodes[1001].data;
    // Hours one apart from 24 December 2026, 00:00 UTC (month 11 counts from zero): element 24
    // falls on 25 December. 20,000 of them cover about 833 days.
    const hours = Array.from({ length: 20_000 }, (_, i) =>
      makeHour(new Date(Date.UTC(2026, 11, 24) + i * 3_600_000).toISOString(), 30),
    );
    // A token request gets a proper answer, so the refusal below can come only from the
    // dashboard's content.
    server.answer((request) =>
      request.path === '/oauth/token'
        ? json(200, { token_type: 'Bearer', access_token: 'a'.repeat(40), expires_in: 86400 })
        : json(200, makeDashboardAnswer({ hourly: hours })),
    );
    // The answer is refused before it reaches the slice, which is why the place can keep the
    // dashboard captured in `before`.
    await expect(store.dispatch(fetchDashboardGeocode(geocodeOf(1001)))).rejects.toMatchObject({
      name: 'MalformedDashboardError',
    });
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    const after = await restart();
    expect(after.dashboards.geocode_ids).toEqual([...PLACES, 5001]);
    expect(after.dashboards.geocodes[1001].data).toEqual(before);
  });

  it('a state too large for the device is written without its dashboards: places, topics and switch stay', async () => {
    // Room for the places and topics, not for the dashboards.
    const storage = memoryStorage({ ...stored.storage }, 0, { quotaChars: 20_000 });
    const { store, restart } = await startApp(storage);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    store.dispatch(disableNotification());
    const after = await restart();
    expect(after.dashboards.geocode_ids).toEqual([...PLACES, 5001]);
    // The dashboards were given up to make the rest fit, so the place returns with an empty entry,
    // ready to be fetched again.
    expect(after.dashboards.geocodes[1001]).toEqual({ isFetching: false, data: {}, error: null, updatedAt: '' });
    expect(after.notification).toEqual({ enabled: false, geocode_ids: [1001] });
    // The credential has a storage of its own, so the limit on plain storage does not touch it.
    expect(after.auth.credential).not.toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/without the dashboards/));
  });

  it('a device with no room at all keeps the last good stored state as it was', async () => {
    const storage = memoryStorage({ ...stored.storage }, 0, { quotaChars: 100 });
    const { store, restart } = await startApp(storage);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    const after = await restart();
    // Even the reduced form does not fit into 100 characters. The old root must be the same text
    // as before, not removed or shortened ahead of the failing write.
    expect(storage.items.get(ROOT_KEY)).toBe(stored.storage[ROOT_KEY]);
    // The added place 5001 is lost with the restart; the three from the last good write are not.
    expect(after.dashboards.geocode_ids).toEqual(PLACES);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/last good stored state stays/));
  });

  it.each([
    [
      'nested 20,000 deep',
      () => {
        let deep: unknown = 1;
        // Built by a loop from the inside out, so making the value needs no recursion. Writing it
        // as JSON does, and that is where it fails.
        for (let level = 0; level < 20_000; level += 1) deep = { deep };
        return deep;
      },
    ],
    [
      'that refers to itself',
      () => {
        const cyclic: Record<string, unknown> = { name: 'Error', message: 'x' };
        // The cycle makes `JSON.stringify` throw.
        cyclic.self = cyclic;
        return cyclic;
      },
    ],
  ])(
    'a slice holding a value %s that cannot be written as JSON keeps its places and the other slices',
    async (_case, makeValue) => {
      const storage = memoryStorage({ ...stored.storage });
      // The app never makes such a value (failures are kept as small plain records); the store is handed
      // one to show what the keeper does with it, past the development checks, which would stop at it.
      const { store, restart } = await startApp(storage, { developmentChecks: false });
      // The value is put into two slices at once, to show that one slice that cannot be written
      // does not take the other, or the places, with it.
      store.dispatch({ type: FETCH_DASHBOARD_FAILURE, geocode: 1001, error: makeValue() });
      store.dispatch({ type: FETCH_CURRENT_LOCATION_FAILURE, error: makeValue() });
      store.dispatch(addDashboardGeocode(geocodeOf(5001)));
      store.dispatch(disableNotification());
      const after = await restart();
      expect(after.dashboards.geocode_ids).toEqual([...PLACES, 5001]);
      expect(after.notification.enabled).toBe(false);
      // The last known position outlives the bad error beside it. Two parses are needed, one for
      // the root and one for the slice.
      expect(after.currentLocationDashboard.location).toEqual(
        JSON.parse(JSON.parse(stored.storage[ROOT_KEY]).currentLocationDashboard).location,
      );
    },
  );
});

describe('a read that does not answer in time', () => {
  // A storage whose read neither answers nor fails. Writes are noted before they are passed on, so
  // `writes` shows each attempt, whether or not it succeeds.
  const hanging = (base: KeyValueStorage, writes: string[]): KeyValueStorage => ({
    getItem: () => new Promise(() => undefined),
    setItem: async (key, value) => {
      writes.push(value);
      await base.setItem(key, value);
    },
    removeItem: (key) => base.removeItem(key),
  });

  it('lets the app start with what it has, and writes nothing over the stored state', async () => {
    const storage = memoryStorage({ ...stored.storage });
    const writes: string[] = [];
    // Without a time limit on the read, this start would wait without end.
    const { store, persistor } = await startApp(hanging(storage, writes), { persistence: { readTimeLimitMs: 100 } });
    expect(persistor.getState().bootstrapped).toBe(true);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    await persistor.flush();
    await settle();
    // The app does not know what the device holds, so even a change made by the user must not be
    // written: it would replace the stored places with a list that lacks them.
    expect(writes).toEqual([]);
    expect(storage.items.get(ROOT_KEY)).toBe(stored.storage[ROOT_KEY]);
  });

  it('brings the stored slices in when the late read answers, and writes again from then on', async () => {
    // The read takes 300 ms against a limit of 100, so the app starts on initial values and the
    // stored ones arrive afterwards.
    const storage = memoryStorage({ ...stored.storage }, 300);
    const { store, persistor } = await startApp(storage, { persistence: { readTimeLimitMs: 100 } });
    // Shows that the app really started without the stored state; otherwise the wait below would
    // prove nothing.
    expect(store.getState().dashboards.geocode_ids).toEqual([]);
    await eventually(() => expect(store.getState().dashboards.geocode_ids).toEqual(PLACES));
    expect(store.getState().auth.isAuthenticated).toBe(true);
    // Once the stored places are in, a change is added to them and writing is allowed again.
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    await persistor.flush();
    await eventually(() =>
      expect(JSON.parse(JSON.parse(storage.items.get(ROOT_KEY) ?? '{}').dashboards).geocode_ids).toEqual([
        ...PLACES,
        5001,
      ]),
    );
  });

  it('starts without the credential when protected storage does not answer, and keeps the stored one', async () => {
    // The spread keeps `items` of the in-memory storage, so the test can look at what is stored
    // although `getItem` hangs.
    const secureStorage = {
      ...memorySecureStorage({ ...stored.secureStorage }),
      getItem: () => new Promise<string | null>(() => undefined),
    };
    const storage = memoryStorage({ ...stored.storage });
    const { store, persistor } = await startApp(storage, { secureStorage, persistence: { readTimeLimitMs: 100 } });
    expect(store.getState().auth.credential).toBeNull();
    expect(store.getState().dashboards.geocode_ids).toEqual(PLACES);
    // A new credential arrives while the stored one is still unread. It may serve this session but
    // must not replace what is on the device.
    store.dispatch({
      type: 'FETCH_OAUTH_CREDENTIAL_SUCCESS',
      data: { token_type: 'Bearer', access_token: 'n'.repeat(40), expires_in: 60 },
    });
    await persistor.flush();
    await settle();
    expect(secureStorage.items.get('credential')).toBe(stored.secureStorage.credential);
  });

  it('writes nothing over the stored state after a read that failed', async () => {
    const storage = memoryStorage({ ...stored.storage });
    const writes: string[] = [];
    // Takes the noting `setItem` from `hanging` and replaces the read with one that fails at once,
    // so no time limit is needed.
    const failing: KeyValueStorage = {
      ...hanging(storage, writes),
      getItem: () => Promise.reject(new Error('disk busy')),
    };
    const { store, persistor } = await startApp(failing);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    await persistor.flush();
    await settle();
    expect(writes).toEqual([]);
  });
});

describe('a root cut by the end of the process during its write', () => {
  // Each function gives the number of characters that remain. For a root of 1,000 characters they
  // are 0, 1, 500 and 999; the last lacks just the closing brace, which is enough to make the JSON
  // invalid.
  it.each<[string, (length: number) => number]>([
    ['emptied', () => 0],
    ['cut after its first character', () => 1],
    ['cut in half', (length) => Math.floor(length / 2)],
    ['cut before its last character', (length) => length - 1],
  ])('%s: the saved places, topics and switch come from their copy', async (_case, cutAt) => {
    const storage = memoryStorage({ ...stored.storage });
    const { store, persistor, restart } = await startApp(storage);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    store.dispatch(subscribeGeocodeNotification(geocodeOf(5001)));
    store.dispatch(disableNotification());
    // Everything must be written before the cut. `restart` flushes this app once more, and a
    // change still waiting would write a whole root over the damaged one.
    await persistor.flush();
    await settle();
    const root = storage.items.get(ROOT_KEY) ?? '';
    storage.items.set(ROOT_KEY, root.slice(0, cutAt(root.length)));

    const after = await restart();
    expect(after.dashboards.geocode_ids).toEqual([...PLACES, 5001]);
    // The copy holds no dashboards, so the place returns with a fresh entry.
    expect(after.dashboards.geocodes[5001]).toEqual({ isFetching: false, data: {}, error: null, updatedAt: '' });
    expect(after.notification).toEqual({ enabled: false, geocode_ids: [1001, 5001] });
    expect(after.auth.credential).toEqual(JSON.parse(stored.secureStorage.credential));
  });

  it('a copy cut in its turn leaves the root, written whole before it, to be read', async () => {
    const storage = memoryStorage({ ...stored.storage });
    const { store, persistor, restart } = await startApp(storage);
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    await persistor.flush();
    await settle();
    // Twenty characters are too few for valid JSON here, so the copy cannot be used.
    storage.items.set(PLACES_COPY_KEY, (storage.items.get(PLACES_COPY_KEY) ?? '').slice(0, 20));
    const after = await restart();
    expect(after.dashboards.geocode_ids).toEqual([...PLACES, 5001]);
    // The hourly values are not part of the copy, so finding all 24 shows that the root and the
    // entries were read.
    expect(after.dashboards.geocodes[1001].data.hourly).toHaveLength(24);
  });
});

describe("a place's entry, stored under its own key", () => {
  // Each function turns the stored text into the damaged text; null stands for an item that is no
  // longer there. '[1,2]' parses, so it tests the check of the shape and not that of the syntax.
  it.each<[string, (text: string) => string | null]>([
    ['cut in half', (text) => text.slice(0, Math.floor(text.length / 2))],
    ['gone', () => null],
    ['of another shape', () => '[1,2]'],
  ])('%s: its place stays with a fresh entry, the other places keep theirs', async (_case, damage) => {
    const storage = memoryStorage({ ...stored.storage });
    const { persistor, restart } = await startApp(storage);
    // The device starts with the earlier layout. This write creates the separate entries, so there
    // is something to damage.
    await persistor.flush();
    await settle();
    const damaged = damage(storage.items.get('persist:dashboard:1001') ?? '');
    if (damaged === null) storage.items.delete('persist:dashboard:1001');
    else storage.items.set('persist:dashboard:1001', damaged);

    const after = await restart();
    expect(after.dashboards.geocode_ids).toEqual(PLACES);
    expect(after.dashboards.geocodes[1001]).toEqual({ isFetching: false, data: {}, error: null, updatedAt: '' });
    expect(after.dashboards.geocodes[500101].data.hourly).toHaveLength(24);
    // Damage to one entry must not make the start fall back on other values for the rest of the
    // state.
    expect(after.notification).toEqual({ enabled: true, geocode_ids: [1001] });
  });

  it('leaves the device with its place, once the root no longer lists it', async () => {
    const storage = memoryStorage({ ...stored.storage });
    const { store, persistor, restart } = await startApp(storage);
    await persistor.flush();
    await settle();
    expect(storage.items.has('persist:dashboard:10')).toBe(true);
    // The entry must go together with its place; left behind, it would take up room with nothing
    // pointing to it.
    store.dispatch(removeDashboardGeocode(geocodeOf(10)));
    const after = await restart();
    expect(storage.items.has('persist:dashboard:10')).toBe(false);
    expect(after.dashboards.geocode_ids).toEqual([1001, 500101]);
  });
});

describe('protected storage is read whatever became of the plain slices', () => {
  const TOKEN = 'k'.repeat(40);
  // Expires a day from now, so its age gives the app no reason to fetch a new one.
  const credential = JSON.stringify({
    token_type: 'Bearer',
    access_token: TOKEN,
    expires_in: 86400,
    expire_date: Math.floor(Date.now() / 1000) + 86400,
  });
  // Parsed one level deep, so that a single slice's string can be replaced while the others stay
  // as stored.
  const root = JSON.parse(stored.storage[ROOT_KEY]) as Record<string, string>;

  // Three states of plain storage: empty, a root that does not parse, and a root that parses but
  // whose `auth` string does not. In each, the credential has to be found without help from the
  // `auth` slice.
  it.each([
    ['plain storage wiped (a reinstall keeps the keychain)', {}],
    ['the root cut', { [ROOT_KEY]: stored.storage[ROOT_KEY].slice(0, 500) }],
    ['the auth slice unreadable', { [ROOT_KEY]: JSON.stringify({ ...root, auth: '{"isFetching":' }) }],
  ])('%s: the stored credential is used and no new one is fetched over it', async (_case, plain) => {
    const secureStorage = memorySecureStorage({ credential });
    const { store, persistor } = await startApp(memoryStorage(plain), { secureStorage });
    expect(store.getState().auth.credential).toEqual(JSON.parse(credential));

    // Any request gets a dashboard, a token request too, so the list of received requests decides
    // whether a new credential was asked for.
    server.answer(() => json(200, makeDashboardAnswer()));
    store.dispatch(addDashboardGeocode(geocodeOf(1001)));
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    // One request and no more: the dashboard call, carrying the stored token. A call for a new
    // token would appear as an additional element.
    expect(server.received.map((request) => [request.path, request.headers.authorization])).toEqual([
      [DASHBOARD_GEOCODE_PATH, `Bearer ${TOKEN}`],
    ]);
    await persistor.flush();
    await settle();
    expect(secureStorage.items.get('credential')).toBe(credential);
  });
});

describe('a session whose storage read never succeeds', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The two faults take different ways to the same end: the first is known at once, the second
  // when the 100 ms limit has passed.
  it.each<[string, Partial<KeyValueStorage>]>([
    ['fails', { getItem: () => Promise.reject(new Error('disk busy')) }],
    ['never answers', { getItem: () => new Promise<string | null>(() => undefined) }],
  ])('a read that %s: the user is told once, in Thai, that changes may not be kept', async (_case, fault) => {
    // The fault is spread last and so replaces the working `getItem`.
    const storage = { ...memoryStorage({ ...stored.storage }), ...fault };
    const { store, persistor } = await startApp(storage, { persistence: { readTimeLimitMs: 100 } });
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    store.dispatch(disableNotification());
    store.dispatch(addDashboardGeocode(geocodeOf(5002)));
    await persistor.flush();
    await settle();
    const { title, message, button } = UNKEPT_CHANGES_ALERT;
    // Three changes were made but a single alert is expected, since the whole list of calls is
    // compared. `cancelable: false` means it has to be closed by its button.
    expect(alert.mock.calls).toEqual([[title, message, [{ text: button }], { cancelable: false }]]);
  });

  it('a read that answers, late but within the limit, tells nothing', async () => {
    // 50 ms lies well within the limit of 5,000, so the changes can be kept and there is nothing
    // to tell.
    const storage = memoryStorage({ ...stored.storage }, 50);
    const { store, persistor } = await startApp(storage, { persistence: { readTimeLimitMs: 5_000 } });
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    await persistor.flush();
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a place removed while its dashboard call is under way', () => {
  it('the late answer is dropped: nothing outside the saved places is kept, now or after a restart', async () => {
    const { store, restart } = await startApp(memoryStorage({ ...stored.storage }));
    store.dispatch(addDashboardGeocode(geocodeOf(5001)));
    // Receives the `resolve` of the held call, which lets the test choose the moment of the
    // answer.
    let answer: ((response: ApiResponse) => void) | undefined;
    const call = fetchDashboardGeocode(geocodeOf(5001))[CALL_API];
    // The same call description as the real one, with its promise replaced by one that stays open
    // until the test resolves it.
    const held: ApiAction = {
      [CALL_API]: { ...call, promise: () => new Promise<ApiResponse>((resolve) => (answer = resolve)) },
    };
    const late = store.dispatch(held);
    // The call may not start during the dispatch itself. Removing the place before it is under way
    // would test a different case.
    await eventually(() => expect(answer).toBeDefined());
    store.dispatch(removeDashboardGeocode(geocodeOf(5001)));
    answer?.({ data: makeDashboardAnswer({ geocode: 5001 }) });
    // Waiting for the call ensures that the late answer has been dealt with before the state is
    // examined.
    await late;

    // Object keys are strings, so the saved geocodes are turned into strings and sorted before
    // they are compared.
    const savedEntries = PLACES.map(String).sort();
    expect(Object.keys(store.getState().dashboards.geocodes).sort()).toEqual(savedEntries);
    const after = await restart();
    expect(Object.keys(after.dashboards.geocodes).sort()).toEqual(savedEntries);
  });
});

describe('writes while dashboards are answered', () => {
  /** The device's storage, noting every key written. */
  function notingWrites() {
    const storage = memoryStorage({ ...stored.storage });
    const written: string[] = [];
    // The original function is taken before it is replaced; calling `storage.setItem` inside the
    // new one would call itself without end.
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      written.push(key);
      await setItem(key, value);
    };
    return { storage, written };
  }
  // A dashboard's arrival as a plain action, with no request made, so the test decides exactly
  // when answers come. `tc` makes one answer distinguishable from the next in storage.
  const answer = (geocode: number, tc: number) => ({
    type: 'FETCH_DASHBOARD_SUCCESS',
    geocode,
    data: makeDashboardAnswer({ geocode, tc }),
  });
  // The temperature of the first stored hour, or undefined while the entry does not exist, so it
  // can be polled with `eventually`.
  const storedTemperature = (storage: ReturnType<typeof memoryStorage>, geocode: number) =>
    (
      JSON.parse(storage.items.get(`persist:dashboard:${geocode}`) ?? '{}') as {
        data?: { hourly: { data: { tc: number } }[] };
      }
    ).data?.hourly[0].data.tc;

  it("an answer writes its own place's entry alone; answers close together go out once, the latest, at a flush at once", async () => {
    const { storage, written } = notingWrites();
    // With a minute between writes, nothing held back goes out by itself during the test.
    const { store, persistor } = await startApp(storage, { persistence: { writeIntervalMs: 60_000 } });
    // The first write puts the earlier layout's state in this one.
    store.dispatch(answer(1001, 20));
    await eventually(() => expect(storedTemperature(storage, 1001)).toBe(20));
    await settle();
    // Empties the array in place, because `setItem` keeps pushing to this same one.
    written.length = 0;

    store.dispatch(answer(1001, 21));
    store.dispatch(answer(1001, 22));
    await settle();
    // Both answers fall within the minute and wait.
    expect(written).toEqual([]);
    await persistor.flush();
    // Two answers made one write, and neither the root nor the copy of the places was written,
    // since the list of places did not change.
    expect(written).toEqual(['persist:dashboard:1001']);
    expect(storedTemperature(storage, 1001)).toBe(22);
  });

  it.each(['background', 'inactive'])('the app going to the %s writes what was held back at once', async (next) => {
    const { storage } = notingWrites();
    const { store } = await startApp(storage, { persistence: { writeIntervalMs: 60_000 } });
    store.dispatch(answer(1001, 20));
    // The first answer is written without waiting for the minute. Just the next one, with 23, is
    // held back.
    await eventually(() => expect(storedTemperature(storage, 1001)).toBe(20));
    store.dispatch(answer(1001, 23));
    await settle();
    expect(storedTemperature(storage, 1001)).toBe(20);
    // Plays the change of state by calling the registered listeners. They get the new state as
    // their argument, as the mocked `getAppState` keeps saying 'active'.
    mockAppState.listeners.forEach((listener) => listener(next));
    await eventually(() => expect(storedTemperature(storage, 1001)).toBe(23));
  });

  // These are changes the user made, which a new request could not bring back as it could a
  // dashboard. They must not wait for the interval.
  it.each([
    ['a place saved', () => addDashboardGeocode(geocodeOf(5001))],
    ['a place removed', () => removeDashboardGeocode(geocodeOf(10))],
    ['a topic subscribed', () => subscribeGeocodeNotification(geocodeOf(10))],
    ['the switch turned off', () => disableNotification()],
  ])('%s between answers is written at once, with the answers before it', async (_case, change) => {
    const { storage } = notingWrites();
    const { store } = await startApp(storage, { persistence: { writeIntervalMs: 60_000 } });
    store.dispatch(answer(1001, 20));
    await eventually(() => expect(storedTemperature(storage, 1001)).toBe(20));
    // This answer would wait for the rest of the minute if the change after it did not force the
    // write.
    store.dispatch(answer(1001, 27));
    store.dispatch(change());
    const { dashboards, notification } = store.getState();
    // Polled for far less than the 60-second interval, so passing means the change did not wait
    // for it.
    await eventually(() => {
      const root = JSON.parse(storage.items.get(ROOT_KEY) ?? '{}') as Record<string, string>;
      expect(JSON.parse(root.dashboards).geocode_ids).toEqual(dashboards.geocode_ids);
      expect(JSON.parse(root.notification)).toEqual(notification);
    });
    // Checked without polling: by the time the root shows the change, the entry held back before
    // it must already be stored.
    expect(storedTemperature(storage, 1001)).toBe(27);
  });
});
