/** @jest-environment node */
import { makeDailySeries, makeDayAndNightSeries, makeHourlySeries } from '../mockSeries';
import { drawValue } from '../mockValues';

const NOW = new Date('2017-08-22T10:24:15+07:00');
/**
 * Stands for the top of the random range, which excludes 1. For bounds 33 to 36, floor(r * 4) is 3
 * and the draw gives 36; a decimal comes so close to its upper bound that rounding to two places
 * lands on it.
 */
const JUST_UNDER_ONE = 1 - Number.EPSILON;
const always = (value: number) => () => value;

// The bounds of every member, as the forecast service's answers are imitated.
const SHARED = {
  rain_cov: [33, 36],
  cloudlow: [30, 35],
  rain: [2, 4],
  rh: [80, 85],
  ws10m: [23, 35],
  wd10m: [0, 359],
  slp: [1000, 1010],
  uv: [1, 6],
};
/**
 * These bounds are written out here and not taken from the draw tables, so a changed table shows
 * up as a failing case.
 */
const HOUR_BOUNDS: Record<string, number[]> = { cond: [1, 8], tc: [26, 35], ...SHARED };
const DAY_BOUNDS: Record<string, number[]> = { cond: [1, 8], tc_max: [28, 35], tc_min: [20, 25], ...SHARED };
const DECIMALS = ['rain', 'rh', 'wd10m', 'slp'];

/** The value records of every series, as each kind of entry carries them. */
function valueRecords(random: () => number) {
  // Sunrise and sunset are text and not drawn, so they are taken out before the values are
  // compared with the bounds.
  const daily = makeDailySeries(NOW, random).map(
    ({ data: { sunrise: _sunrise, sunset: _sunset, ...values } }) => values,
  );
  const halves = makeDayAndNightSeries(NOW, random).flatMap((entry) => [entry.day, entry.night]);
  return [
    ['an hour', HOUR_BOUNDS, makeHourlySeries(NOW, random).map((entry) => entry.data)],
    ['a day', DAY_BOUNDS, daily],
    ['a day or night half', DAY_BOUNDS, halves],
  ] as const;
}

describe('the random values', () => {
  it.each([
    ['0 gives every lower bound', 0, 0],
    ['just under 1 gives every upper bound', JUST_UNDER_ONE, 1],
  ])('%s', (_case, r, boundIndex) => {
    // toEqual compares whole records, so a missing or additional member fails as well as a value
    // off its bound.
    for (const [, bounds, records] of valueRecords(always(r))) {
      const expected = Object.fromEntries(Object.entries(bounds).map(([member, pair]) => [member, pair[boundIndex]]));
      for (const record of records) expect(record).toEqual(expected);
    }
  });

  it('whole numbers take every value of their bounds for an equal share of the random range', () => {
    const draw = { kind: 'whole' as const, min: 33, max: 36 };
    // Four values share the range, a quarter each. A start of 0.25 gives floor(1) and so 34, while
    // 0.25 - 1e-9 still gives floor(0.999999996) and so 33.
    const shares = [0, 0.25, 0.5, 0.75].map((start) => [
      drawValue(draw, always(start)),
      drawValue(draw, always(start + 0.25 - 1e-9)),
    ]);
    expect(shares).toEqual([
      [33, 33],
      [34, 34],
      [35, 35],
      [36, 36],
    ]);
  });

  it('decimals have at most two places and whole members none, whatever the draw', () => {
    const script = [0.123456789, 0.987654321, 0.333333333, 0.5, 0.0049999];
    let next = 0;
    // The counter runs on across records and starts over after five numbers. An hour draws 10
    // values, so its members meet the same number each time; a day draws 11, which shifts the
    // pairing by one from record to record.
    const scripted = () => script[next++ % script.length];
    for (const [, bounds, records] of valueRecords(scripted)) {
      for (const record of records) {
        for (const [member, value] of Object.entries(record)) {
          expect(String(value)).toMatch(DECIMALS.includes(member) ? /^\d+(\.\d{1,2})?$/ : /^\d+$/);
          expect(value).toBeGreaterThanOrEqual(bounds[member][0]);
          expect(value).toBeLessThanOrEqual(bounds[member][1]);
        }
      }
    }
  });
});
