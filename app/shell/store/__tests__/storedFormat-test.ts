/** @jest-environment node */
import { FETCH_CURRENT_LOCATION_SUCCESS } from '../../../dashboard/dashboardActionTypes';
import {
  addDashboardGeocode,
  fetchCurrentLocationDashboard,
  fetchDashboardGeocode,
} from '../../../dashboard/dashboardActions';
import { localServiceForTests } from '../../../service/__tests__/support/localServiceForTests';
import { SerialQueue } from '../../../service/requestQueue';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import stored from './fixtures/storedState.json';
import { geocodeOf } from '../../../testing/geocodes';

// What an earlier version of the app wrote to the device (two saved places and one whose fetch failed,
// the current position's dashboard, a recorded topic, the credential), captured from that version.
const ROOT_KEY = 'persist:root';
const storedRoot = stored.storage[ROOT_KEY];
/**
 * The first parse yields one JSON string per slice; `slice` below does the second. The strings are
 * kept because a later test compares them byte for byte.
 */
const storedSlices = JSON.parse(storedRoot) as Record<string, string>;
const slice = (name: string) => JSON.parse(storedSlices[name]);

jest.mock('../../../core/platform/push', () => ({ subscribeTopic: jest.fn(), unsubscribeTopic: jest.fn() }));
// eslint-disable-next-line import/first
import { subscribeGeocodeNotification } from '../../../search/notificationActions';

/**
 * A local service that the last test sends its requests to and in which it can provoke a failure.
 */
const service = localServiceForTests('stored-format-' + 'y'.repeat(20));

