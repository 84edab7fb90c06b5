/** @jest-environment node */
import { deepFreeze } from '../../testing/deepFreeze';
import { getObservationTimeText, getStationValueText, readStation } from '../stationObservation';
import {
  getBarometerTemperatureUnit,
  getDewPointUnit,
  getLandVisibilityUnit,
  getMeanSeaLevelPressureUnit,
  getRainfallUnit,
  getRelativeHumidityUnit,
  getStationPressureUnit,
  getVaporPressureUnit,
  getWindSpeedUnit,
} from '../stationUnits';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.

/** An observation as the service sends it, with every unit. */
function makeObservation(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The record is frozen, so a reader that tried to change its input would throw. Overrides are
  // spread last: `{ date_time: undefined }` therefore replaces the default time with undefined,
  // which is how the tests below describe an observation without a time.
  return deepFreeze({
    date_time: '2026-12-23T10:00:00+07:00',
    air_temperature: 27.4,
    air_temperature_unit_display: '°C',
    station_pressure: 1001.62,
    station_pressure_unit_display: 'เฮกโตปาสกาล',
    mean_sea_level_pressure: 1012.3,
    mean_sea_level_pressure_unit_display: 'เฮกโตปาสกาล',
    dew_point: 19.8,
    dew_point_unit_display: '°C',
    relative_humidity: 63,
    relative_humidity_unit_display: '%',
    vapor_pressure: 23.08,
    vapor_pressure_unit_display: 'เฮกโตปาสกาล',
    land_visibility: 10,
    land_visibility_unit_display: 'กิโลเมตร',
    wind_direction: 230,
    wind_speed: 7.2,
    wind_speed_unit_display: 'กิโลเมตร/ชั่วโมง',
    rainfall: 0.4,
    rainfall_unit_display: 'มิลลิเมตร',
    sky_condition: 'เมฆบางส่วน',
    ...overrides,
  });
}

describe('a value text', () => {
  // Each row holds a label, the raw value and the text expected before the unit. A measured 0 is
  // shown as "-", exactly like a missing value, while -1.5 is shown as a number. Non-finite
  // numbers, booleans, lists and records give "-" too.
  const values: [string, unknown, string][] = [
    ['a number', 27.4, '27.4'],
    ['a negative number', -1.5, '-1.5'],
    ['a text', 'เมฆมาก', 'เมฆมาก'],
    ['0', 0, '-'],
    ['an empty text', '', '-'],
    ['a text of spaces', '  ', '-'],
    ['null', null, '-'],
    ['missing', undefined, '-'],
    ['a record', { value: 3 }, '-'],
    ['a list', [3], '-'],
    ['NaN', Number.NaN, '-'],
    ['Infinity', Number.POSITIVE_INFINITY, '-'],
    ['true', true, '-'],
  ];
  it.each(
    values.flatMap(([what, value, shown]) => [
      [what, 'มิลลิเมตร', value, `${shown} มิลลิเมตร`],
      [what, 'no unit', value, `${shown} `],
    ]),
  )('%s, %s', (_what, unit, value, text) => {
    // The 13 values run once with a unit and once without, 26 cases in all. The label 'no unit'
    // keeps the test title readable and is turned into an empty unit here. The separating space
    // stays even then, so 27.4 becomes "27.4 ".
    expect(getStationValueText(value, unit === 'no unit' ? '' : unit)).toBe(text);
  });
});

