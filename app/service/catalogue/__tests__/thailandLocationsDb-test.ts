/** @jest-environment node */
import type { ThailandLocation } from '../../../core/places';
import { findThailandLocationByGeocode, getThailandLocations } from '../thailandLocationsDb';
import catalogueFile from '../ThailandLocationsDb.json';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { toGeocode } from '../../../core/geocode';
import { geocodeOf } from '../../../testing/geocodes';

/**
 * These are the loaded records, whose geocodes are already numbers. The checks on digits and
 * prefixes below need the text instead.
 */
const places = getThailandLocations();
// The file's own text of each geocode, read apart from the catalogue, which parses it in the records.
const fileGeocodes: string[] = JSON.parse(
  readFileSync(join(__dirname, '../ThailandLocationsDb.json'), 'utf8'),
).data.map((place: { geocode: string }) => place.geocode);
/**
 * Pairs record and text by position, which holds only while the loader keeps the file's order and
 * drops nothing. The record object itself is the key.
 */
const textByPlace = new Map(places.map((place, index) => [place, fileGeocodes[index]]));
const textOf = (place: ThailandLocation) => textByPlace.get(place) ?? '';
/**
 * Each level adds two digits to its parent's code, so cutting the last two gives the parent:
 * 500101, then 5001, then 50.
 */
const DIGITS = { province: 2, amphoe: 4, tambon: 6 } as const;

/** Every record that breaks `rule`, as "geocode name: reason", so a failure names the places. */
function violations(rule: (place: ThailandLocation) => string | null): string[] {
  // Collects every offender before the test compares with an empty list, so one run reports them
  // all.
  const found: string[] = [];
  for (const place of places) {
    const reason = rule(place);
    if (reason) found.push(`${place.geocode} ${place.name}: ${reason}`);
  }
  return found;
}

describe('the catalogue file', () => {
  it('is an edition with a date and records of exactly the eight fields, in order', () => {
    expect(catalogueFile.version).toBe(1);
    expect(catalogueFile.last_update).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const fields = ['province', 'areatype', 'name', 'tambon', 'region', 'refpoint', 'geocode', 'amphoe'].join();
    // The joined keys are compared as one string, so a changed order fails as well as a missing or
    // extra field. The reason given is the key list actually found.
    expect(violations((p) => (Object.keys(p).join() === fields ? null : Object.keys(p).join()))).toEqual([]);
  });

  it('has all 77 provinces, the amphoes and the tambons it was built with', () => {
    const count = (level: string) => places.filter((p) => p.areatype === level).length;
    expect(count('province')).toBe(77);
    // DOPA has 928 amphoes and khet
    expect(count('amphoe')).toBe(928);
    // tambons that no source gives a current code are left out (scripts/catalogue/leftOutPlaces.json)
    expect(count('tambon')).toBe(7386);
    // The sum, 8391, leaves no room for a record with some other areatype.
    expect(places).toHaveLength(77 + 928 + 7386);
  });

  it('keeps the names of each level as the level requires', () => {
    expect(
      violations((p) => {
        if (p.areatype === 'province')
          return p.name === p.province && p.tambon === null && p.amphoe === null ? null : 'province names';
        if (p.areatype === 'amphoe') return p.name === p.amphoe && p.tambon === null ? null : 'amphoe names';
        if (p.areatype === 'tambon') return p.name === p.tambon && !!p.amphoe ? null : 'tambon names';
        return `areatype ${String(p.areatype)}`;
      }),
    ).toEqual([]);
  });

  it('gives every place a unique geocode of its level, under a parent of the same names', () => {
    // Records that share a code collapse into one entry, so a duplicate shows as a map smaller
    // than the list.
    const byCode = new Map(places.map((p) => [textOf(p), p]));
    expect(byCode.size).toBe(places.length);
    expect(
      violations((p) => {
        const digits = DIGITS[p.areatype];
        // For an amphoe the pattern is one digit from 1 to 9 and then three more. A leading zero
        // is refused because it would be lost when the text becomes a number.
        if (!new RegExp(`^[1-9]\\d{${digits - 1}}$`).test(textOf(p))) return `geocode is not ${digits} digits`;
        if (p.geocode !== Number(textOf(p))) return `read as ${p.geocode}`;
        if (p.areatype === 'province') return null;
        const parent = byCode.get(textOf(p).slice(0, digits - 2));
        if (!parent) return 'no parent';
        // Names are checked as well as the code, so a place filed under another province's number
        // is caught even though a parent with that code exists.
        if (parent.province !== p.province || parent.region !== p.region)
          return `parent ${parent.geocode} is elsewhere`;
        if (p.areatype === 'tambon' && (parent.areatype !== 'amphoe' || parent.name !== p.amphoe))
          return `parent ${parent.geocode} is not its amphoe`;
        return null;
      }),
    ).toEqual([]);
  });

  it('puts every province in one region, as the six-region system counts them', () => {
    const regionOf = new Map<string, Set<string>>();
    // `add` returns the set itself, so this creates the province's set at its first place and
    // stores the same set again after that. A province whose places disagree ends with more than
    // one region.
    for (const p of places) regionOf.set(p.province, (regionOf.get(p.province) ?? new Set()).add(p.region));
    expect([...regionOf].filter(([, regions]) => regions.size !== 1)).toEqual([]);
    const perRegion: Record<string, number> = {};
    for (const p of places) if (p.areatype === 'province') perRegion[p.region] = (perRegion[p.region] ?? 0) + 1;
    // The counts add up to 77, so every province falls in one of these six regions.
    expect(perRegion).toEqual({ C: 22, N: 9, NE: 20, E: 7, S: 14, W: 5 });
  });

  it('places every reference point in Thailand, longitude first, with at most four decimals', () => {
    expect(
      violations(({ refpoint: [lon, lat] }) => {
        // The two ranges do not overlap, so a pair written latitude first fails. Because the whole
        // condition is negated, NaN fails too.
        if (!(lon >= 97.3 && lon <= 105.7 && lat >= 5.5 && lat <= 20.5)) return `outside Thailand: ${lon}, ${lat}`;
        // Rounding to four places must give back the same number: 100.5 does, 100.12345 does not.
        if ([lon, lat].some((x) => Math.round(x * 1e4) / 1e4 !== x)) return 'more than four decimals';
        return null;
      }),
    ).toEqual([]);
  });

  // The rule carries state from one record to the next, so it relies on `violations` visiting the
  // places in catalogue order.
  it('stands in its own order: each province, then each amphoe followed by its tambons', () => {
    let province: ThailandLocation | null = null;
    let amphoe: ThailandLocation | null = null;
    expect(
      violations((p) => {
        // A new province also clears the amphoe. Without that, a tambon standing directly after a
        // province would be compared with the last amphoe of the previous one.
        if (p.areatype === 'province') [province, amphoe] = [p, null];
        if (p.areatype === 'amphoe') amphoe = p;
        // The record that must come before this one: a province is checked against itself and
        // passes, an amphoe against the current province, a tambon against the current amphoe.
        // When none has been seen, the null is reported as a violation.
        const under = p.areatype === 'province' ? p : p.areatype === 'amphoe' ? province : amphoe;
        return under && textOf(p).startsWith(textOf(under)) ? null : 'not after its parent';
      }),
    ).toEqual([]);
    const names = places.map((p) => p.name);
    // Fails if the catalogue were ever sorted by name, an order the search results would then take
    // over.
    expect(names).not.toEqual([...names].sort());
  });

  it.each([
    ['10', 'province', 'กรุงเทพมหานคร', 'กรุงเทพมหานคร', null, 'C', [100.5, 13.75]],
    ['1001', 'amphoe', 'พระนคร', 'กรุงเทพมหานคร', 'พระนคร', 'C', [100.5, 13.75]],
    ['100101', 'tambon', 'พระบรมมหาราชวัง', 'กรุงเทพมหานคร', 'พระนคร', 'C', [100.5, 13.75]],
    ['50', 'province', 'เชียงใหม่', 'เชียงใหม่', null, 'N', [98.98, 18.79]],
    ['5001', 'amphoe', 'เมืองเชียงใหม่', 'เชียงใหม่', 'เมืองเชียงใหม่', 'N', [98.98, 18.79]],
    ['500101', 'tambon', 'ศรีภูมิ', 'เชียงใหม่', 'เมืองเชียงใหม่', 'N', [98.98, 18.79]],
    ['38', 'province', 'บึงกาฬ', 'บึงกาฬ', null, 'NE', [103.65, 18.36]],
    ['830101', 'tambon', 'ตลาดใหญ่', 'ภูเก็ต', 'เมืองภูเก็ต', 'S', [98.4, 7.88]],
    ['9610', 'amphoe', 'สุไหงโก-ลก', 'นราธิวาส', 'สุไหงโก-ลก', 'S', [101.97, 6.03]],
  ] as const)('has %s as the %s %s', (geocode, areatype, name, province, amphoe, region, [lon, lat]) => {
    const place = findThailandLocationByGeocode(geocodeOf(geocode));
    expect(place).toMatchObject({ geocode: Number(geocode), areatype, name, province, amphoe, region });
    // One digit of precision means within 0.05 of a degree, so a small correction to a reference
    // point does not break the row.
    expect(place?.refpoint[0]).toBeCloseTo(lon, 1);
    expect(place?.refpoint[1]).toBeCloseTo(lat, 1);
  });
});

