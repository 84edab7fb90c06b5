/** @jest-environment node */
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_FAILURE,
  FETCH_DASHBOARD_SUCCESS,
} from '../dashboardActionTypes';
import { SEARCH_LOCATION_DB_REQUEST } from '../../service/catalogue/searchActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import {
  ADD_LOCATION_KEY,
  APP_VERSION_KEY,
  buildMenuSections,
  CONTACT_US_KEY,
  formatAppVersion,
  LOCATIONS_KEY,
  OTHER_KEY,
  REGION_KEY,
  SELECT_REGION_KEY,
  SETTINGS_KEY,
} from '../menuSections';
import { getMenuCurrentLocation, getMenuLocations } from '../menuSelectors';
import { makeDashboardAnswer, makeHour } from './dashboardFixtures';
import { fixClock } from '../../testing/fixedClock';

// The fixtures' dashboards were received on the morning of 2026-12-23 and start at its coming hours: the
// pages see them as fresh.
beforeEach(() => fixClock('2026-12-23T06:30:00+07:00'));
// Gives the real clock back, so that the fixed time does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * An undefined state makes the reducers return their initial states: no saved places and no
 * current-position dashboard.
 */
const base = rootReducer(undefined, { type: '@@init' });

/**
 * The order of these calls is the order in which the menu lists the places.
 */
function save(state: RootState, geocode: number): RootState {
  return rootReducer(state, { type: ADD_DASHBOARD_LOCATION, geocode });
}

/**
 * The default answer is built anew on each call from the geocode given, so the action and its
 * answer name the same place.
 */
function fetched(state: RootState, geocode: number, answer: unknown = makeDashboardAnswer({ geocode })): RootState {
  return rootReducer(state, { type: FETCH_DASHBOARD_SUCCESS, geocode, data: answer });
}

/**
 * Swaps the fixture's location for one that has all three name parts. The row title then joins
 * tambon and amphoe with a comma, and the province becomes the subtitle. The hours are passed on
 * just when given, which otherwise leaves the fixture's own.
 */
const tambonAnswer = (geocode: number, hourly?: unknown[]) => {
  const answer = makeDashboardAnswer({ geocode, ...(hourly ? { hourly } : {}) });
  return {
    ...answer,
    result: {
      ...answer.result,
      location: { geocode, tambon: 'สุเทพ', amphoe: 'เมืองเชียงใหม่', province: 'เชียงใหม่', refpoint: [98.9, 18.8] },
    },
  };
};

describe('getMenuLocations', () => {
  it('lists fetched places in saving order and leaves out those never fetched', () => {
    let state = base;
    // Saved 500101, 1001, 10; fetched in another order; 10 only failed.
    for (const geocode of [500101, 1001, 10]) state = save(state, geocode);
    state = fetched(state, 1001);
    state = fetched(state, 500101, tambonAnswer(500101));
    // A failure stores no dashboard, so 10 has nothing to show and gets no row, although it is
    // saved.
    state = rootReducer(state, { type: FETCH_DASHBOARD_FAILURE, geocode: 10, error: new Error('offline') });

    const rows = getMenuLocations(state);
    expect(rows.map((row) => row.key)).toEqual(['500101', '1001']);
    // The key is the geocode as text, while the geocode field stays a number. The temperature in
    // the payload is already formatted text, with one decimal even for a whole number: 30 becomes
    // 30.0.
    expect(rows[0]).toEqual({
      key: '500101',
      geocode: 500101,
      title: 'สุเทพ, เมืองเชียงใหม่',
      subtitle: 'เชียงใหม่',
      icon: null,
      payload: { location: state.dashboards.geocodes[500101].data.location, tc: '30.0', isCurrentLocation: false },
    });
    expect(rows[1]).toMatchObject({ title: 'พระนคร', subtitle: 'กรุงเทพมหานคร' });
    // The payload carries the stored place record itself, which the dashboard screen reads the geocode from.
    expect(rows[1].payload?.location).toBe(state.dashboards.geocodes[1001].data.location);
  });

  // The text 26.45 pins the rounding: as a double it lies slightly below 26.45, so a bare
  // toFixed(1) would give 26.4, not the expected 26.5. The null case guards against Number(null),
  // which is 0 and would show a temperature nobody measured. A gap in the first hour is not filled
  // from the second, so null followed by 28 still gives the hyphen.
  it.each([
    ['31.46 rounds to one decimal', [makeHour('2026-12-23T10:00:00+07:00', 31.46)], '31.5'],
    ['a numeric text is read as its number', [makeHour('2026-12-23T10:00:00+07:00', 0, { tc: '26.45' })], '26.5'],
    ['a missing tc gives the hyphen', [makeHour('2026-12-23T10:00:00+07:00', 0, { tc: undefined })], '-'],
    ['a null tc gives the hyphen', [makeHour('2026-12-23T10:00:00+07:00', 0, { tc: null })], '-'],
    ['no hours at all gives the hyphen', [], '-'],
    [
      'only the first hour counts',
      [makeHour('2026-12-23T10:00:00+07:00', 0, { tc: null }), makeHour('2026-12-23T11:00:00+07:00', 28)],
      '-',
    ],
  ])('temperature text: %s', (_case, hourly, tc) => {
    const state = fetched(save(base, 1001), 1001, makeDashboardAnswer({ geocode: 1001, hourly }));
    expect(getMenuLocations(state)[0].payload?.tc).toBe(tc);
  });

  it('recomputes only when the saved places change', () => {
    const state = fetched(save(base, 1001), 1001);
    const rows = getMenuLocations(state);
    // The search action changes another part of the state, so the very same array must come back.
    expect(getMenuLocations(rootReducer(state, { type: SEARCH_LOCATION_DB_REQUEST, keyword: 'ก' }))).toBe(rows);
    // The counterpart: a new answer for a saved place must get past the memory, from 30.0 to 27.0.
    const refetched = fetched(state, 1001, makeDashboardAnswer({ geocode: 1001, tc: 27 }));
    expect(getMenuLocations(refetched)[0].payload?.tc).toBe('27.0');
  });

  it("an answer for one place makes that place's row anew and keeps the others' rows", () => {
    const state = fetched(fetched(save(save(base, 1001), 5001), 1001), 5001);
    const [row1001, row5001] = getMenuLocations(state);
    const answered = getMenuLocations(fetched(state, 5001, makeDashboardAnswer({ geocode: 5001, tc: 27 })));
    // Rows are remembered one by one. Rebuilding the whole list on each answer would still give
    // equal rows, but this identity check would fail.
    expect(answered[0]).toBe(row1001);
    expect(answered[1]).not.toBe(row5001);
    expect(answered[1].payload?.tc).toBe('27.0');
  });
});

