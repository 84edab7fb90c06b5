/** @jest-environment node */
import { FORECAST_DAILY, type SelectedPlace } from '../../core/navigation/routes';
import { findThailandLocationByGeocode } from '../../service/catalogue/thailandLocationsDb';
import { deepFreeze } from '../../testing/deepFreeze';
import type { CalendarBounds } from '../calendarDays';
import {
  canSearch,
  getCalendarSearchParams,
  getMarkedDays,
  getPlaceText,
  type MarkedDates,
  NO_MARKS,
  onSelectDay,
} from '../calendarSelection';
import { getMonthTitle } from '../calendarStart';
import { geocodeOf } from '../../testing/geocodes';

/**
 * Wide enough to hold the end of 2026 and 29 February 2028, so in the tests that use it a refusal
 * for length is not mixed up with the edge of the range.
 */
const BOUNDS: CalendarBounds = deepFreeze({ firstDay: '2026-12-20', lastDay: '2028-12-31' });

/** Taps the days in turn, from no marks; gives the marks and whether the last tap was refused as too long. */
function tap(...days: string[]): { marks: MarkedDates; tooLong: boolean } {
  let marks: MarkedDates = NO_MARKS;
  let tooLong = false;
  for (const day of days) {
    // Each tap gets the marks left by the one before, frozen, so that changing them in place would
    // not go unnoticed. tooLong is overwritten as well, so a refusal followed by an accepted tap
    // ends as false.
    ({ markedDates: marks, tooLong } = onSelectDay(deepFreeze(marks), day, BOUNDS));
  }
  return { marks, tooLong };
}

/** The marks as "day[flags]": S starts the band, E ends it. */
function describeMarks(marks: MarkedDates): string[] {
  // A day marked alone starts and ends its own band and reads "2026-12-25SE"; a day inside a range
  // has no letters.
  return getMarkedDays(marks).map(
    (day) => `${day}${marks[day].startingDay ? 'S' : ''}${marks[day].endingDay ? 'E' : ''}`,
  );
}

describe('onSelectDay', () => {
  // Columns: the case, the taps, the marks left, whether the last tap was refused. A range may
  // hold 15 days, so s + 14 is the furthest end and s + 15 is refused. A refusal keeps the start,
  // which is why a tap on s + 14 right after it completes the range. Tapping a lone start again
  // clears it, while tapping the start of a finished range begins anew with that day.
  it.each([
    ['none → d: d alone, starting and ending', ['2026-12-25'], ['2026-12-25SE'], false],
    ['s → s + 1: two days', ['2026-12-25', '2026-12-26'], ['2026-12-25S', '2026-12-26E'], false],
    ['s → s − 1: the earlier day alone', ['2026-12-25', '2026-12-24'], ['2026-12-24SE'], false],
    ['s → s: no marks', ['2026-12-25', '2026-12-25'], [], false],
    ['s → s + 15: unchanged, too long', ['2026-12-25', '2027-01-09'], ['2026-12-25SE'], true],
    ['s → s + 40: unchanged, too long', ['2026-12-25', '2027-02-03'], ['2026-12-25SE'], true],
    ['a range → d: d alone', ['2026-12-25', '2026-12-27', '2026-12-26'], ['2026-12-26SE'], false],
    ['a range → its own start: that day alone', ['2026-12-25', '2026-12-27', '2026-12-25'], ['2026-12-25SE'], false],
    [
      'refused, then s + 14: the range',
      ['2026-12-25', '2027-01-09', '2027-01-08'],
      expect.arrayContaining(['2026-12-25S', '2027-01-08E']),
      false,
    ],
  ])('%s', (_case, days, marks, tooLong) => {
    const result = tap(...days);
    expect(describeMarks(result.marks)).toEqual(marks);
    expect(result.tooLong).toBe(tooLong);
  });

  it.each([
    ['2026-12-25', '2027-01-08', 'across the year end'],
    ['2028-02-20', '2028-03-05', 'across 29 February'],
    ['2027-03-20', '2027-04-03', 'across a month end'],
  ])('%s → %s marks 15 days %s, the first starting and the last ending the band', (start, end) => {
    const { marks, tooLong } = tap(start, end);
    const days = getMarkedDays(marks);
    expect(tooLong).toBe(false);
    // The last day is 14 days after the first, and both ends count.
    expect(days).toHaveLength(15);
    expect([days[0], days[14]]).toEqual([start, end]);
    // The filter keeps just the days that carry a letter, so the thirteen between the ends must
    // have none.
    expect(describeMarks(marks).filter((day) => /[SE]$/.test(day))).toEqual([`${start}S`, `${end}E`]);
    // every day between them, once, in order
    expect(new Set(days).size).toBe(15);
    for (const day of days)
      expect(marks[day]).toEqual(expect.objectContaining({ color: '#24C3FC', textColor: '#FFFFFF' }));
  });

  it.each([
    ['the day before the first', '2026-12-19'],
    ['the day after the last', '2029-01-01'],
    ['no calendar day', '2027-02-29'],
  ])('ignores a tap on %s, whatever is marked', (_case, day) => {
    // Covers the three states a tap can meet: nothing marked, one day, and a finished range.
    for (const before of [NO_MARKS, tap('2026-12-25').marks, tap('2026-12-25', '2026-12-30').marks]) {
      const result = onSelectDay(before, day, BOUNDS);
      // The very same object must come back, not an equal copy.
      expect(result.markedDates).toBe(before);
      // 2029-01-01 is also far more than 14 days after the marked 2026-12-25, yet it is not
      // reported as too long: being outside the bounds is decided first.
      expect(result.tooLong).toBe(false);
    }
  });

  it('takes the first and the last day of the range', () => {
    const bounds = { firstDay: '2026-12-24', lastDay: '2027-04-22' };
    expect(getMarkedDays(onSelectDay(NO_MARKS, '2027-04-22', bounds).markedDates)).toEqual(['2027-04-22']);
    expect(getMarkedDays(onSelectDay(NO_MARKS, '2026-12-24', bounds).markedDates)).toEqual(['2026-12-24']);
  });
});

