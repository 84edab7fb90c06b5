/** @jest-environment node */
// The built catalogue file itself, read without the loader: places whose codes the sources once
// had wrong, and what a merge of sources could break.
import catalogueFile from '../ThailandLocationsDb.json';

type Place = (typeof catalogueFile.data)[number];

const byGeocode = new Map<string, Place>(catalogueFile.data.map((p) => [p.geocode, p]));

describe('the catalogue file', () => {
  it.each([
    // a khwaeng of Khlong Toei, once under Phra Khanong's 1009xx
    ['103301', 'คลองเตย', '1033', 'คลองเตย', 'กรุงเทพมหานคร'],
    // once a made-up 810599
    ['810601', 'ปลายพระยา', '8106', 'ปลายพระยา', 'กระบี่'],
    // Wiang Kao, split from Phu Wiang
    ['402901', 'ในเมือง', '4029', 'เวียงเก่า', 'ขอนแก่น'],
    ['402902', 'เมืองเก่าพัฒนา', '4029', 'เวียงเก่า', 'ขอนแก่น'],
    ['402903', 'เขาน้อย', '4029', 'เวียงเก่า', 'ขอนแก่น'],
    ['100101', 'พระบรมมหาราชวัง', '1001', 'พระนคร', 'กรุงเทพมหานคร'],
    ['500101', 'ศรีภูมิ', '5001', 'เมืองเชียงใหม่', 'เชียงใหม่'],
  ])('has tambon %s %s under amphoe %s %s of %s', (geocode, name, amphoeCode, amphoe, province) => {
    expect(byGeocode.get(geocode)).toMatchObject({ areatype: 'tambon', name, tambon: name, amphoe, province });
    expect(byGeocode.get(amphoeCode)).toMatchObject({ areatype: 'amphoe', name: amphoe, province });
  });

  it.each([
    ['810599', 'a made-up code'],
    ['100901', "Phra Khanong's code for a khwaeng now under Khlong Toei"],
    ['401608', "เขาน้อย's code from before Wiang Kao, now 402903"],
    ['401615', "เมืองเก่าพัฒนา's code from before Wiang Kao, now 402902"],
    ['530306', 'ท่าแฝก under ท่าปลา, now 530407 under น้ำปาด'],
  ])('no longer has %s (%s)', (geocode) => {
    expect(byGeocode.get(geocode)).toBeUndefined();
  });

  it('names each tambon once within its amphoe', () => {
    const seen = new Map<string, string>();
    const repeated: string[] = [];
    for (const p of catalogueFile.data) {
      if (p.areatype !== 'tambon') continue;
      const key = `${p.geocode.slice(0, 4)} ${p.name}`;
      if (seen.has(key)) repeated.push(`${key}: ${seen.get(key)} and ${p.geocode}`);
      seen.set(key, p.geocode);
    }
    expect(repeated).toEqual([]);
  });
});
