/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { makeDailySeries, makeDayAndNightSeries, makeHourlyMetadata, makeHourlySeries } from '../mockSeries';

// The device's zone is Asia/Bangkok (+07:00, no summer time) unless a case says otherwise.
const at = (text: string) => new Date(text);
/**
 * A constant source is enough, since the cases below check times, sun times and keys but no drawn
 * value.
 */
const random = () => 0.5;
const times = (entries: { time: string }[]) => entries.map((entry) => entry.time);
/**
 * slice(1) shifts the list by one, so `entries[index]` is the entry before `entry`, and 24 entries
 * give 23 gaps. Date.parse takes the written offset into account, so a gap is real elapsed time
 * even where the offset changes.
 */
const gapsInSeconds = (entries: { time: string }[]) =>
  entries.slice(1).map((entry, index) => (Date.parse(entry.time) - Date.parse(entries[index].time)) / 1000);

describe('the hourly series', () => {
  // The first hour is now plus one, so the last (index 23) lies 24 hours after now and shows the
  // same clock time a day later. In the leap-day case 23:59:59 on 29 February gives 00:59:59 on 1
  // March.
  it.each([
    [
      'across a month end',
      '2024-01-31T22:10:05+07:00',
      ['2024-01-31T23:10:05+07:00', '2024-02-01T00:10:05+07:00'],
      '2024-02-01T22:10:05+07:00',
    ],
    [
      'across a year end',
      '2023-12-31T20:00:00+07:00',
      ['2023-12-31T21:00:00+07:00', '2023-12-31T22:00:00+07:00'],
      '2024-01-01T20:00:00+07:00',
    ],
    [
      'at the end of a leap day',
      '2024-02-29T23:59:59+07:00',
      ['2024-03-01T00:59:59+07:00', '2024-03-01T01:59:59+07:00'],
      '2024-03-01T23:59:59+07:00',
    ],
  ])('without a date: 24 hours an hour apart from an hour after now, %s', (_case, now, firstTwo, last) => {
    const hours = makeHourlySeries(at(now), random);
    expect(hours).toHaveLength(24);
    expect(times(hours).slice(0, 2)).toEqual(firstTwo);
    expect(hours[23].time).toBe(last);
    // The set folds equal gaps into one member, so a single gap of another length makes the
    // comparison fail.
    expect(new Set(gapsInSeconds(hours))).toEqual(new Set([3600]));
  });

  // Only the hour is set to 0, so 07:15:30 starts the series at 00:15:30 and ends it at 23:15:30.
  // The zone is applied before that: 20:00Z on the 21st is 03:00 on the 22nd at +07:00, so the
  // series covers the 22nd.
  it.each([
    ['a calendar day', '2024-02-29', '2024-02-29T00:00:00+07:00', '2024-02-29T23:00:00+07:00'],
    [
      'a time of the day, its minutes and seconds kept',
      '2017-08-22T07:15:30+07:00',
      '2017-08-22T00:15:30+07:00',
      '2017-08-22T23:15:30+07:00',
    ],
    [
      'a time in another offset, read in the device zone',
      '2017-08-21T20:00:00Z',
      '2017-08-22T00:00:00+07:00',
      '2017-08-22T23:00:00+07:00',
    ],
    ['a date-time value', at('2017-12-31T18:45:00+07:00'), '2017-12-31T00:45:00+07:00', '2017-12-31T23:45:00+07:00'],
  ])('with %s: 24 hours from its midnight, through that day', (_case, date, first, last) => {
    // Now is set years away from the dates in the table, so a series counted from now instead of
    // the given date could not match.
    const hours = makeHourlySeries(at('2030-06-15T12:00:00+07:00'), random, date);
    expect(hours).toHaveLength(24);
    expect(hours[0].time).toBe(first);
    expect(hours[23].time).toBe(last);
    expect(new Set(gapsInSeconds(hours))).toEqual(new Set([3600]));
  });

  // readDateParameter gives null for all three, the first two by its early check and the last
  // because dayjs finds it invalid, so the series starts an hour after now.
  it.each([[null], [''], ['not a date']])('with no readable date (%p): as without a date', (date) => {
    expect(times(makeHourlySeries(at('2024-01-31T22:10:05+07:00'), random, date))[0]).toBe('2024-01-31T23:10:05+07:00');
  });
});

describe('the daily series', () => {
  it('ten days from a day after now at the same time of day, across 31 December, each with today’s sun times', () => {
    const days = makeDailySeries(at('2024-12-27T09:45:12+07:00'), random);
    expect(times(days)).toEqual([
      '2024-12-28T09:45:12+07:00',
      '2024-12-29T09:45:12+07:00',
      '2024-12-30T09:45:12+07:00',
      '2024-12-31T09:45:12+07:00',
      '2025-01-01T09:45:12+07:00',
      '2025-01-02T09:45:12+07:00',
      '2025-01-03T09:45:12+07:00',
      '2025-01-04T09:45:12+07:00',
      '2025-01-05T09:45:12+07:00',
      '2025-01-06T09:45:12+07:00',
    ]);
    for (const day of days) {
      // The sun times are worked out once from now, not per day. Hour and minute are set but the
      // seconds stay, hence 06:00:12 from 09:45:12. toMatchObject leaves the drawn values beside
      // them out of the comparison.
      expect(day.data).toMatchObject({ sunrise: '2024-12-27T06:00:12+07:00', sunset: '2024-12-27T18:00:12+07:00' });
    }
  });
});

