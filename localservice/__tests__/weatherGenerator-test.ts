/** @jest-environment node */
import fs from 'node:fs';

import { HOUR_MS, bangkokDayNumber, formatBangkokTime, parseIsoDateTime, startOfBangkokDay } from '../bangkokTime';
import { dashboardAnswer } from '../forecastAnswers';
import { DEFAULT_CATALOGUE_PATH, findNearestPlace, loadPlaceCatalogue } from '../placeCatalogue';
import { sunTimes } from '../sunTimes';
import type { ClimateZone } from '../thaiClimate';
import { SiteWeather, dailySeries, hourValues, siteOfPlace, type HourWeather } from '../weatherGenerator';
import { CONDITION_TEXTS } from '../weatherTexts';

/**
 * The key is built from the zone alone, so two sites of one zone would share it; the four sites
 * below each take a different zone.
 */
const site = (zone: ClimateZone, lat: number, lon: number) => new SiteWeather({ key: `test-${zone}`, zone, lat, lon });
const chiangMai = () => site('north', 18.79, 98.98);
const bangkok = () => site('central', 13.76, 100.5);
const songkhla = () => site('southGulf', 7.2, 100.6);
const phuket = () => site('southAndaman', 7.88, 98.39);

/**
 * The explicit +07:00 keeps the result independent of the machine's time zone. For 1970-01-02 the
 * parsed instant is 17:00 UTC on 1 January, and adding the seven hours back gives day 1.
 */
const dayOf = (date: string) => bangkokDayNumber(Date.parse(`${date}T00:00:00+07:00`));

