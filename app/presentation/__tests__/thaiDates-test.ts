/** @jest-environment node */
import { getBuddhistYear, getBuddhistYearShort, toBuddhistYear } from '../thaiDates';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.

describe('Buddhist-era years', () => {
  // Years below 2500 count as Gregorian and gain 543, so 2499 becomes 3042, while 2500 and above
  // are kept as they are. The short form is the last two digits as text, which is why 2500 gives
  // "00" and not "0".
  it.each([
    ['a Gregorian date-time text', '2017-08-22T07:00:00+07:00', '2560', '60'],
    ['a Gregorian Date', new Date(2026, 11, 23), '2569', '69'],
    ['a year already in the Buddhist era', '2560-08-22T07:00:00+07:00', '2560', '60'],
    ['year 2499, still Gregorian', '2499-01-01T12:00:00+07:00', '3042', '42'],
    ['year 2500, taken as Buddhist', '2500-01-01T12:00:00+07:00', '2500', '00'],
  ])('%s', (_case, date, year, short) => {
    expect(getBuddhistYear(date)).toBe(year);
    expect(getBuddhistYearShort(date)).toBe(short);
  });

  it('leaves the date it is given unchanged', () => {
    const date = new Date(2017, 7, 22);
    // A Date is mutable, so a conversion that set the year on its argument would show up here as
    // 2560.
    getBuddhistYear(date);
    expect(date.getFullYear()).toBe(2017);
  });
});

describe('toBuddhistYear', () => {
  it.each([
    [2017, 2560],
    [2026, 2569],
    [2027, 2570],
    [2499, 3042],
    [2500, 2500],
    [2569, 2569],
  ])('%i → %i', (year, buddhist) => {
    expect(toBuddhistYear(year)).toBe(buddhist);
  });
});
