/** @jest-environment node */
import {
  getForecastDailyGroupByDate,
  getForecastHourlyGroupByDate,
  getDetailScreenState,
} from '../../../detail/forecastSelectors';
import { buildDailyChartSeries, buildHourlyChartSeries, ChartTypeKeys } from '../../../detail/chartSeries';
import { rootReducer } from '../../../shell/store/rootReducer';
import { FETCH_FORECAST_DAILY_SUCCESS, FETCH_FORECAST_HOURLY_SUCCESS } from '../../../detail/forecastActionTypes';
import { ANSWER_BOUNDS, isBoundedValue, MalformedAnswerError } from '../answerReader';
import { buildDashboardRecord } from '../dashboardAnswer';
import {
  buildForecastDailyNonDayNightRecord,
  buildForecastDailyRecord,
  buildForecastHourlyRecord,
} from '../forecastAnswer';

/**
 * Date.UTC counts months from zero, so 11 is December; toISOString then gives a text that
 * isReadableTime accepts.
 */
const time = (hour: number) => new Date(Date.UTC(2026, 11, 24, hour)).toISOString();
const hour = (index: number, data: unknown = { tc: 30, rh: 60 }) => ({ time: time(index % 24), data });
/**
 * Carries the same values under `data` and `day`, so one entry suits every reader: the dashboard
 * and whole-day readers take `data`, the day/night reader takes `day` and `night`.
 */
const day = (data: unknown = { tc_max: 33 }, night: unknown = { tc_min: 24 }) => ({
  time: time(0),
  data,
  day: data,
  night,
});
const location = { geocode: 1001, province: 'กรุงเทพมหานคร', amphoe: 'พระนคร', refpoint: [100.5, 13.75] };

let deep: unknown = 1;
// Built in a loop because recursion this deep could exhaust the call stack. The same holds for
// JSON.stringify in checkRecordSize, so isBoundedValue has to refuse such a value first, after at
// most three levels.
for (let level = 0; level < 20_000; level += 1) deep = { deep };

/** Answers of each kind with `change` made to their result, as four readers see them. */
const readers: [string, (result: Record<string, unknown>) => unknown][] = [
  [
    'dashboard',
    (result) => buildDashboardRecord({ result: { location, hourly: [hour(0)], daily: [day()], ...result } }),
  ],
  ['hourly', (result) => buildForecastHourlyRecord({ result: { location, duration: [hour(0)], ...result } })],
  ['daily', (result) => buildForecastDailyRecord({ result: { location, duration: [day()], ...result } })],
  [
    'daily whole days',
    (result) => buildForecastDailyNonDayNightRecord({ result: { location, duration: [day()], ...result } }),
  ],
];
const listOf = (kind: string) => (kind === 'dashboard' ? 'hourly' : 'duration');
/**
 * The day/night reader ignores `data`, so its odd values must sit in both halves; for the other
 * kinds an hour entry will do, since they read `data` alone.
 */
const entryOf = (kind: string, data: unknown) => (kind === 'daily' ? day(data, data) : hour(0, data));