describe('the station unit operations', () => {
  // The third column is the member's base name, to which the tests add `_unit_display`. It cannot
  // be derived from the operation's name: `getBarometerTemperatureUnit` reads the unit of
  // `air_temperature`.
  const operations: [string, (observation: unknown) => string, string, string][] = [
    ['getBarometerTemperatureUnit', getBarometerTemperatureUnit, 'air_temperature', '°C'],
    ['getStationPressureUnit', getStationPressureUnit, 'station_pressure', 'เฮกโตปาสกาล'],
    ['getMeanSeaLevelPressureUnit', getMeanSeaLevelPressureUnit, 'mean_sea_level_pressure', 'เฮกโตปาสกาล'],
    ['getDewPointUnit', getDewPointUnit, 'dew_point', '°C'],
    ['getRelativeHumidityUnit', getRelativeHumidityUnit, 'relative_humidity', '%'],
    ['getVaporPressureUnit', getVaporPressureUnit, 'vapor_pressure', 'เฮกโตปาสกาล'],
    ['getLandVisibilityUnit', getLandVisibilityUnit, 'land_visibility', 'กิโลเมตร'],
    ['getWindSpeedUnit', getWindSpeedUnit, 'wind_speed', 'กิโลเมตร/ชั่วโมง'],
    ['getRainfallUnit', getRainfallUnit, 'rainfall', 'มิลลิเมตร'],
  ];

  it.each(operations)('%s reads its own unit member', (_name, read, member, unit) => {
    // Several members share a unit text, for example the three pressures, so this check alone
    // could not tell which member was read. The next one settles it with an observation that has a
    // single unit member.
    expect(read(makeObservation())).toBe(unit);
    // the member of its own name only
    expect(read({ [`${member}_unit_display`]: 'x' })).toBe('x');
    // Spreading the frozen observation gives a fresh object whose one unit is undefined while the
    // other units are still there. The result must be an empty text: a unit is not borrowed from
    // another member.
    expect(read({ ...makeObservation(), [`${member}_unit_display`]: undefined })).toBe('');
  });

  it.each([
    ['no observation', undefined],
    ['null', null],
    ['an empty observation', {}],
    ['a list', ['°C']],
    ['empty units', { air_temperature_unit_display: '', rainfall_unit_display: '' }],
    ['units that are no text', { air_temperature_unit_display: 1, rainfall_unit_display: { th: 'มม.' } }],
  ])('%s gives empty units', (_case, observation) => {
    // Each unusual observation goes through the nine operations. A unit that is not a text, such
    // as 1 or a record, counts as absent instead of being converted to a string, and null or
    // undefined input does not throw.
    for (const [, read] of operations) expect(read(observation)).toBe('');
  });
});

describe('the time row', () => {
  it.each([
    ['a Thai time', '2026-12-23T10:00:00+07:00', 'ข้อมูลตรวจวัดเมื่อ 23 ธ.ค. 2569 เวลา 10:00 น.'],
    [
      '23:30 UTC on a month end: the next day in Thai time',
      '2017-08-31T23:30:00Z',
      'ข้อมูลตรวจวัดเมื่อ 1 ก.ย. 2560 เวลา 06:30 น.',
    ],
    [
      '23:30 UTC on 31 December: 1 January of the next year',
      '2026-12-31T23:30:00+00:00',
      'ข้อมูลตรวจวัดเมื่อ 1 ม.ค. 2570 เวลา 06:30 น.',
    ],
    ['a time without an offset, read as local', '2026-12-31T23:30:00', 'ข้อมูลตรวจวัดเมื่อ 31 ธ.ค. 2569 เวลา 23:30 น.'],
  ])('%s', (_case, dateTime, text) => {
    // The time is moved to Thai time first, and the date is read from the result. 23:30 UTC on 31
    // December 2026 becomes 06:30 on 1 January 2027, shown as year 2570 (2027 + 543). Adding 543
    // to the year as written in the text would give 2569. The month-end case works alike: 31
    // August becomes 1 September.
    expect(getObservationTimeText(dateTime)).toBe(text);
  });

  it.each([undefined, null, '', 'abc', '12', '2026-13-45T10:00:00+07:00', 1766458800000, { at: '2026-12-23' }])(
    '%p cannot be read',
    (dateTime) => {
      // Unreadable input gives null instead of an exception or an "Invalid Date" text. Only date
      // texts count: the number 1766458800000 is refused although it would be a valid millisecond
      // timestamp, and so is '12', which some engines' `Date` would accept.
      expect(getObservationTimeText(dateTime)).toBeNull();
    },
  );
});

