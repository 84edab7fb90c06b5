/** @jest-environment node */
import {
  SELECTED_FORECAST_KEYS,
  getCloudCoverageDisplay,
  getCloudCoverageFormat,
  getCloudCoverageUnit,
  getCloudCoverageValue,
  getMaxTemperature,
  getMaxTemperatureFormat,
  getMaxTemperatureValue,
  getMinTemperature,
  getMinTemperatureFormat,
  getMinTemperatureValue,
  getPressureFormat,
  getPressureUnit,
  getPressureValue,
  getRainVolume,
  getRainVolumeFormat,
  getRainVolumeUnit,
  getRainVolumeValue,
  getRelativeHumidity,
  getRelativeHumidityFormat,
  getRelativeHumidityUnit,
  getRelativeHumidityValue,
  getTemperature,
  getTemperatureFormat,
  getTemperatureUnit,
  getTemperatureValue,
  getWeatherConditionDisplay,
  getWeatherConditionIndex,
  getWindDirection,
  getWindDirectionSpeedFormat,
  getWindSpeed,
  getWindSpeedFormat,
  getWindSpeedUnit,
  getWindSpeedValue,
  pickSelectedForecastKeys,
  windDirection,
  type ValueRecord,
} from '../formatWeatherValue';

/**
 * Freezing a copy makes a formatter that writes to its input throw in strict code, instead of
 * quietly changing a record other expectations share.
 */
const record = (members: ValueRecord): ValueRecord => Object.freeze({ ...members });