describe.each(readers)('a %s answer past the bounds is malformed', (kind, read) => {
  // Each change is spread last over a valid result, so it alone can cause the refusal. The station
  // and metadata rows are for the dashboard only, as the forecast readers never look at those
  // members. The last row has 900 texts of 900 characters: each passes the limits of 1,000, but
  // together they make 810,000, so only checkRecordSize refuses them.
  it.each<[string, Record<string, unknown>]>([
    ['20,000 entries', { [listOf(kind)]: Array.from({ length: 20_000 }, (_, i) => entryOf(kind, { tc: i })) }],
    ['a text of a million characters', { [listOf(kind)]: [entryOf(kind, { cond_display: 'ก'.repeat(1_000_000) })] }],
    [
      'a time of a million characters',
      { [listOf(kind)]: [{ ...entryOf(kind, {}), time: time(0) + ' '.repeat(1_000_000) }] },
    ],
    ['values that are a number', { [listOf(kind)]: [entryOf(kind, 5)] }],
    ['values that are a list', { [listOf(kind)]: [entryOf(kind, [30])] }],
    ['values that are a text', { [listOf(kind)]: [entryOf(kind, 'hot')] }],
    ['a location nested 20,000 deep', { location: { ...location, extra: deep } }],
    ['a province name of 5,000 characters', { location: { ...location, province: 'ก'.repeat(5_000) } }],
    ...(kind === 'dashboard'
      ? ([
          ['a station nested 20,000 deep', { station: deep }],
          ['metadata of a million characters', { metadata: { note: 'x'.repeat(1_000_000) } }],
          [
            'a record past 400,000 characters',
            { station: Object.fromEntries(Array.from({ length: 900 }, (_, i) => [`m${i}`, 'x'.repeat(900)])) },
          ],
        ] as [string, Record<string, unknown>][])
      : []),
  ])('%s', (_case, change) => {
    expect(() => read(change)).toThrow(MalformedAnswerError);
  });

  it('takes the largest answers the service sends', () => {
    const entries = Array.from({ length: 126 }, (_, i) =>
      entryOf(kind, { tc: 30, tc_max: 33, tc_min: 24, cond_display: 'เมฆบางส่วน' }),
    );
    expect(() => read({ [listOf(kind)]: entries, ...(kind === 'daily' ? { duration: entries } : {}) })).not.toThrow();
  });

  // A single value of the wrong kind costs only itself, whereas a whole values member of the wrong
  // kind, as in the rows above, refuses the answer.
  it('drops value members of other kinds and keeps the rest', () => {
    const record = read({ [listOf(kind)]: [entryOf(kind, { tc: { value: 30 }, rh: [60], rain: 0.4 })] }) as Record<
      string,
      { data?: unknown; day?: unknown }[]
    >;
    const first = record[listOf(kind)][0];
    expect(kind === 'daily' ? first.day : first.data).toEqual({ rain: 0.4 });
  });
});

describe('the detail screen with answers whose values are of other kinds', () => {
  // The closing null reaches the readers as it is, because default parameters replace only
  // undefined; readValueRecord takes it as no values.
  const odd = [{ tc: {} }, { tc: [1, 2] }, { tc: 'x', rh: null }, { cond: { a: 1 }, cond_display: [] }, {}, null];
  // The hourly entries get hours 0 to 5, while the daily ones all share one time, so grouping also
  // meets duplicates.
  it.each([
    ['hourly', FETCH_FORECAST_HOURLY_SUCCESS, { result: { location, duration: odd.map((data, i) => hour(i, data)) } }],
    ['daily', FETCH_FORECAST_DAILY_SUCCESS, { result: { location, duration: odd.map((data) => day(data, data)) } }],
  ])('%s: stored, grouped and charted without a failure', (_kind, type, body) => {
    // Runs outside the expect below, so a reducer that throws fails the test here. The slice that
    // the action does not fill keeps its initial state, which the selectors must cope with too.
    const state = rootReducer(undefined, { type, data: body });
    expect(() => {
      getForecastHourlyGroupByDate(state);
      getForecastDailyGroupByDate(state);
      getDetailScreenState(state, type === FETCH_FORECAST_DAILY_SUCCESS);
      for (const key of Object.values(ChartTypeKeys)) {
        buildHourlyChartSeries(state.forecastHourly.data, key);
        buildDailyChartSeries(state.forecastHourly.data, key);
      }
    }).not.toThrow();
  });
});

describe('a bounded value', () => {
  // Single values pass before the depth is checked, so a flat record fits depth 1: its members are
  // tested at 0. In `{ a: { b: 1 } }` the inner record itself arrives at 0 and is refused. The
  // Date fails by its prototype, though it has no keys of its own.
  it.each([
    ['a flat record', { a: 1, b: 'x', c: null, d: true }, 1, true],
    ['a record one level too deep', { a: { b: 1 } }, 1, false],
    ['a list past the length bound', Array.from({ length: ANSWER_BOUNDS.maxListLength + 1 }, () => 1), 1, false],
    ['a value nested 20,000 deep', deep, 3, false],
    ['something that is no plain data', new Date(0), 3, false],
  ])('%s', (_case, value, depth, bounded) => {
    expect(isBoundedValue(value, depth)).toBe(bounded);
  });
});
