// The invariants of the catalogue, checked on the records before anything is written.

import { PROVINCE_REGIONS, REGION_NAMES, REGION_PROVINCE_COUNTS } from './provinceRegions.mjs';

// Thailand with its islands, a little generous.
const BOUNDS = { minLon: 97.3, maxLon: 105.7, minLat: 5.5, maxLat: 20.5 };
const FIELDS = ['province', 'areatype', 'name', 'tambon', 'region', 'refpoint', 'geocode', 'amphoe'];
// A few codes anyone can check against DOPA's list.
const KNOWN_CODES = [
  ['10', 'กรุงเทพมหานคร'],
  ['1001', 'พระนคร'],
  ['100101', 'พระบรมมหาราชวัง'],
  ['103301', 'คลองเตย'],
  ['50', 'เชียงใหม่'],
  ['5001', 'เมืองเชียงใหม่'],
  ['500101', 'ศรีภูมิ'],
  ['38', 'บึงกาฬ'],
  ['4029', 'เวียงเก่า'],
  ['810601', 'ปลายพระยา'],
];

/**
 * Reports every broken invariant through `fail`.
 * @returns {Map<string, object>} the records by geocode
 */
export function checkCatalogue(data, fail) {
  const byCode = new Map();
  const provinceRegion = new Map();
  const tambonNames = new Set();
  for (const r of data) {
    const where = `${r.areatype} ${r.geocode} ${r.name}`;
    if (Object.keys(r).join() !== FIELDS.join()) fail(`${where}: fields ${Object.keys(r).join()}`);
    if (!r.name || /^\s|\s$/.test(r.name)) fail(`${where}: empty or padded name`);
    // Thai letters, with the hyphen and full stop of names such as สุไหงโก-ลก and จ.ป.ร.
    if (!/^[\u0E01-\u0E2E\u0E40-\u0E44][\u0E00-\u0E7F.-]*$/.test(r.name)) fail(`${where}: not a Thai name`);
    const digits = { province: 2, amphoe: 4, tambon: 6 }[r.areatype];
    if (!digits) fail(`${where}: unknown areatype`);
    if (!new RegExp(`^[1-9]\\d{${digits - 1}}$`).test(r.geocode)) fail(`${where}: geocode is not ${digits} digits`);
    if (byCode.has(r.geocode)) fail(`${where}: geocode repeated`);
    byCode.set(r.geocode, r);
    if (r.areatype === 'province' && (r.name !== r.province || r.tambon !== null || r.amphoe !== null))
      fail(`${where}: province names`);
    if (r.areatype === 'amphoe' && (r.name !== r.amphoe || r.tambon !== null)) fail(`${where}: amphoe names`);
    if (r.areatype === 'tambon' && (r.name !== r.tambon || !r.amphoe)) fail(`${where}: tambon names`);
    // two sources merged must not list one tambon twice
    if (r.areatype === 'tambon' && tambonNames.has(`${r.geocode.slice(0, 4)} ${r.name}`))
      fail(`${where}: a second tambon of this name in the amphoe`);
    if (r.areatype === 'tambon') tambonNames.add(`${r.geocode.slice(0, 4)} ${r.name}`);
    if (r.areatype !== 'province') {
      const parent = byCode.get(r.geocode.slice(0, digits - 2));
      const expected =
        r.areatype === 'amphoe'
          ? parent?.name === r.province
          : parent?.name === r.amphoe && parent?.province === r.province;
      if (!expected) fail(`${where}: does not lie under ${r.geocode.slice(0, digits - 2)} as its names say`);
    }
    if (!(r.region in REGION_NAMES)) fail(`${where}: region ${r.region}`);
    const held = provinceRegion.get(r.province);
    if (held && held !== r.region) fail(`${where}: province ${r.province} has regions ${held} and ${r.region}`);
    provinceRegion.set(r.province, r.region);
    const [lon, lat] = r.refpoint;
    if (!(lon >= BOUNDS.minLon && lon <= BOUNDS.maxLon && lat >= BOUNDS.minLat && lat <= BOUNDS.maxLat))
      fail(`${where}: refpoint ${r.refpoint} outside Thailand`);
    if (r.refpoint.some((x) => Math.round(x * 1e4) / 1e4 !== x)) fail(`${where}: refpoint has more than 4 decimals`);
  }

  // The region table: 77 provinces, one region each, every region with its known number.
  const tableCodes = Object.keys(PROVINCE_REGIONS);
  if (tableCodes.length !== 77) fail(`region table has ${tableCodes.length} provinces, not 77`);
  const perRegion = {};
  for (const [region] of Object.values(PROVINCE_REGIONS)) perRegion[region] = (perRegion[region] ?? 0) + 1;
  for (const [region, n] of Object.entries(REGION_PROVINCE_COUNTS)) {
    if (perRegion[region] !== n)
      fail(`region ${region} (${REGION_NAMES[region]}) has ${perRegion[region] ?? 0} provinces, not ${n}`);
  }
  const levels = { province: 0, amphoe: 0, tambon: 0 };
  for (const r of data) levels[r.areatype]++;
  // DOPA has 77 provinces and 928 amphoes; of its about 7,430 tambons, the sources settle all but a few dozen
  if (levels.province !== 77) fail(`${levels.province} provinces written, not 77`);
  if (levels.amphoe !== 928) fail(`${levels.amphoe} amphoes written, not 928`);
  if (levels.tambon < 7380) fail(`${levels.tambon} tambons written, fewer than 7380`);
  for (const code of tableCodes) if (!byCode.has(code)) fail(`region table province ${code} is not in the catalogue`);

  for (const [code, name] of KNOWN_CODES) {
    if (byCode.get(code)?.name !== name) fail(`geocode ${code} should be ${name}, is ${byCode.get(code)?.name}`);
  }
  return byCode;
}
