/*
 * Checks that places saved under a geocode that has since moved are carried to their new code when
 * the stored state is restored. The table of moves is first held against the catalogue itself. One
 * test then goes through a whole store, from a stored root to the restored slices and the topic
 * calls, while the others call the migration directly with a mock in place of the function that
 * moves topics. The push module is mocked throughout, so its two functions serve as a record of
 * which topics were left and joined.
 */
import catalogue from '../../../service/catalogue/ThailandLocationsDb.json';
import { movedPlaces } from '../../../service/catalogue/movedPlaces';
import { geocodeOf } from '../../../testing/geocodes';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import { carryOverMovedPlaces } from '../movedPlacesMigration';

// Jest lifts this call above the imports, so the store's code and the import below get the same
// two mock functions.
jest.mock('../../../core/platform/push', () => ({ subscribeTopic: jest.fn(), unsubscribeTopic: jest.fn() }));
// eslint-disable-next-line import/first
import { subscribeTopic, unsubscribeTopic } from '../../../core/platform/push';

/**
 * A saved place's entry, whose data repeats the geocode it is filed under. That inner copy has to
 * move along with the key.
 */
const entry = (geocode: number, updatedAt = '2026-12-24T08:30:00+07:00') => ({
  isFetching: false,
  data: { location: { geocode, tambon: 'เขาน้อย', amphoe: 'ภูเวียง', province: 'ขอนแก่น' }, hourly: [], daily: [] },
  error: null,
  updatedAt,
});

/**
 * Builds the root as it lies in storage, encoded twice: each slice is a JSON string of its own
 * inside an outer JSON object, next to the `_persist` record.
 */
function storedRoot(slices: Record<string, unknown>): string {
  const outer: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(value);
  return JSON.stringify(outer);
}

beforeEach(() => jest.clearAllMocks());

describe('the catalogue builder’s table of moved geocodes', () => {
  // The catalogue's geocodes are turned into numbers here because the table of moves is compared
  // by number.
  const codes = new Set(catalogue.data.map((place) => Number(place.geocode)));

  it('names the three tambons of the last edition that moved, each to a code the catalogue holds', () => {
    expect(Object.fromEntries(movedPlaces.moved)).toEqual({ 401608: 402903, 401615: 402902, 530306: 530407 });
    for (const [from, to] of movedPlaces.moved) {
      // A code that moved must be gone from the catalogue. If it were still there, the migration
      // would take a valid place away from its user.
      expect(codes.has(from)).toBe(false);
      expect(codes.has(to)).toBe(true);
    }
    for (const gone of movedPlaces.retired) expect(codes.has(gone)).toBe(false);
  });
});

describe('restoring saved places whose geocode moved', () => {
  it('carries each over to its new geocode with its dashboard, its record and, notifications on, its topic', async () => {
    // Of the three saved places, 10 has not moved and two have. Notifications cover 401608 and 10
    // but not 530306, so one topic has to change.
    const storage = memoryStorage({
      'persist:root': storedRoot({
        dashboards: {
          geocode_ids: [10, 401608, 530306],
          geocodes: { 10: entry(10), 401608: entry(401608), 530306: entry(530306) },
        },
        notification: { enabled: true, geocode_ids: [401608, 10] },
      }),
    });
    const { store, persistor } = createAppStore({ storage, secureStorage: memorySecureStorage() });
    await whenRestored(persistor);
    const { dashboards, notification } = store.getState();

    // Each new code takes the position of the old one, so the user's order of places stays.
    expect(dashboards.geocode_ids).toEqual([10, 402903, 530407]);
    expect(Object.keys(dashboards.geocodes).sort()).toEqual(['10', '402903', '530407']);
    // the last dashboard stays, with its age, and names the new code so that its menu row leads to its page
    expect(dashboards.geocodes[402903]).toMatchObject({ updatedAt: '2026-12-24T08:30:00+07:00' });
    expect(dashboards.geocodes[402903].data.location?.geocode).toBe(402903);
    expect(notification.geocode_ids).toEqual([402903, 10]);
    // 530306 moved too, but it had no topic recorded, and 10 kept its code, so neither appears in
    // these calls.
    expect(jest.mocked(unsubscribeTopic).mock.calls.map(([topic]) => topic)).toEqual(['geocode-401608']);
    expect(jest.mocked(subscribeTopic).mock.calls.map(([topic]) => topic)).toEqual(['geocode-402903']);
  });

  // The last column is the number of topic moves expected: 0 with notifications off, 1 with them
  // on, even when the place was already saved under its new code.
  it.each([
    ['notifications off: the record moves, no topic is touched', false, [401608], 0],
    ['saved under both codes: the place stays once, under its new code', true, [402903, 401608], 1],
  ])('%s', (_label, enabled, savedIds, topicMoves) => {
    const mover = jest.fn();
    // Passing undefined for the table still applies the move from 401608 to 402903, as the results
    // below show.
    const restored = carryOverMovedPlaces(
      {
        dashboards: { geocode_ids: savedIds, geocodes: Object.fromEntries(savedIds.map((id) => [id, entry(id)])) },
        notification: { enabled, geocode_ids: [401608] },
      },
      null,
      undefined,
      mover,
    );
    expect(restored.dashboards).toMatchObject({ geocode_ids: [402903] });
    // In the second case [402903, 401608] would become 402903 twice. The list and the entries must
    // both end with it once.
    expect(Object.keys((restored.dashboards as { geocodes: object }).geocodes)).toEqual(['402903']);
    expect(restored.notification).toEqual({ enabled, geocode_ids: [402903] });
    expect(mover).toHaveBeenCalledTimes(topicMoves);
  });

  it('leaves a state without moved places as it is, and one that left for good where it was', () => {
    const mover = jest.fn();
    const untouched = { dashboards: { geocode_ids: [10], geocodes: { 10: entry(10) } } };
    // `toBe` asks for the very same object, so a state with nothing to move is not even copied.
    expect(carryOverMovedPlaces(untouched, null, undefined, mover)).toBe(untouched);
    const withRetired = { dashboards: { geocode_ids: [401699], geocodes: { 401699: entry(401699) } } };
    // A small table for this test: 401608 moves, and 401699 is retired with no new code to go to.
    const places = {
      moved: new Map([[geocodeOf(401608), geocodeOf(402903)]]),
      retired: new Set([geocodeOf(401699)]),
    };
    expect(carryOverMovedPlaces(withRetired, null, places, mover)).toBe(withRetired);
    expect(mover).not.toHaveBeenCalled();
  });
});