describe('getMenuCurrentLocation', () => {
  it('gives no row until the current position has a dashboard', () => {
    expect(getMenuCurrentLocation(base)).toBeNull();
    // A running first request has no data yet, so the result stays null instead of a half-filled
    // row.
    expect(getMenuCurrentLocation(rootReducer(base, { type: FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST }))).toBeNull();
  });

  it('gives the position row with its fixed subtitle and the current flag', () => {
    const state = rootReducer(base, { type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: tambonAnswer(500101) });
    const row = getMenuCurrentLocation(state);
    // The prefix keeps this key apart from the plain 500101 that a saved row for the same place
    // would have, so both can stand in one list.
    expect(row).toEqual({
      key: 'current_location_500101',
      title: 'สุเทพ, เมืองเชียงใหม่',
      subtitle: 'ตำแหน่งปัจจุบัน',
      icon: null,
      payload: { location: state.currentLocationDashboard.data.location, tc: '30.0', isCurrentLocation: true },
    });
    // A new fetch starting keeps the same row.
    expect(getMenuCurrentLocation(rootReducer(state, { type: FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST }))).toBe(row);
  });

  it('names no saved place, while a place row names its own', () => {
    const saved = fetched(save(base, 1001), 1001);
    // The position lies in the saved place 1001, the case in which the two rows could be confused.
    const state = rootReducer(saved, { type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: tambonAnswer(1001) });
    // toEqual in the test above treats a geocode key holding undefined as absent. This check
    // demands that the key is not there.
    expect(getMenuCurrentLocation(state)).not.toHaveProperty('geocode');
    expect(getMenuLocations(state)[0].geocode).toBe(1001);
  });
});

describe('buildMenuSections', () => {
  // Section and row keys are compared as whole lists, so a row added, dropped or moved fails here.
  it('orders the sections and rows, with the add row after the places and the version as detail', () => {
    const place = { key: '1001', title: 'พระนคร', subtitle: 'กรุงเทพมหานคร', icon: null, payload: null };
    const sections = buildMenuSections([place], formatAppVersion('1.0.3', '12'));
    expect(sections.map((section) => [section.key, section.title, section.data.map((row) => row.key)])).toEqual([
      [LOCATIONS_KEY, 'สถานที่ตั้ง', ['1001', ADD_LOCATION_KEY]],
      [REGION_KEY, 'พยากรณ์อากาศตามภูมิภาค', [SELECT_REGION_KEY]],
      [OTHER_KEY, 'อื่นๆ', [SETTINGS_KEY, CONTACT_US_KEY, APP_VERSION_KEY]],
    ]);
    // The version 1.0.3 and build 12 are joined by formatAppVersion before the sections are built;
    // the menu just carries the text as the row's detail.
    expect(sections[2].data[2]).toMatchObject({ title: 'เวอร์ชัน', detail: '1.0.3 (12)', icon: null });
    // The add row follows the places, so its index equals their number: 1 here, with one place
    // given.
    expect(sections[0].data[1]).toMatchObject({ title: 'เพิ่มและแก้ไขสถานที่', icon: 'add-location' });
  });
});