describe('the day-and-night series', () => {
  const now = at('2024-02-27T08:30:00+07:00');
  // A count of 0 is not above zero and falls back to 10 like an absent one. Counting starts the
  // day after the date: 15 days from 20 February 2024 end on 6 March, because that February has 29
  // days.
  it.each([
    ['count absent, no date', undefined, undefined, 10, '2024-02-28T08:30:00+07:00', '2024-03-08T08:30:00+07:00'],
    ['count 0', undefined, 0, 10, '2024-02-28T08:30:00+07:00', '2024-03-08T08:30:00+07:00'],
    ['count 5 after a calendar day', '2017-08-22', 5, 5, '2017-08-23T00:00:00+07:00', '2017-08-27T00:00:00+07:00'],
    [
      'count 5 after a time before a year end',
      '2017-12-29T10:00:00+07:00',
      5,
      5,
      '2017-12-30T10:00:00+07:00',
      '2018-01-03T10:00:00+07:00',
    ],
    ['count 15', '2024-02-20', 15, 15, '2024-02-21T00:00:00+07:00', '2024-03-06T00:00:00+07:00'],
  ])('%s', (_case, date, count, length, first, last) => {
    const days = makeDayAndNightSeries(now, random, date, count);
    expect(days).toHaveLength(length);
    expect(days[0].time).toBe(first);
    expect(days[length - 1].time).toBe(last);
    // Comparing the key list fixes the order of the members as well as their names.
    for (const day of days) expect(Object.keys(day)).toEqual(['time', 'day', 'night']);
  });

  it('its hourly limit lies a day after the last day, so every day offers its hours', () => {
    // Five days after 22 August end on the 27th, and makeHourlyMetadata adds one more day to that
    // last entry, giving the 28th.
    const days = makeDayAndNightSeries(now, random, '2017-08-22', 5);
    const { maxtime } = makeHourlyMetadata(days);
    expect(maxtime).toBe('2017-08-28T00:00:00+07:00');
    for (const day of days) expect(Date.parse(day.time)).toBeLessThan(Date.parse(maxtime));
  });
});

describe('in a zone with summer time', () => {
  // The device zone can only be chosen for a whole process: the series are made in a Node process of their own.
  function seriesInZone(zone: string, script: string) {
    // The child gets the zone through TZ and loads the TypeScript module through tsx. `script` is
    // pasted in as an expression that may use `s` (the module's exports, whether or not they
    // arrive under `default`) and `r` (the constant source). JSON.stringify quotes the path so
    // that backslashes in it survive.
    const module = join(__dirname, '..', 'mockSeries.ts');
    const child = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        `const m = await import(${JSON.stringify(module)}); const s = m.default ?? m; const r = () => 0.5; console.log(JSON.stringify(${script}));`,
      ],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // A child ended by a signal has a null status, which also counts as a failure here.
    if (child.status !== 0) throw new Error(child.stderr);
    // Standard output must hold nothing but the one JSON text, or parsing throws.
    return JSON.parse(child.stdout);
  }

  it('days keep their time of day and hours stay an hour apart across both changes', () => {
    const { days, autumnHours, springDay } = seriesInZone(
      'Europe/Berlin',
      `{ days: s.makeDailySeries(new Date('2024-03-29T12:00:00+01:00'), r).map((d) => d.time),
         autumnHours: s.makeHourlySeries(new Date('2024-10-27T00:30:00+02:00'), r).map((h) => h.time),
         springDay: s.makeHourlySeries(new Date('2024-01-01T00:00:00Z'), r, '2024-03-31').map((h) => h.time) }`,
    );
    // Berlin's clocks go forward on 31 March 2024, so only 23 hours lie between the first two
    // entries; adding calendar days keeps them at 12:00 and changes the offset.
    expect(days.slice(0, 3)).toEqual([
      '2024-03-30T12:00:00+01:00',
      '2024-03-31T12:00:00+02:00',
      '2024-04-01T12:00:00+02:00',
    ]);
    // 02:30 comes twice when the clocks go back, and only the offset tells the two apart: +02:00
    // first, then +01:00 an hour later.
    expect(autumnHours.slice(0, 4)).toEqual([
      '2024-10-27T01:30:00+02:00',
      '2024-10-27T02:30:00+02:00',
      '2024-10-27T02:30:00+01:00',
      '2024-10-27T03:30:00+01:00',
    ]);
    // 02:00 does not exist on this day, so the hour after 01:00+01:00 is written 03:00+02:00.
    expect(springDay.slice(0, 3)).toEqual([
      '2024-03-31T00:00:00+01:00',
      '2024-03-31T01:00:00+01:00',
      '2024-03-31T03:00:00+02:00',
    ]);
    // The script returns bare time strings, so they are wrapped again into the entries
    // gapsInSeconds expects.
    for (const hours of [autumnHours, springDay]) {
      expect(new Set(gapsInSeconds(hours.map((time: string) => ({ time }))))).toEqual(new Set([3600]));
    }
  });
});