function catalogued(geocode: string) {
  const place = findThailandLocationByGeocode(geocodeOf(geocode));
  // Stops the whole file with the geocode named, and leaves a result that cannot be missing for
  // the constants below.
  if (!place) throw new Error(`the catalogue has no ${geocode}`);
  return place;
}

const TAMBON = catalogued('810507');
const AMPHOE = catalogued('8105');
const PROVINCE = catalogued('81');
/**
 * Unlike the catalogue places, its tambon is present but empty, which the place text and the
 * search title must both pass over.
 */
const SAVED: SelectedPlace = deepFreeze({
  geocode: geocodeOf(1001),
  tambon: '',
  amphoe: 'พระนคร',
  province: 'กรุงเทพมหานคร',
  refpoint: [100.49, 13.75],
});

describe('the place text', () => {
  // Names run from the smallest area to the largest, joined by " > ". An empty or missing name is
  // left out together with its separator, and no place gives an empty text.
  it.each([
    ['a catalogue tambon', TAMBON, 'เขาใหญ่ > อ่าวลึก > กระบี่'],
    ['a catalogue amphoe', AMPHOE, 'อ่าวลึก > กระบี่'],
    ['a catalogue province', PROVINCE, 'กระบี่'],
    ['a saved place with an empty tambon', SAVED, 'พระนคร > กรุงเทพมหานคร'],
    ['a record with missing names', { geocode: 10, province: 'กรุงเทพมหานคร' }, 'กรุงเทพมหานคร'],
    ['no place', null, ''],
  ])('%s', (_case, place, text) => {
    expect(getPlaceText(place as SelectedPlace | null)).toBe(text);
  });
});

describe('the search button', () => {
  const oneDay = tap('2026-12-25').marks;
  const range = tap('2026-12-25', '2026-12-27').marks;
  // The expected answer stands second in each row because the test's title takes its values in
  // that order.
  it.each([
    ['no place, no day', false, null, NO_MARKS],
    ['no place, a day', false, null, oneDay],
    ['a place, no day', false, TAMBON, NO_MARKS],
    ['a place, a day', true, TAMBON, oneDay],
    ['a place, a range', true, SAVED, range],
  ])('%s: enabled %s', (_case, enabled, place, marks) => {
    expect(canSearch(place, marks)).toBe(enabled);
    // The parameters must be null exactly when the button is off, so the two functions have to
    // change together.
    expect(getCalendarSearchParams(place, marks) !== null).toBe(enabled);
  });
});

describe('what the search opens', () => {
  // Columns: the case, the place, the taps, then the date, duration, title and subtitle expected.
  // The duration counts both ends: 25 December to 8 January is 14 days apart and gives 15. The
  // title joins the names below the province with a comma, and the province becomes the subtitle.
  it.each([
    ['one day, a tambon', TAMBON, ['2026-12-25'], '2026-12-25', 1, 'เขาใหญ่, อ่าวลึก', 'กระบี่'],
    ['15 days over the year end, an amphoe', AMPHOE, ['2026-12-25', '2027-01-08'], '2026-12-25', 15, 'อ่าวลึก', 'กระบี่'],
    [
      '15 days over 29 February, a saved place',
      SAVED,
      ['2028-02-20', '2028-03-05'],
      '2028-02-20',
      15,
      'พระนคร',
      'กรุงเทพมหานคร',
    ],
  ])('%s', (_case, place, days, date, duration, title, subtitle) => {
    // The taps go through onSelectDay first, so this checks the marks it makes as well as the
    // parameters read from them.
    expect(getCalendarSearchParams(place, tap(...days).marks)).toEqual({
      forecastType: FORECAST_DAILY,
      location: place,
      date,
      duration,
      disabledLinkToHourly: true,
      title,
      subtitle,
    });
  });

  it('a province is titled by its name over its position, as its display name is', () => {
    const params = getCalendarSearchParams(PROVINCE, tap('2026-12-25').marks);
    // The place is handed on as the same object, not rebuilt from its names.
    expect(params?.location).toBe(PROVINCE);
    expect(params?.title).toBe('กระบี่');
    // Only the form "(number, number)" is held, so a corrected position in the catalogue does not
    // break the test.
    expect(params?.subtitle).toMatch(/^\(\d+(\.\d+)?, \d+(\.\d+)?\)$/);
  });
});

describe('month titles', () => {
  // Months count from 1, unlike those of Date, and the year is in the Buddhist era: 2017 + 543 =
  // 2560.
  it.each([
    [2017, 8, 'สิงหาคม 2560'],
    [2026, 12, 'ธันวาคม 2569'],
    [2027, 1, 'มกราคม 2570'],
    [2028, 2, 'กุมภาพันธ์ 2571'],
  ])('%i-%i is "%s"', (year, month, title) => {
    expect(getMonthTitle(year, month)).toBe(title);
  });
});