// Halves are decided on the decimal digits as written, not on the binary value behind them, and a
// carry may run through the whole number: 999.95 becomes 1000.0.
describe('rounding to one decimal', () => {
  // [member value, text, number]
  it.each([
    [26.45, '26.5', 26.5],
    [26.44, '26.4', 26.4],
    [1.45, '1.5', 1.5], // toFixed(1) gives 1.4
    [4.35, '4.4', 4.4], // toFixed(1) gives 4.3
    [1.005, '1.0', 1],
    [0.05, '0.1', 0.1],
    [0.04, '0.0', 0],
    [0.95, '1.0', 1],
    [999.95, '1000.0', 1000],
    [1003.79, '1003.8', 1003.8],
    [26, '26.0', 26],
    [0, '0.0', 0],
    [-26.45, '-26.5', -26.5], // half away from zero
    [-26.44, '-26.4', -26.4],
    [-0.04, '0.0', 0], // no negative zero
    [-0, '0.0', 0],
    [5e-7, '0.0', 0],
    [0.0500000001, '0.1', 0.1],
    [1e21, '1000000000000000000000.0', 1e21], // String(1e21) is "1e+21"
    [123456789.25, '123456789.3', 123456789.3],
    ['26.45', '26.5', 26.5],
    [' 26.4 ', '26.4', 26.4], // padded numeric text
    ['+3', '3.0', 3],
    ['-0.05', '-0.1', -0.1],
    ['1e3', '1000.0', 1000],
    ['.5', '0.5', 0.5],
  ])('%p gives %p', (tc, text, value) => {
    // One reading goes through all three temperature functions, so the text, the number for
    // calculations and the labelled text cannot drift apart in rounding.
    const r = record({ tc });
    expect(getTemperature(r)).toBe(text);
    // `toBe` compares with Object.is, so a result of -0 would fail against 0; the -0.04 and -0
    // rows depend on this.
    expect(getTemperatureValue(r)).toBe(value);
    expect(getTemperatureFormat(r)).toBe(`${text} °C`);
  });

  // Plain `Number()` would not do for these: it turns empty and blank text into 0 and "0x10" into
  // 16. Such input must stay "no value", because 0 is a real temperature.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['blank text', '   '],
    ['word', 'abc'],
    ['number then word', '26.4abc'],
    ['inner space', '26 .4'],
    ['thousands separator', '1,003.8'],
    ['hexadecimal', '0x10'],
    ['Infinity text', 'Infinity'],
    ['NaN text', 'NaN'],
    ['overflowing text', '1e400'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('%s is no value', (_name, tc) => {
    // The undefined row leaves `tc` out altogether, so it tests an absent member rather than one
    // present with the value undefined.
    const r = record(tc === undefined ? {} : { tc });
    expect(getTemperature(r)).toBeNull();
    expect(getTemperatureValue(r)).toBeNull();
    expect(getTemperatureFormat(r)).toBe('- °C');
  });

  it('reads values of the wrong kind as no value', () => {
    // The cast gets past the type check to imitate an answer of the wrong shape. `true` must not
    // pass as 1, which is what a numeric conversion would make of it.
    const r = { tc: true, rain: { v: 1 } } as unknown as ValueRecord;
    expect(getTemperatureFormat(r)).toBe('- °C');
    expect(getRainVolumeValue(r)).toBeNull();
  });
});

describe('quantities and units', () => {
  // The members mix whole numbers, fractions and one numeric text, `rh`, so the same record shows
  // padding (35 to 35.0), rounding up at a half (20.25 to 20.3) and text input. Wind is the one
  // reading that is also converted: 3.5 m/s times 3.6 is 12.6 km/h.
  const full = record({
    tc: 31.8,
    tc_max: 35,
    tc_min: 20.25,
    cloudlow: 66,
    rain: 0.05,
    rh: '66.04',
    ws10m: 3.5,
    wd10m: 45,
    slp: 1003.79,
  });

  // A row names the three functions of one quantity, then what they return in the same order;
  // passing the functions themselves lets one body check six quantities.
  it.each([
    ['temperature', getTemperature, getTemperatureValue, getTemperatureFormat, '31.8', 31.8, '31.8 °C'],
    ['highest', getMaxTemperature, getMaxTemperatureValue, getMaxTemperatureFormat, '35.0', 35, '35.0 °C'],
    ['lowest', getMinTemperature, getMinTemperatureValue, getMinTemperatureFormat, '20.3', 20.3, '20.3 °C'],
    ['rain', getRainVolume, getRainVolumeValue, getRainVolumeFormat, '0.1', 0.1, '0.1 มม.'],
    ['humidity', getRelativeHumidity, getRelativeHumidityValue, getRelativeHumidityFormat, '66.0', 66, '66.0 %'],
    ['wind speed', getWindSpeed, getWindSpeedValue, getWindSpeedFormat, '12.6', 12.6, '12.6 กม./ชม.'],
  ])('%s: text, number and labelled text', (_name, text, value, format, expectedText, expectedValue, labelled) => {
    expect(text(full)).toBe(expectedText);
    expect(value(full)).toBe(expectedValue);
    expect(format(full)).toBe(labelled);
  });

  // These two quantities are checked apart from the table because no function giving their bare
  // text is used here.
  it('cloud cover and pressure have number and labelled text', () => {
    expect(getCloudCoverageValue(full)).toBe(66);
    expect(getCloudCoverageFormat(full)).toBe('66.0 %');
    expect(getPressureValue(full)).toBe(1003.8);
    expect(getPressureFormat(full)).toBe('1003.8 hPa');
    // A large pressure is only rounded: it is neither rescaled nor given a thousands separator.
    expect(getPressureFormat(record({ slp: 101325.04 }))).toBe('101325.0 hPa');
  });

  it('daily strip joins highest and lowest', () => {
    // The join is made here from two labelled texts, so the unit appears on both sides of the
    // slash.
    expect(`${getMaxTemperatureFormat(full)} / ${getMinTemperatureFormat(full)}`).toBe('35.0 °C / 20.3 °C');
  });

  // The unit functions take no record, so a unit can be shown even when there is no reading beside
  // it.
  it('units are fixed texts', () => {
    expect([
      getTemperatureUnit(),
      getCloudCoverageUnit(),
      getRainVolumeUnit(),
      getRelativeHumidityUnit(),
      getWindSpeedUnit(),
      getPressureUnit(),
    ]).toEqual(['°C', '%', 'มม.', '%', 'กม./ชม.', 'hPa']);
  });

  // An absent record behaves exactly like one without members, so callers may pass null or
  // undefined straight through. The dash keeps its unit, while the numeric functions give null and
  // not 0, which could be taken for a measurement.
  it.each([
    ['empty record', {}],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives "-" in every labelled text and no number', (_name, empty) => {
    const r = empty as ValueRecord | null | undefined;
    expect([
      getTemperatureFormat(r),
      getMaxTemperatureFormat(r),
      getMinTemperatureFormat(r),
      getCloudCoverageFormat(r),
      getRainVolumeFormat(r),
      getRelativeHumidityFormat(r),
      getWindSpeedFormat(r),
      getPressureFormat(r),
    ]).toEqual(['- °C', '- °C', '- °C', '- %', '- มม.', '- %', '- กม./ชม.', '- hPa']);
    expect(
      [
        getTemperatureValue,
        getMaxTemperatureValue,
        getMinTemperatureValue,
        getCloudCoverageValue,
        getRainVolumeValue,
        getRelativeHumidityValue,
        getWindSpeedValue,
        getPressureValue,
      ].map((read) => read(r)),
    ).toEqual(Array(8).fill(null));
    expect(getWindDirection(r)).toBeNull();
    // Direction and speed have different placeholders, "n/a" and "-", and here both appear at
    // once.
    expect(getWindDirectionSpeedFormat(r)).toBe('n/a - กม./ชม.');
  });
});

describe('wind speed in km/h', () => {
  // The product is taken on the exact decimal reading, then rounded once.
  it.each([
    [3.5, '12.6'],
    [3, '10.8'],
    ['3', '10.8'],
    [0.125, '0.5'], // exactly 0.45 km/h
    [0.0125, '0.0'], // exactly 0.045 km/h
    [2.3625, '8.5'], // exactly 8.505 km/h
    [-1.25, '-4.5'],
    [0, '0.0'],
  ])('%p m/s gives %p km/h', (ws10m, text) => {
    // Rounding happens once, at the end. 0.0125 m/s is 0.045 km/h and gives 0.0; going through two
    // decimals first would make it 0.05 and then 0.1.
    expect(getWindSpeed(record({ ws10m }))).toBe(text);
  });

  it('rounds the product, not the reading', () => {
    // 1.04 m/s rounded first would be 1.0 m/s = 3.6 km/h; the exact product is 3.744 km/h.
    expect(getWindSpeedValue(record({ ws10m: 1.04 }))).toBe(3.7);
  });
});

// Sectors are 45 degrees wide and centred on their direction, and an upper limit belongs to the
// lower sector: 22.5 is still N, 22.6 is NE. North takes both ends of the scale, up to 22.5 and
// above 337.5.
describe('wind direction', () => {
  it.each([
    [0, 'N'],
    [0.1, 'N'],
    [22.5, 'N'],
    [22.6, 'NE'],
    [67.5, 'NE'],
    [67.6, 'E'],
    [112.5, 'E'],
    [157.5, 'SE'],
    [202.5, 'S'],
    [247.5, 'SW'],
    [292.5, 'W'],
    [337.5, 'NW'],
    [337.6, 'N'],
    [360, 'N'],
    [400, 'N'],
    [-10, 'N'],
    [null, 'n/a'],
    [undefined, 'n/a'],
    [NaN, 'n/a'],
    [Infinity, 'n/a'],
  ])('windDirection(%p) is %p', (degrees, sector) => {
    // Degrees outside 0 to 360 are not wrapped round. 400 gives N because it lies above 337.5;
    // reduced to 40 it would be NE.
    expect(windDirection(degrees)).toBe(sector);
  });

  it('getWindDirection gives the rounded direction text', () => {
    // The direction rounds like the other readings, and this text is what the sector is then
    // chosen from.
    expect(getWindDirection(record({ wd10m: 22.54 }))).toBe('22.5');
    expect(getWindDirection(record({ wd10m: '180' }))).toBe('180.0');
    expect(getWindDirection(record({ wd10m: 'west' }))).toBeNull();
  });

  it.each([
    [{ wd10m: 45, ws10m: 3 }, 'NE 10.8 กม./ชม.'],
    [{ wd10m: 22.54, ws10m: 3 }, 'N 10.8 กม./ชม.'], // decided on the rounded 22.5
    [{ wd10m: 22.55, ws10m: 3 }, 'NE 10.8 กม./ชม.'], // 22.6 after rounding
    [{ wd10m: 337.54, ws10m: 0 }, 'NW 0.0 กม./ชม.'],
    [{ ws10m: 3.5 }, 'n/a 12.6 กม./ชม.'],
    [{ wd10m: 200 }, 'S - กม./ชม.'],
  ])('getWindDirectionSpeedFormat(%p) is %p', (members, text) => {
    // Choosing the sector from the rounded degrees keeps it in step with the printed number:
    // 337.54 becomes 337.5 and so NW, though the raw value lies past the limit for N. A missing
    // direction or speed blanks its own half only.
    expect(getWindDirectionSpeedFormat(record(members))).toBe(text);
  });
});

describe('condition code and display texts', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 8 ', 8],
    [2.5, 2.5],
    [13, 13],
    [-1, -1],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['rain', 0],
    [NaN, 0],
    [Infinity, 0],
  ])('cond %p reads as %p', (cond, index) => {
    // The code is passed on without rounding or a range check, so 2.5, 13 and -1 come through and
    // a caller using it as an index must cope with them. No value reads as 0, which cannot be told
    // from a real 0.
    expect(getWeatherConditionIndex(record(cond === undefined ? {} : { cond }))).toBe(index);
  });

  // Unlike the measured values, these texts fall back to the empty string rather than null or a
  // dash, even when the whole record is null.
  it('gives the service texts or the empty text', () => {
    const r = record({ cond_display: 'ฝนฟ้าคะนอง', cloud_display: 'เมฆมาก' });
    expect(getWeatherConditionDisplay(r)).toBe('ฝนฟ้าคะนอง');
    expect(getCloudCoverageDisplay(r)).toBe('เมฆมาก');
    expect(getWeatherConditionDisplay(record({ cond_display: null }))).toBe('');
    expect(getCloudCoverageDisplay(record({}))).toBe('');
    expect(getWeatherConditionDisplay(null)).toBe('');
  });
});

