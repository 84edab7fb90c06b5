/** @jest-environment node */
import { isGeocode, isStoredGeocodeList, MAX_STORED_PLACES, toGeocode } from '../geocode';
import { buildDashboardRecord } from '../../service/answers/dashboardAnswer';
import { buildRegionEntries } from '../../service/answers/regionAnswer';

// Text counts only when it is all digits, leading zeros allowed: '05001' gives 5001. Number()
// would also turn '0x1389' into 5001, '5e3' into 5000 and ' 50' into 50, so a bare conversion
// would fail these rows.
describe('the geocode parser', () => {
  it.each([
    [10, 10],
    ['10', 10],
    ['100101', 100101],
    ['05001', 5001],
    [0, null],
    [-50, null],
    [50.5, null],
    [Number.NaN, null],
    ['', null],
    ['0x1389', null],
    ['5e3', null],
    ['50.01', null],
    [' 50', null],
    [null, null],
    [undefined, null],
    [{ geocode: 10 }, null],
  ])('reads %p as %p', (value, geocode) => {
    expect(toGeocode(value)).toBe(geocode);
  });

  // The text '10', which the parser turns into 10, is refused here: this check converts nothing.
  it('takes only the integer as a geocode already held, never its text', () => {
    expect(isGeocode(10)).toBe(true);
    expect(isGeocode('10')).toBe(false);
    expect(isGeocode(0)).toBe(false);
  });

  it.each([
    ['no place', [], true],
    ['three places', [10, 5001, 100101], true],
    ['a geocode as text', ['10'], false],
    ['a place twice', [10, 10], false],
    ['a fraction', [1.5], false],
    ['no list', '10', false],
    ['more places than the catalogue', Array.from({ length: MAX_STORED_PLACES + 1 }, (_, index) => index + 1), false],
  ])('a stored list of %s is accepted: %p', (_case, value, accepted) => {
    // The overlong list counts up from 1 without repeats or fractions, which leaves its length as
    // the reason for refusal.
    expect(isStoredGeocodeList(value)).toBe(accepted);
  });
});

describe('the geocodes of the service answers', () => {
  const dashboardWith = (location: Record<string, unknown>) =>
    buildDashboardRecord({ result: { location, hourly: [], daily: [] } }).location;

  it.each([
    ['a number stays as it came, in its place', { geocode: 1001, province: 'ก' }, { geocode: 1001, province: 'ก' }],
    ['digits are read as the number', { province: 'ก', geocode: '1001' }, { province: 'ก', geocode: 1001 }],
    ['what is no geocode is left out', { geocode: 'abc', province: 'ก' }, { province: 'ก' }],
    ['a place without one stays without', { province: 'ก' }, { province: 'ก' }],
  ])('%s', (_case, location, kept) => {
    const read = dashboardWith(location);
    expect(read).toEqual(kept);
    // toEqual ignores key order and keys set to undefined. Comparing the key lists catches a
    // geocode moved behind the province, or one left as undefined instead of removed.
    expect(Object.keys(read ?? {})).toEqual(Object.keys(kept));
  });

  // Of the three rows only '9011' parses; 0 is no geocode and the last row has none, so one entry
  // remains.
  it('a region row opens its place by the parsed geocode; a row without one is left out', () => {
    const entries = buildRegionEntries({
      result: { locations: [{ location: { geocode: '9011' } }, { location: { geocode: 0 } }, { location: {} }] },
    });
    expect(entries.map((entry) => entry.location.geocode)).toEqual([9011]);
  });
});