/** Every hour of `days` days from `date`. */
function hoursFrom(weather: SiteWeather, date: string, days: number): HourWeather[] {
  // Starting at Thai midnight makes index modulo 24 the Thai hour of the day, which the grouping
  // by hour in the first test relies on.
  return weather.hours(startOfBangkokDay(dayOf(date)), days * 24);
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
/**
 * A misspelt member turns into NaN here, and every comparison with NaN fails, so a typing mistake
 * cannot pass as a result.
 */
const dailyMean = (weather: SiteWeather, date: string, days: number, member: string) =>
  mean(dailySeries(weather, dayOf(date), days).map((entry) => Number(entry.data[member])));

describe('weather generator', () => {
  it('is coldest around dawn and warmest in the early afternoon', () => {
    for (const weather of [chiangMai(), bangkok(), songkhla()]) {
      const hours = hoursFrom(weather, '2027-01-05', 60);
      // Averages each clock hour over the 60 days, so that one unusual day does not decide which
      // hour is coldest or warmest. Index 0 is midnight and index 13 is 13:00.
      const byHour = Array.from({ length: 24 }, (_, h) => mean(hours.filter((_, i) => i % 24 === h).map((x) => x.tc)));
      const coldest = byHour.indexOf(Math.min(...byHour));
      const warmest = byHour.indexOf(Math.max(...byHour));
      expect(coldest).toBeGreaterThanOrEqual(5);
      expect(coldest).toBeLessThanOrEqual(7);
      expect(warmest).toBeGreaterThanOrEqual(13);
      expect(warmest).toBeLessThanOrEqual(15);
    }
  });

  // The comparisons use means per day, so periods of unequal length can be set against each other.
  // The margins (4 and 3 degrees, 5 and 3 times the rain) demand a clear season, not just a
  // difference in the right direction.
  it('follows the Thai seasons', () => {
    // Cool season nights are much colder in the north than in Bangkok.
    expect(dailyMean(chiangMai(), '2027-01-01', 31, 'tc_min')).toBeLessThan(
      dailyMean(bangkok(), '2027-01-01', 31, 'tc_min') - 4,
    );
    // April is the hottest month.
    expect(dailyMean(chiangMai(), '2027-04-01', 30, 'tc_max')).toBeGreaterThan(
      dailyMean(chiangMai(), '2027-01-01', 31, 'tc_max') + 3,
    );
    // Monsoon rain from May to October; on the Gulf side of the south late in the year.
    expect(dailyMean(bangkok(), '2026-08-01', 61, 'rain')).toBeGreaterThan(
      5 * dailyMean(bangkok(), '2027-01-01', 59, 'rain'),
    );
    // The 61 days from 1 November end on 31 December; the 59 days from 1 February end on 31 March.
    expect(dailyMean(songkhla(), '2026-11-01', 61, 'rain')).toBeGreaterThan(
      3 * dailyMean(songkhla(), '2026-02-01', 59, 'rain'),
    );
    // The Andaman coast is tested on August and September instead, as its wet months differ from
    // those of the Gulf side.
    expect(dailyMean(phuket(), '2026-08-01', 61, 'rain')).toBeGreaterThan(
      dailyMean(phuket(), '2026-02-01', 59, 'rain') * 3,
    );
  });

  it('keeps every hour of a year within plausible bounds and its texts in the condition table', () => {
    for (const weather of [chiangMai(), bangkok(), songkhla(), phuket()]) {
      // 365 days make 8,760 hours per site, from 1 June 2026 to 31 May 2027, so each season is met
      // once.
      const hours = hoursFrom(weather, '2026-06-01', 365);
      // One NaN among the hours makes both Math.min and Math.max NaN, which then fails the bounds
      // below.
      const range = (member: keyof HourWeather) => {
        const values = hours.map((hour) => Number(hour[member]));
        return [Math.min(...values), Math.max(...values)];
      };
      const [coldest, hottest] = range('tc');
      expect(coldest).toBeGreaterThan(5);
      expect(hottest).toBeLessThan(43);
      const [lowest, highest] = range('slp');
      expect(lowest).toBeGreaterThanOrEqual(1002);
      expect(highest).toBeLessThanOrEqual(1018);
      const [driest, wettest] = range('rh');
      expect(driest).toBeGreaterThanOrEqual(15);
      expect(wettest).toBeLessThanOrEqual(100);
      const [calmest, windiest] = range('ws10m');
      expect(calmest).toBeGreaterThanOrEqual(0);
      expect(windiest).toBeLessThan(15);
      const [firstDirection, lastDirection] = range('wd10m');
      expect(firstDirection).toBeGreaterThanOrEqual(0);
      // The upper bound is strict: north has to be given as 0, never as 360.
      expect(lastDirection).toBeLessThan(360);
      // Collects the offending hours instead of asserting on each, so a failure prints their full
      // values.
      const mislabelled = hours
        .map(hourValues)
        .filter((values) => CONDITION_TEXTS[values.cond as number] !== values.cond_display);
      expect(mislabelled).toEqual([]);
    }
  });

  it('sums up days from their hours', () => {
    const weather = bangkok();
    const day = dayOf('2026-09-10');
    const hours = weather.hours(startOfBangkokDay(day), 24);
    const [entry] = dailySeries(weather, day, 1);
    expect(entry.data.tc_max).toBe(Math.max(...hours.map((h) => h.tc)));
    expect(entry.data.tc_min).toBe(Math.min(...hours.map((h) => h.tc)));
    // The highest and lowest temperature must match exactly, but a sum of fractions may carry
    // rounding error, so rain only has to agree to within 0.000005.
    expect(entry.data.rain).toBeCloseTo(
      hours.reduce((sum, h) => sum + h.rain, 0),
      5,
    );
  });
});

describe('clock helpers', () => {
  // Each row pairs an input with the same instant in Thai time. For example, 23:30 at -05:00 is
  // 04:30 UTC on the next day, which is 11:30 in Thailand.
  it.each([
    ['2017-08-22', '2017-08-22T00:00:00+07:00'],
    ['2017-08-22T07:00:00+07:00', '2017-08-22T07:00:00+07:00'],
    ['2017-08-22T07:00:00 07:00', '2017-08-22T07:00:00+07:00'],
    ['2017-08-22T00:00:00Z', '2017-08-22T07:00:00+07:00'],
    ['2017-08-22T23:30:00-05:00', '2017-08-23T11:30:00+07:00'],
    ['2017-08-22T09:15', '2017-08-22T09:15:00+07:00'],
  ])('reads %s', (text, written) => {
    // The exclamation mark checks nothing at run time. A null would count as 0 and be written as
    // 1970-01-01T07:00:00+07:00, which matches no row.
    expect(formatBangkokTime(parseIsoDateTime(text)!)).toBe(written);
  });

  // 2017-02-29 fits the pattern and is refused only because Date.UTC rolls it over to 1 March, so
  // the day no longer matches. Hour 24 and offset +25:00 fail their range checks.
  it.each(['2017-02-29', '2017-13-01', '2017-08-22T24:00:00+07:00', '22/08/2017', '2017-08-22T07:00:00+25:00', ''])(
    'refuses %j',
    (text) => {
      // Null has to be told apart from 0, which is a valid instant.
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('puts sunrise and sunset of Bangkok in December at the right minutes', () => {
    // The patterns accept 06:34 to 06:39 and 17:53 to 17:59, and require both times to fall on a
    // whole minute.
    const { sunrise, sunset } = sunTimes(dayOf('2026-12-23'), 13.75, 100.5);
    expect(formatBangkokTime(sunrise)).toMatch(/^2026-12-23T06:3[4-9]:00\+07:00$/);
    expect(formatBangkokTime(sunset)).toMatch(/^2026-12-23T17:5[3-9]:00\+07:00$/);
  });
});

// The app's catalogue is built by its own script; when it is there, every place in it must work.
const describeWithCatalogue = fs.existsSync(DEFAULT_CATALOGUE_PATH) ? describe : describe.skip;

describeWithCatalogue("the app's place catalogue", () => {
  const catalogue = loadPlaceCatalogue();
  // Twenty minutes past the hour, so that a missing rounding down to 10:00 would show.
  const now = Date.parse('2026-12-23T10:20:00+07:00');

  it('gives every place its weather, and every province a dashboard and its amphoes', () => {
    for (const place of catalogue.places) {
      const values = hourValues(new SiteWeather(siteOfPlace(place)).hour(now - (now % HOUR_MS)));
      expect(CONDITION_TEXTS[values.cond as number]).toBe(values.cond_display);
    }
    for (const province of catalogue.places.filter((place) => place.areatype === 'province')) {
      expect(dashboardAnswer(province, now).result.station.name_th).toEqual(expect.any(String));
      // A province without an entry yields undefined here, which fails the matcher just as an
      // empty list does.
      expect(catalogue.children.get(province.geocode)?.length).toBeGreaterThan(0);
    }
  });

  it('finds each tambon from its own reference point', () => {
    for (const tambon of catalogue.nearestCandidates.places) {
      const found = findNearestPlace(catalogue, tambon.lat, tambon.lon);
      // Compares coordinates and not geocodes, because places that share one point are equally
      // near and either may be returned.
      expect([found.lat, found.lon]).toEqual([tambon.lat, tambon.lon]);
    }
    expect(findNearestPlace(catalogue, 18.7883, 98.9853).geocode).toBe(500101);
  });

  it('starts a dashboard at the current hour', () => {
    const { result } = dashboardAnswer(catalogue.byGeocode.get(10)!, now);
    // Rounding down in UTC is enough, since the Thai offset is whole hours: 10:20 becomes 10:00.
    expect(result.hourly[0].time).toBe(formatBangkokTime(Math.floor(now / HOUR_MS) * HOUR_MS));
  });
});