describe('kept members', () => {
  it('lists the kept members in order', () => {
    // Comparing whole arrays makes both membership and order part of the contract, so a member
    // added to the list has to be added here too.
    expect(SELECTED_FORECAST_KEYS).toEqual([
      'cond',
      'cond_display',
      'tc',
      'tc_max',
      'tc_min',
      'rain_cov',
      'cloudlow',
      'cloudlow_display',
      'cloud_display',
      'rain',
      'rh',
      'ws10m',
      'wd10m',
      'slp',
      'sunrise',
      'sunset',
    ]);
  });

  it('keeps only the kept members, as a new record, without touching the input', () => {
    // Three fates are mixed here: `ws925` and `cape` are not on the list, `rain` and `slp` are on
    // it but hold a record and a boolean, and `rh` is a listed null. The first two groups are
    // dropped, while the null is kept.
    const answer = Object.freeze({
      cond: 5,
      tc: '27.3',
      rh: null,
      sunrise: '2026-12-23T06:38:00+07:00',
      ws925: 12,
      cape: 300,
      rain: { hourly: 1 },
      slp: true,
    });
    const kept = pickSelectedForecastKeys(answer);
    expect(kept).toEqual({ cond: 5, tc: '27.3', rh: null, sunrise: '2026-12-23T06:38:00+07:00' });
    expect(kept).not.toBe(answer);
    // `toEqual` overlooks members whose value is undefined, so the key list is compared as well: a
    // dropped `slp` must be gone, not left behind as undefined.
    expect(Object.keys(kept)).toEqual(['cond', 'tc', 'rh', 'sunrise']);
  });

  // Input that is no plain record yields an empty record instead of throwing, and a list counts as
  // such input although it is an object.
  it.each([null, undefined, 'text', 5, [1, 2]])('%p gives an empty record', (input) => {
    expect(pickSelectedForecastKeys(input)).toEqual({});
  });

  it('ignores inherited members', () => {
    // The value sits on the prototype, so reading `inherited.tc` would find 30; only own members
    // may be picked.
    const inherited = Object.create({ tc: 30 }) as object;
    expect(pickSelectedForecastKeys(inherited)).toEqual({});
  });
});