describe('getThailandLocations', () => {
  it('returns the same array every time', () => {
    expect(getThailandLocations()).toBe(getThailandLocations());
    // The loader hands out the file's own array, not a copy. Its records therefore carry the
    // parsed geocodes, and the original text has to be read from disk at the top.
    expect(getThailandLocations()).toBe(catalogueFile.data);
  });
});

describe('findThailandLocationByGeocode', () => {
  it('finds a place by text or number, compared by integer value', () => {
    const amphoe = findThailandLocationByGeocode(geocodeOf('5001'));
    expect(amphoe?.name).toBe('เมืองเชียงใหม่');
    expect(findThailandLocationByGeocode(geocodeOf(5001))).toBe(amphoe);
    // The leading zero disappears in the integer value, so this is 5001 again and must give the
    // very same record.
    expect(findThailandLocationByGeocode(geocodeOf('05001'))).toBe(amphoe);
    expect(places).toContain(amphoe);
  });

  it('finds every place of the catalogue by its own geocode', () => {
    // Compares identity, so two places with equal geocodes would also fail: the lookup can return
    // just one of them.
    expect(violations((p) => (findThailandLocationByGeocode(p.geocode) === p ? null : 'not found'))).toEqual([]);
  });

  // Some of these would pass a loose conversion: `Number` reads 0x1389 as 5001, the code of a real
  // amphoe, and 5e3 as 5000.
  it.each([['9999'], ['0'], [''], ['0x1389'], ['5e3'], ['50.01'], [-50], [50.5], [Number.NaN]])(
    'finds nothing for %p',
    (geocode) => {
      // What is no geocode is never parsed into one, so it cannot even be asked for.
      const parsed = toGeocode(geocode);
      // Either way out counts as finding nothing: the text is refused as a geocode, or it parses
      // and no place has that code.
      expect(parsed === null ? undefined : findThailandLocationByGeocode(parsed)).toBeUndefined();
    },
  );
});
