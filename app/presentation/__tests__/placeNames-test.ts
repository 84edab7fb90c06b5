/** @jest-environment node */
import { FETCH_DASHBOARD_SUCCESS } from '../../dashboard/dashboardActionTypes';
import { rootReducer } from '../../shell/store/rootReducer';
import { makeDashboardAnswer } from '../../dashboard/__tests__/dashboardFixtures';
import { getFavoritedLocations, hasFavoritedLocations } from '../../search/favoritedLocations';
import { getNavbarData, getSubtitle, getTitle, type PlaceRecord } from '../placeNames';

/**
 * `refpoint` holds longitude first, while the displayed text puts latitude first: [98.9673,
 * 18.8067] is shown as (18.8067, 98.9673).
 */
const tambon: PlaceRecord = {
  tambon: 'ช้างเผือก',
  amphoe: 'เมืองเชียงใหม่',
  province: 'เชียงใหม่',
  refpoint: [98.9673, 18.8067],
};
const amphoe: PlaceRecord = { tambon: null, amphoe: 'พระนคร', province: 'กรุงเทพมหานคร', refpoint: [100.5, 13.75] };
const province: PlaceRecord = { tambon: null, amphoe: null, province: 'กระบี่', refpoint: [98.9105, 8.0726] };
// the service's location record: empty tambon for an amphoe
const serviceAmphoe: PlaceRecord = { tambon: '', amphoe: 'พระนคร', province: 'กรุงเทพมหานคร', refpoint: [100.5, 13.75] };
/**
 * A device position has no names and gives its coordinates as `lat` and `lon` instead of a
 * `refpoint`.
 */
const devicePosition: PlaceRecord = { lat: 13.75, lon: 100.5 };

describe('getNavbarData', () => {
  // The coordinates take the first line left free by the names: the detail under a tambon or
  // amphoe, the subtitle under a province, the title when no name can be used. The
  // current-location flag puts its own words in that place. A tambon without its amphoe counts as
  // unnamed, so its province is not shown either.
  it.each([
    ['a tambon', tambon, false, { title: 'ช้างเผือก, เมืองเชียงใหม่', subtitle: 'เชียงใหม่', detail: '(18.8067, 98.9673)' }],
    ['an amphoe', amphoe, false, { title: 'พระนคร', subtitle: 'กรุงเทพมหานคร', detail: '(13.75, 100.5)' }],
    [
      'an amphoe with an empty tambon',
      serviceAmphoe,
      false,
      { title: 'พระนคร', subtitle: 'กรุงเทพมหานคร', detail: '(13.75, 100.5)' },
    ],
    ['a province', province, false, { title: 'กระบี่', subtitle: '(8.0726, 98.9105)', detail: null }],
    [
      'the device position with the flag',
      devicePosition,
      true,
      { title: '(ตำแหน่งปัจจุบัน)', subtitle: null, detail: null },
    ],
    [
      'the device position without it',
      devicePosition,
      false,
      { title: '(13.75, 100.5)', subtitle: null, detail: null },
    ],
    ['a province with the flag', province, true, { title: 'กระบี่', subtitle: '(ตำแหน่งปัจจุบัน)', detail: null }],
    [
      'a tambon without an amphoe',
      { tambon: 'ก', province: 'ข', lat: 1, lon: 2.25 },
      false,
      { title: '(1, 2.25)', subtitle: null, detail: null },
    ],
    ['no place', null, false, { title: '', subtitle: null, detail: null }],
  ])('%s', (_case, place, isCurrentLocation, expected) => {
    expect(getNavbarData(place, isCurrentLocation)).toEqual(expected);
  });
});

// These two never fall back to coordinates: a device position gives an empty title and a null
// subtitle. They also work independently, so a tambon without an amphoe still has its province as
// subtitle, unlike in the navbar data.
describe('getTitle and getSubtitle', () => {
  it.each([
    ['a tambon', tambon, 'ช้างเผือก, เมืองเชียงใหม่', 'เชียงใหม่'],
    ['an amphoe', amphoe, 'พระนคร', 'กรุงเทพมหานคร'],
    ['an amphoe with an empty tambon', serviceAmphoe, 'พระนคร', 'กรุงเทพมหานคร'],
    ['a province', province, 'กระบี่', null],
    ['a tambon without an amphoe', { tambon: 'ก', province: 'ข' }, '', 'ข'],
    ['the device position', devicePosition, '', null],
    ['no place', undefined, '', null],
  ])('%s', (_case, place, title, subtitle) => {
    expect(getTitle(place)).toBe(title);
    expect(getSubtitle(place)).toBe(subtitle);
  });
});

describe('saved places', () => {
  // An action the reducers do not know yields their initial state, which has no saved places.
  const base = rootReducer(undefined, { type: '@@init' });
  // The order 1001, 5001, 81 is deliberately not ascending, so a list sorted by geocode would be
  // noticed.
  const saved = [1001, 5001, 81].reduce(
    (state, geocode) => rootReducer(state, { type: 'ADD_DASHBOARD_LOCATION', geocode }),
    base,
  );
  // Answers arrive in the reverse of the saved order and 5001 gets none, which separates saved
  // order from order of arrival.
  const someFetched = [81, 1001].reduce(
    (state, geocode) =>
      rootReducer(state, { type: FETCH_DASHBOARD_SUCCESS, geocode, data: makeDashboardAnswer({ geocode }) }),
    saved,
  );

  it('lists fetched places in saved order and leaves out one without data', () => {
    const list = getFavoritedLocations(someFetched);
    expect(list.map((entry) => entry.key)).toEqual([1001, 81]);
    expect(list[0]).toEqual({
      key: 1001,
      title: 'พระนคร',
      subtitle: 'กรุงเทพมหานคร',
      location: someFetched.dashboards.geocodes[1001].data.location,
    });
    expect(hasFavoritedLocations(someFetched)).toBe(true);
  });

  // The two functions differ while answers are awaited: the list is empty, yet places do exist. An
  // empty list alone therefore does not mean that nothing is saved.
  it('knows places are saved before any has data', () => {
    expect(getFavoritedLocations(saved)).toEqual([]);
    expect(hasFavoritedLocations(saved)).toBe(true);
    expect(hasFavoritedLocations(base)).toBe(false);
  });

  it('gives the same list while the dashboards are unchanged', () => {
    const list = getFavoritedLocations(someFetched);
    const unrelated = rootReducer(someFetched, { type: 'SEARCH_LOCATION_DB_REQUEST', keyword: 'ก' });
    // `toBe` demands the very same array, not an equal one, so code that compares by reference
    // sees no change after an action that leaves the dashboards alone.
    expect(getFavoritedLocations(unrelated)).toBe(list);
  });
});
