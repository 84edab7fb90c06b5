/*
 * Checks how a forecast record's condition code, together with day or night, selects a Thai text,
 * an icon and a background. The first group goes through the code table and the fallback for codes
 * outside it, the second the hours that count as day, and the last the explicit day or night flag.
 * Expected pictures are looked up in the theme's own maps, so the tests pin which picture is
 * chosen, not what it looks like. The tests without a time replace the device clock and must
 * restore it afterwards.
 */
import { WeatherBackgrounds, WeatherIcons } from '../../core/theme/pictures';
import type { ValueRecord } from '../../service/valueRecord';
import {
  WEATHER_CONDITIONS,
  getWeatherConditionBackgroundByTime,
  getWeatherConditionBackgroundName,
  getWeatherConditionByDayOrNight,
  getWeatherConditionByTime,
  getWeatherConditionIconName,
  isDayTime,
} from '../weatherCondition';

/**
 * Frozen, so a lookup that tried to write to the record it was given would throw in strict code
 * instead of passing unnoticed.
 */
const withCond = (cond: ValueRecord['cond']): ValueRecord => Object.freeze({ cond });

describe('condition table', () => {
  // [code, description, day icon, night icon, day background, night background]
  it.each([
    [1, 'ท้องฟ้าแจ่มใส', 'clear_sun', 'clear_moon', 'img_day_clear', 'img_night_clear'],
    [2, 'เมฆบางส่วน', 'partly_cloudy_sun', 'partly_cloudy_moon', 'img_day_cloudy', 'img_night_cloudy'],
    [3, 'เมฆมาก', 'cloudy', 'cloudy', 'img_day_cloudy', 'img_night_cloudy'],
    [4, 'เมฆเต็มท้องฟ้า', 'mostly_cloudy', 'mostly_cloudy', 'img_day_cloudy', 'img_night_cloudy'],
    [5, 'ฝนเล็กน้อย', 'rain_level1', 'rain_level1', 'img_day_rainy', 'img_night_rainy'],
    [6, 'ฝนปานกลาง', 'rain_level2', 'rain_level2', 'img_day_rainy', 'img_night_rainy'],
    [7, 'ฝนตกหนัก', 'rain_level3', 'rain_level3', 'img_day_rainy', 'img_night_rainy'],
    [8, 'ฝนฟ้าคะนอง', 'rain_level4', 'rain_level4', 'img_day_rainy', 'img_night_rainy'],
    [9, 'อากาศหนาวจัด', 'cold', 'cold', 'img_day_cold', 'img_night_cold'],
    [10, 'อากาศหนาว', 'cold', 'cold', 'img_day_cold', 'img_night_cold'],
    [11, 'อากาศเย็น', 'cold', 'cold', 'img_day_cold', 'img_night_cold'],
    [12, 'อากาศร้อนจัด', 'hot', 'hot', 'img_day_hot', 'img_night_hot'],
  ] as const)('code %p: %s', (code, text, dayIcon, nightIcon, dayBackground, nightBackground) => {
    const record = withCond(code);
    expect(getWeatherConditionIconName(record, true)).toBe(dayIcon);
    expect(getWeatherConditionIconName(record, false)).toBe(nightIcon);
    expect(getWeatherConditionBackgroundName(record, true)).toBe(dayBackground);
    expect(getWeatherConditionBackgroundName(record, false)).toBe(nightBackground);
    // The text is the same by day and by night; just the icon follows the flag.
    expect(getWeatherConditionByDayOrNight(record, true)).toEqual({ text, icon: WeatherIcons[dayIcon] });
    expect(getWeatherConditionByDayOrNight(record, false)).toEqual({ text, icon: WeatherIcons[nightIcon] });
  });

  it('has exactly the twelve codes', () => {
    // Integer-like keys are listed in ascending order whatever order the table is written in, so
    // this fails only when a code is added or removed.
    expect(Object.keys(WEATHER_CONDITIONS)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  // A code without a row falls back to the row of code 1. The code is not rounded first: 2.5 gives
  // clear sky, not the row of 2 or 3.
  it.each([
    ['0', 0],
    ['missing', undefined],
    ['null', null],
    ['13', 13],
    ['2.5', 2.5],
    ['-1', -1],
    ['a word', 'sunny'],
    ['Infinity', Infinity],
  ])('code %s shows clear sky', (_name, cond) => {
    // The missing case needs a record without the member at all, which withCond cannot build.
    const record: ValueRecord = cond === undefined ? {} : withCond(cond);
    expect(getWeatherConditionByDayOrNight(record, true)).toEqual({
      text: 'ท้องฟ้าแจ่มใส',
      icon: WeatherIcons.clear_sun,
    });
    expect(getWeatherConditionIconName(record, false)).toBe('clear_moon');
    expect(getWeatherConditionBackgroundName(record, true)).toBe('img_day_clear');
  });

  // Numeric text is read as its number, with surrounding spaces ignored.
  it.each([['8'], [' 8 '], [8]])('code %p gives the thunderstorm row', (cond) => {
    expect(getWeatherConditionByDayOrNight(withCond(cond), true)).toEqual({
      text: 'ฝนฟ้าคะนอง',
      icon: WeatherIcons.rain_level4,
    });
  });

  it('gives the same record object for the same condition', () => {
    // toBe compares identity, so equal copies would fail. The two calls reach the same entry by
    // different ways: the number 2 with a night flag, and the text "2" with a time of 20:00.
    expect(getWeatherConditionByDayOrNight(withCond(2), false)).toBe(
      getWeatherConditionByTime(withCond('2'), '2026-12-23T20:00:00+07:00'),
    );
    // The object is shared between callers, so it has to be frozen: a change made by one would
    // reach the others.
    expect(Object.isFrozen(getWeatherConditionByDayOrNight(withCond(2), false))).toBe(true);
  });
});

describe('time rule', () => {
  // Day runs from 06:00 included to 18:00 excluded, on Bangkok's clock and not on the hour written
  // in the text: 23:00 at +00:00 is 06:00 the next morning. A bare date is read as local midnight;
  // read as UTC it would be 07:00 and count as day.
  it.each([
    ['2026-12-23T05:59:00+07:00', false],
    ['2026-12-23T05:59:59+07:00', false],
    ['2026-12-23T06:00:00+07:00', true],
    ['2026-12-23T12:00:00+07:00', true],
    ['2026-12-23T17:59:59+07:00', true],
    ['2026-12-23T18:00:00+07:00', false],
    ['2026-12-23T00:00:00+07:00', false],
    ['2026-12-22T23:00:00+00:00', true], // 06:00 in Bangkok
    ['2026-12-23T10:59:00Z', true], // 17:59 in Bangkok
    ['2026-12-23T11:00:00Z', false], // 18:00 in Bangkok
    ['2026-12-23T08:00:00+09:00', true], // 06:00 in Bangkok
    ['2026-12-23T07:59:00+09:00', false], // 05:59 in Bangkok
    ['2026-12-23', false], // midnight of that day
  ])('%s is day: %p', (time, day) => {
    expect(isDayTime(time)).toBe(day);
  });

  it.each([
    ['2026-12-23T05:59:00+07:00', 'clear_moon', 'partly_cloudy_moon'],
    ['2026-12-23T06:00:00+07:00', 'clear_sun', 'partly_cloudy_sun'],
    ['2026-12-23T18:00:00+07:00', 'clear_moon', 'partly_cloudy_moon'],
  ] as const)('entry at %s shows %s and %s', (time, clearIcon, partlyIcon) => {
    expect(getWeatherConditionByTime(withCond(1), time).icon).toBe(WeatherIcons[clearIcon]);
    expect(getWeatherConditionByTime(withCond(2), time).icon).toBe(WeatherIcons[partlyIcon]);
  });

  it('judges a background by the given time', () => {
    expect(getWeatherConditionBackgroundByTime(withCond(7), '2026-12-23T13:00:00+07:00')).toBe(
      WeatherBackgrounds.img_day_rainy,
    );
    expect(getWeatherConditionBackgroundByTime(withCond(7), '2026-12-23T22:00:00+07:00')).toBe(
      WeatherBackgrounds.img_night_rainy,
    );
  });

  describe('without a time, by the device clock', () => {
    afterEach(() => {
      // Without this the fixed clock would stay in place for the tests that follow.
      jest.useRealTimers();
    });

    it.each([
      ['2026-12-23T05:59:00+07:00', WeatherBackgrounds.img_night_hot, WeatherIcons.clear_moon],
      ['2026-12-23T06:00:00+07:00', WeatherBackgrounds.img_day_hot, WeatherIcons.clear_sun],
      ['2026-12-23T18:00:00+07:00', WeatherBackgrounds.img_night_hot, WeatherIcons.clear_moon],
    ])('at %s', (now, background, clearIcon) => {
      // The clock has to be set before the lookups, which read the current time when called.
      jest.useFakeTimers({ now: new Date(now) });
      // Code 12 has the same icon by day and night, so it can show the switch by its background
      // alone; the icon checks below use code 1, whose two icons differ.
      expect(getWeatherConditionBackgroundByTime(withCond(12))).toBe(background);
      expect(getWeatherConditionByTime(withCond(1)).icon).toBe(clearIcon);
      expect(getWeatherConditionByTime(withCond(1), null).icon).toBe(clearIcon);
      // A time that is not a date is read as "now" too.
      expect(getWeatherConditionByTime(withCond(1), 'not a time').icon).toBe(clearIcon);
    });
  });
});

describe('day or night flag', () => {
  // The flag is not judged by truthiness: undefined and null mean day, while the empty text and
  // "Day" mean night. The word must match "day" exactly, including case.
  it.each([
    [true, true],
    ['day', true],
    [undefined, true],
    [null, true],
    [false, false],
    ['night', false],
    ['Day', false],
    ['', false],
  ])('%p gives day: %p', (flag, day) => {
    expect(getWeatherConditionByDayOrNight(withCond(1), flag).icon).toBe(
      day ? WeatherIcons.clear_sun : WeatherIcons.clear_moon,
    );
  });
});