async function settled(): Promise<void> {
  // Allows 50 ms for writes that may still be under way after a flush.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The members of a stored value, in their order, with the kind of each leaf: what the bytes are made of. */
function shapeOf(value: unknown): unknown {
  // An array is judged by its first element, so [1001, 500101, 10] becomes ['number'] and the
  // lists may differ in length. An empty array stays [].
  if (Array.isArray(value)) return value.length ? [shapeOf(value[0])] : [];
  if (typeof value === 'object' && value !== null) {
    // Members become a list of pairs because `toEqual` ignores the order of an object's keys but
    // not that of an array. Keys made of digits are replaced, so 1001 and 10 count as the same
    // member.
    return Object.entries(value).map(([key, member]) => [/^\d+$/.test(key) ? '<geocode>' : key, shapeOf(member)]);
  }
  // `typeof null` is 'object', so null needs a name of its own.
  return value === null ? 'null' : typeof value;
}

function shapeOfRoot(text: string) {
  const outer = JSON.parse(text) as Record<string, string>;
  // Applies the second parse to each slice, so the shape covers the slices' members and not just
  // the fact that they are strings.
  return Object.entries(outer).map(([name, member]) => [name, shapeOf(JSON.parse(member))]);
}

describe('a state stored by the earlier version', () => {
  it('restores every saved place, the topic and the credential', async () => {
    // The fixture is spread into a new object so that writes by the store do not reach the one the
    // other tests use.
    const { store, persistor } = createAppStore({
      storage: memoryStorage({ ...stored.storage }),
      secureStorage: memorySecureStorage({ ...stored.secureStorage }),
    });
    await whenRestored(persistor);
    const state = store.getState();

    expect(state.dashboards).toEqual(slice('dashboards'));
    expect(state.dashboards.geocode_ids).toEqual([1001, 500101, 10]);
    expect(state.dashboards.geocodes[1001].data.hourly).toHaveLength(24);
    // The place whose fetch failed comes back with its error, not as a fresh entry.
    expect(state.dashboards.geocodes[10].error).toMatchObject({ status: 500 });
    expect(state.currentLocationDashboard).toEqual(slice('currentLocationDashboard'));
    expect(state.notification).toEqual({ enabled: true, geocode_ids: [1001] });
    // The stored slice and the credential lie in different storages, so the expected state is put
    // together from both.
    expect(state.auth).toEqual({ ...slice('auth'), credential: JSON.parse(stored.secureStorage.credential) });
  });

  it("is written back with each place's entry under its own key, the rest byte for byte, and restores as it was", async () => {
    const storage = memoryStorage({ ...stored.storage });
    const secureStorage = memorySecureStorage({ ...stored.secureStorage });
    const { persistor } = createAppStore({ storage, secureStorage });
    await whenRestored(persistor);
    await persistor.flush();
    await settled();

    const root = JSON.parse(storage.items.get(ROOT_KEY) ?? '{}') as Record<string, string>;
    // Compares the names as arrays, so the order of the slices in the root counts too.
    expect(Object.keys(root)).toEqual(Object.keys(storedSlices));
    for (const name of Object.keys(storedSlices).filter((name) => name !== 'dashboards'))
      expect(root[name]).toBe(storedSlices[name]);
    const earlier = slice('dashboards') as { geocode_ids: number[]; geocodes: Record<string, unknown> };
    // The root keeps the order of the places but no entries, and `entries: 'apart'` marks that
    // they lie under their own keys.
    expect(JSON.parse(root.dashboards)).toEqual({ geocode_ids: earlier.geocode_ids, geocodes: {}, entries: 'apart' });
    for (const geocode of earlier.geocode_ids)
      expect(storage.items.get(`persist:dashboard:${geocode}`)).toBe(JSON.stringify(earlier.geocodes[geocode]));
    // Restoring and flushing must leave protected storage with the same keys and the same text.
    expect(Object.fromEntries(secureStorage.items)).toEqual(stored.secureStorage);

    // The second start reads the new layout, and the entries must be joined with their places
    // again into the state the earlier version had.
    const again = createAppStore({ storage, secureStorage });
    await whenRestored(again.persistor);
    const state = again.store.getState();
    expect(state.dashboards).toEqual(earlier);
    expect(state.currentLocationDashboard).toEqual(slice('currentLocationDashboard'));
    expect(state.notification).toEqual(slice('notification'));
  });
});

/**
 * The earlier form with what this version changes: the current position's received time, last, and the
 * dashboards slice as the list of places, whose entries are under keys of their own.
 */
function shapeOfThisVersion(text: string) {
  // Pairs are added or replaced by slice name while the order of the slices stays, so the result
  // can be compared directly with the shape of a newly written root.
  return shapeOfRoot(text).map(([name, members]) =>
    name === 'currentLocationDashboard'
      ? [name, [...(members as unknown[]), ['receivedAt', 'string']]]
      : name === 'dashboards'
        ? [
            name,
            [
              ['geocode_ids', ['number']],
              ['geocodes', []],
              ['entries', 'string'],
            ],
          ]
        : [name, members],
  );
}

describe('what this version writes', () => {
  it("has the stored form of the earlier version, member by member and in the same order, each place's entry apart, and the received time", async () => {
    const storage = memoryStorage();
    const secureStorage = memorySecureStorage();
    // A queue of its own keeps this store's requests apart from those of other stores.
    const { store, persistor } = createAppStore({
      storage,
      secureStorage,
      settings: service.settings(),
      queue: new SerialQueue(),
    });
    await whenRestored(persistor);
    // The same steps the earlier version was captured with.
    store.dispatch(addDashboardGeocode(geocodeOf(1001)));
    store.dispatch(addDashboardGeocode(geocodeOf('500101')));
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    await store.dispatch(fetchDashboardGeocode(geocodeOf('500101')));
    store.dispatch(addDashboardGeocode(geocodeOf(10)));
    // The fault is good for one call, so it is set after the first two places were fetched. Set
    // earlier, it would strike place 1001 instead of 10.
    await service.control('POST', '/faults', { path: '/m/forecast/dashboard/geocode', status: 500, times: 1 });
    // The rejection is expected and swallowed here; what matters is the failure recorded in the
    // entry of place 10.
    await store.dispatch(fetchDashboardGeocode(geocodeOf(10))).catch(() => undefined);
    store.dispatch({ type: FETCH_CURRENT_LOCATION_SUCCESS, data: { lat: 13.7563, lon: 100.5018 } });
    await store.dispatch(fetchCurrentLocationDashboard(13.7563, 100.5018));
    store.dispatch(subscribeGeocodeNotification(geocodeOf(1001)));
    await persistor.flush();
    await settled();

    // Shapes are compared, not values, since times and readings differ from one run to the next.
    expect(shapeOfRoot(storage.items.get(ROOT_KEY) ?? '{}')).toEqual(shapeOfThisVersion(storedRoot));
    const earlier = slice('dashboards') as { geocode_ids: number[]; geocodes: Record<string, unknown> };
    // A missing item is read as '{}', whose shape is an empty list, so an entry that was not
    // written fails the comparison.
    for (const geocode of earlier.geocode_ids)
      expect(shapeOf(JSON.parse(storage.items.get(`persist:dashboard:${geocode}`) ?? '{}'))).toEqual(
        shapeOf(earlier.geocodes[geocode]),
      );
    expect([...secureStorage.items.keys()]).toEqual(Object.keys(stored.secureStorage));
    expect(shapeOf(JSON.parse(secureStorage.items.get('credential') ?? '{}'))).toEqual(
      shapeOf(JSON.parse(stored.secureStorage.credential)),
    );
  });
});