describe('the screen content', () => {
  it('names the station, tells the time and has the ten rows on alternating grounds', () => {
    // Station and observation are both frozen, so building the view must not write to either of
    // them.
    const view = readStation(deepFreeze({ name_th: 'เชียงใหม่', observation: makeObservation() }));
    expect(view.name).toBe('เชียงใหม่');
    expect(view.timeText).toBe('ข้อมูลตรวจวัดเมื่อ 23 ธ.ค. 2569 เวลา 10:00 น.');
    // The list fixes the order of the rows as well as their texts. The wind row's text holds the
    // speed alone, and the cloud row has no unit, so its text ends with the separating space.
    expect(view.rows.map((row) => `${row.title}: ${row.text}`)).toEqual([
      'อุณหภูมิ: 27.4 °C',
      'ความกดอากาศที่สถานี: 1001.62 เฮกโตปาสกาล',
      'ความกดอากาศที่ระดับน้ำทะเล: 1012.3 เฮกโตปาสกาล',
      'อุณหภูมิจุดน้ำค้าง: 19.8 °C',
      'ความชื้นสัมพัทธ์: 63 %',
      'ความดันไอ: 23.08 เฮกโตปาสกาล',
      'ทัศนวิสัยทางบก: 10 กิโลเมตร',
      'ทิศทางและความเร็วลม: 7.2 กิโลเมตร/ชั่วโมง',
      'ปริมาณฝน: 0.4 มิลลิเมตร',
      'ปริมาณเมฆ: เมฆบางส่วน ',
    ]);
    // The grounds depend on the row's index: even rows, starting with the first, get opacity 0.16
    // and odd rows 0.29. Inserting a row therefore switches the ground of the rows after it.
    expect(view.rows.map((row) => row.background)).toEqual(
      Array.from({ length: 10 }, (_, index) => (index % 2 === 0 ? 'rgba(216,216,216,0.16)' : 'rgba(216,216,216,0.29)')),
    );
    // The `in` test looks for the member itself, not its value, so the other nine rows must lack
    // `windDirection` altogether instead of having it set to undefined.
    expect(view.rows.filter((row) => 'windDirection' in row).map((row) => [row.title, row.windDirection])).toEqual([
      ['ทิศทางและความเร็วลม', 230],
    ]);
  });

  it('shows 0 as "-" with its unit, while a calm wind still keeps its direction', () => {
    const view = readStation({
      name_th: 'ส',
      observation: makeObservation({ rainfall: 0, wind_speed: 0, wind_direction: 90 }),
    });
    // Rows are looked up by title, so this test does not depend on their position. It does depend
    // on titles being unique, because a repeated one would overwrite the earlier row.
    const rows = Object.fromEntries(view.rows.map((row) => [row.title, row]));
    expect(rows['ปริมาณฝน'].text).toBe('- มิลลิเมตร');
    // The direction is passed on separately from the speed's text. A speed of 0 turns the text
    // into "-" but does not remove the direction of 90.
    expect(rows['ทิศทางและความเร็วลม']).toEqual(expect.objectContaining({ text: '- กิโลเมตร/ชั่วโมง', windDirection: 90 }));
  });

  it('without unit members every value is followed by a single space', () => {
    // Removes the unit members completely instead of setting them to undefined, as in an
    // observation sent without them.
    const bare = Object.fromEntries(
      Object.entries(makeObservation()).filter(([member]) => !member.endsWith('_unit_display')),
    );
    // The values themselves are unaffected by the missing units, and the row count stays at ten.
    expect(readStation({ name_th: 'ส', observation: bare }).rows.map((row) => row.text)).toEqual([
      '27.4 ',
      '1001.62 ',
      '1012.3 ',
      '19.8 ',
      '63 ',
      '23.08 ',
      '10 ',
      '7.2 ',
      '0.4 ',
      'เมฆบางส่วน ',
    ]);
  });

  it.each([
    ['no station', undefined, null],
    ['a station that is no record', 'เชียงใหม่', null],
    ['a list', [{ name_th: 'เชียงใหม่' }], null],
    ['a station without observation', { name_th: 'เชียงใหม่' }, 'เชียงใหม่'],
    ['an observation that is no record', { name_th: 'เชียงใหม่', observation: 'none' }, 'เชียงใหม่'],
    [
      'an observation without time',
      { name_th: 'เชียงใหม่', observation: makeObservation({ date_time: undefined }) },
      'เชียงใหม่',
    ],
    ['an unreadable time', { name_th: 'เชียงใหม่', observation: makeObservation({ date_time: 'เมื่อวาน' }) }, 'เชียงใหม่'],
    ['a name that is no text', { name_th: { th: 'เชียงใหม่' } }, null],
  ])('%s: no time and no rows', (_case, station, name) => {
    // The name survives problems with the observation, but the rows depend on a readable time: an
    // observation with good values and the time 'เมื่อวาน' still gives no rows. A list is not
    // taken as a station even when its first entry has a name, and a name that is not a text
    // becomes null.
    expect(readStation(station)).toEqual({ name, timeText: null, rows: [] });
  });
});
