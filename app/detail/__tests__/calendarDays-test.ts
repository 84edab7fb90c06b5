/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import {
  addDays,
  calendarBoundsAt,
  daysBetween,
  isCalendarDay,
  isWithinBounds,
  localCalendarDay,
} from '../calendarDays';

// The device's time zone is Asia/Bangkok (+07:00) in these tests, except where a child process is given another.

describe('today and the last selectable day, from the clock at the start', () => {
  // Columns: the case, the instant in UTC, the first day, the last day. Bangkok is seven hours
  // ahead, so 18:30Z on the 23rd is 01:30 on the 24th. From 31 December the last day is 29 April
  // in 2027 but 28 April in 2028, because 29 February uses up one of the days.
  it.each([
    ['01:30 in Bangkok, still the day before in UTC', '2026-12-23T18:30:00Z', '2026-12-24', '2027-04-22'],
    ['06:59 in Bangkok, the last minute before the UTC date turns', '2026-12-23T23:59:00Z', '2026-12-24', '2027-04-22'],
    ['23:59 in Bangkok', '2026-12-24T16:59:00Z', '2026-12-24', '2027-04-22'],
    ['31 December', '2026-12-31T05:00:00Z', '2026-12-31', '2027-04-29'],
    ['1 January, 00:10 in Bangkok', '2026-12-31T17:10:00Z', '2027-01-01', '2027-04-30'],
    ['a leap year: the range takes 29 February in', '2027-12-31T05:00:00Z', '2027-12-31', '2028-04-28'],
  ])('%s', (_case, instant, firstDay, lastDay) => {
    const clock = new Date(instant);
    expect(localCalendarDay(clock)).toBe(firstDay);
    expect(calendarBoundsAt(clock)).toEqual({ firstDay, lastDay });
    // 120 days in all
    expect(daysBetween(firstDay, lastDay)).toBe(119);
  });
});

describe('counting whole days between two calendar days', () => {
  // The century rows hold the leap rule: 2100 is not divisible by 400 and has no 29 February, 2000
  // has one. A pair in reverse order counts below zero.
  it.each([
    ['2026-12-24', '2026-12-24', 0],
    ['2026-12-24', '2026-12-25', 1],
    ['2026-12-25', '2026-12-24', -1],
    ['2026-12-25', '2027-01-08', 14],
    ['2026-12-25', '2027-01-09', 15],
    ['2028-02-20', '2028-03-05', 14],
    ['2027-02-20', '2027-03-05', 13],
    ['2028-02-28', '2028-03-01', 2],
    ['2100-02-28', '2100-03-01', 1],
    ['2000-02-28', '2000-03-01', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['1970-01-01', '2026-12-24', 20811],
  ])('%s → %s is %i', (from, to, count) => {
    expect(daysBetween(from, to)).toBe(count);
    // Adding the count must lead back to the second day, for zero and negative counts as well.
    expect(addDays(from, count)).toBe(to);
  });

  it('agrees with the calendar day by day over eight years, leap days included', () => {
    let day = '2024-01-01';
    // 8 × 366 = 2928 steps, six more than the 2922 days of 2024 to 2031, so the walk ends on
    // 2032-01-07.
    for (let offset = 1; offset <= 8 * 366; offset += 1) {
      const next = addDays(day, 1);
      // Date.UTC carries surplus days into the next month: offset 31 asks for 32 January and gets
      // 1 February. The expected text therefore owes nothing to the device's zone.
      const expected = new Date(Date.UTC(2024, 0, 1 + offset)).toISOString().slice(0, 10);
      expect(next).toBe(expected);
      expect(daysBetween('2024-01-01', next)).toBe(offset);
      // The next step starts from the computed day, so a single wrong step would spoil those after
      // it.
      day = next;
    }
  });

  // The first four have the right shape but name no real day, so matching the pattern is not
  // enough. The rest fail by shape or by type.
  it.each(['2027-02-29', '2026-13-01', '2026-00-10', '2026-04-31', '2026-4-1', '2026-04-01T00:00', '', null, 20261224])(
    '%p is no calendar day',
    (text) => {
      expect(isCalendarDay(text)).toBe(false);
    },
  );

  it('refuses to count from a text that is no calendar day', () => {
    // Date arithmetic would quietly turn 29 February 2027 into 1 March and answer 0; the count
    // must throw instead.
    expect(() => daysBetween('2027-02-29', '2027-03-01')).toThrow(RangeError);
  });
});

describe('the bounds', () => {
  const bounds = { firstDay: '2026-12-24', lastDay: '2027-04-22' };
  // Both ends belong to the range, and a text that is no day gives false, not an exception.
  it.each([
    ['2026-12-23', false],
    ['2026-12-24', true],
    ['2027-04-22', true],
    ['2027-04-23', false],
    ['not a day', false],
  ])('%s within: %s', (day, within) => {
    expect(isWithinBounds(day, bounds)).toBe(within);
  });
});

describe('in a zone with summer time', () => {
  // Jest keeps the zone of its process, so the count runs in a node process of its own with another TZ.
  function runIn(timeZone: string, script: string): unknown {
    // An absolute path, since the child runs its script from the command line; JSON.stringify
    // below turns it into a quoted literal with any backslashes escaped.
    const module = join(__dirname, '..', 'calendarDays.ts');
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '-e', `const days = require(${JSON.stringify(module)});\n${script}`],
      { env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(result.stderr);
    // The script must print one JSON value and nothing else, or the parse fails.
    return JSON.parse(result.stdout);
  }

  it('counts across the changes of the clocks and takes the local date just after midnight', () => {
    // Months count from 0 in the Date constructor, so 2 is March and 9 is October. The clocks
    // change on 29 March and 25 October 2026.
    const answer = runIn(
      'Europe/Berlin',
      `console.log(JSON.stringify({
        zoneOffsets: [new Date(2026, 2, 28, 12).getTimezoneOffset(), new Date(2026, 2, 30, 12).getTimezoneOffset()],
        spring: days.daysBetween('2026-03-28', '2026-03-30'),
        autumn: days.daysBetween('2026-10-24', '2026-10-26'),
        overBoth: days.daysBetween('2026-03-20', '2026-11-01'),
        springAdd: days.addDays('2026-03-29', 1),
        // 00:30 on the day the clocks go forward, and on the day after they go back: still the day before in UTC
        todayInSpring: days.localCalendarDay(new Date(2026, 2, 29, 0, 30)),
        todayInAutumn: days.localCalendarDay(new Date(2026, 9, 26, 0, 30)),
        bounds: days.calendarBoundsAt(new Date(2026, 2, 1, 0, 30)),
      }));`,
    );
    // From midnight on 28 March to midnight on 30 March is 47 hours in Berlin, and whole days
    // taken from local times and rounded down would give 1. Over the autumn change it is 49 hours,
    // and the answer must again be 2.
    expect(answer).toEqual({
      // the child did run with summer time: an hour ahead of UTC before the change, two after it
      zoneOffsets: [-60, -120],
      spring: 2,
      autumn: 2,
      overBoth: 226,
      springAdd: '2026-03-30',
      todayInSpring: '2026-03-29',
      todayInAutumn: '2026-10-26',
      bounds: { firstDay: '2026-03-01', lastDay: '2026-06-28' },
    });
  });
});
