/** @jest-environment node */
import {
  FETCH_FORECAST_DAILY_CANCEL,
  FETCH_FORECAST_DAILY_FAILURE,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_DAILY_REQUEST,
  FETCH_FORECAST_DAILY_SUCCESS,
  FETCH_FORECAST_HOURLY_CANCEL,
  FETCH_FORECAST_HOURLY_FAILURE,
  FETCH_FORECAST_HOURLY_REQUEST,
  FETCH_FORECAST_HOURLY_SUCCESS,
  SELECTED_FORECAST_DAILY_NON_DAY_NIGHT,
  SELECTED_FORECAST_HOURLY,
} from '../forecastActionTypes';
import type { AnyAction } from '../../store/actions';
import { createCancelTokenSource } from '../../store/cancelTokenSource';
import { forecastDailyNonDayNightReducer } from '../forecastDailyNonDayNightReducer';
import { forecastDailyReducer } from '../forecastDailyReducer';
import { forecastHourlyReducer } from '../forecastHourlyReducer';
import { hasHourlyData } from '../../service/answers/forecastAnswer';
import {
  makeDailyAnswer,
  makeDailyNonDayNightAnswer,
  makeDay,
  makeDayNight,
  makeHour,
  makeHourlyAnswer,
} from './forecastFixtures';

/**
 * State and result are `any` so that one table can hold reducers whose slices differ in shape, and
 * so that the tests can read members such as `selectedForcast` without narrowing.
 */
type Reducer = (state: any, action: AnyAction) => any;

/**
 * Sent together with an undefined state, this makes a reducer return its starting slice. The type
 * matches none of the fetch or select actions used below.
 */
const init = { type: '@@INIT' };
const error = { name: 'AxiosError', message: 'Request failed with status code 500', status: 500 };

/**
 * Each row gives the slice name for the test title, its reducer, its action types keyed by role,
 * and an answer that the reducer accepts. The role keys let one set of tests drive both slices.
 * The plain daily slice has no chart quantity to select, so it is tested in a block of its own.
 */
const selectable: [string, Reducer, Record<string, string>, unknown][] = [
  [
    'forecastHourly',
    forecastHourlyReducer,
    {
      request: FETCH_FORECAST_HOURLY_REQUEST,
      success: FETCH_FORECAST_HOURLY_SUCCESS,
      failure: FETCH_FORECAST_HOURLY_FAILURE,
      cancel: FETCH_FORECAST_HOURLY_CANCEL,
      select: SELECTED_FORECAST_HOURLY,
    },
    makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]),
  ],
  [
    'forecastDailyNonDayNight',
    forecastDailyNonDayNightReducer,
    {
      request: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
      success: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
      failure: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
      cancel: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL,
      select: SELECTED_FORECAST_DAILY_NON_DAY_NIGHT,
    },
    makeDailyNonDayNightAnswer([makeDay('2017-08-22T00:00:00+07:00')]),
  ],
];

// `initial` and `loaded` are built once per row, while Jest collects the tests, and are then
// shared by the tests of that row. This works as long as the reducers return new states: one that
// changed its input would leak from one test into the next.
describe.each(selectable)('%s update rules', (_name, reducer, types, answer) => {
  const initial = reducer(undefined, init);
  // REQUEST comes before SUCCESS, in the order of a real fetch, so `loaded` stands for a slice at
  // rest that holds one answer.
  const loaded = reducer(reducer(initial, { type: types.request }), { type: types.success, data: answer });

  it('starts empty, on temperature', () => {
    expect(initial).toEqual({
      isFetching: false,
      data: {},
      error: null,
      cancelTokenSource: null,
      selectedForcast: 'TEMPERATURE',
    });
  });

  it('keeps the chosen quantity through SUCCESS and FAILURE, but not the next REQUEST or a CANCEL', () => {
    // This choice is made on a slice at rest. The REQUEST that follows puts it back to
    // TEMPERATURE, so a new fetch starts from the default quantity.
    const chosen = reducer(loaded, { type: types.select, selectedForcast: 'RELATIVE_HUMIDITY' });
    const afterRequest = reducer(chosen, { type: types.request });
    expect(afterRequest.selectedForcast).toBe('TEMPERATURE');

    // The second choice has to be made after the REQUEST, because an earlier one is already reset
    // by then. The three endings below all branch from this same state: SUCCESS and FAILURE keep
    // RAIN_VOLUME, while CANCEL returns to TEMPERATURE.
    const chosenWhileFetching = reducer(afterRequest, { type: types.select, selectedForcast: 'RAIN_VOLUME' });
    expect(reducer(chosenWhileFetching, { type: types.success, data: answer }).selectedForcast).toBe('RAIN_VOLUME');
    expect(reducer(chosenWhileFetching, { type: types.failure, error }).selectedForcast).toBe('RAIN_VOLUME');
    expect(reducer(chosenWhileFetching, { type: types.cancel }).selectedForcast).toBe('TEMPERATURE');
  });

  it('ignores a quantity the chart does not know', () => {
    // Starting from WIND_SPEED instead of the default means that a reducer answering an unknown
    // quantity with a reset to TEMPERATURE would fail here too.
    const chosen = reducer(loaded, { type: types.select, selectedForcast: 'WIND_SPEED' });
    // `toBe` asks for the same object, not an equal copy, so code that compares states by
    // reference sees no change after an ignored selection.
    expect(reducer(chosen, { type: types.select, selectedForcast: 'UV_INDEX' })).toBe(chosen);
  });

  it('keeps the handle of the fetch under way and drops it when the fetch ends', () => {
    const handle = createCancelTokenSource();
    // The REQUEST action carries the handle, and the slice holds it while the fetch runs. Starting
    // from `loaded` also shows that the previous record stays readable during a refetch.
    const fetching = reducer(loaded, { type: types.request, cancelTokenSource: handle });
    expect(fetching).toMatchObject({ isFetching: true, error: null, cancelTokenSource: handle, data: loaded.data });
    // SUCCESS and FAILURE are both applied to the same fetching state. Each must clear the handle,
    // or a later cancel could reach for a fetch that has already ended.
    expect(reducer(fetching, { type: types.success, data: answer }).cancelTokenSource).toBeNull();
    expect(reducer(fetching, { type: types.failure, error }).cancelTokenSource).toBeNull();
  });

  it('keeps the old record on FAILURE, records the error, and clears it with the next REQUEST', () => {
    // The failure follows a load and a second REQUEST, so there is an old record to keep. The
    // error is stored next to that record instead of replacing it, which means that a reader of
    // the slice has to look at `error` and not just at whether data exists.
    const failed = reducer(reducer(loaded, { type: types.request }), { type: types.failure, error });
    expect(failed).toMatchObject({ isFetching: false, error, data: loaded.data });
    expect(reducer(failed, { type: types.request }).error).toBeNull();
  });

  it('empties the slice on CANCEL', () => {
    // The state before the CANCEL has an old record, a running fetch and a handle. Equality with
    // `initial` means that all three go, unlike FAILURE, which leaves the record in place.
    const fetching = reducer(loaded, { type: types.request, cancelTokenSource: createCancelTokenSource() });
    expect(reducer(fetching, { type: types.cancel })).toEqual(initial);
  });
});

describe('forecastDaily update rules', () => {
  const initial = forecastDailyReducer(undefined, init);
  const answer = makeDailyAnswer([makeDayNight('2017-08-22T00:00:00+07:00')]);

  it('has no chart choice, and otherwise follows the same rules', () => {
    // `toEqual` compares the whole slice, so a `selectedForcast` holding a value would fail here.
    expect(initial).toEqual({ isFetching: false, data: {}, error: null, cancelTokenSource: null });
    const loaded = forecastDailyReducer(forecastDailyReducer(initial, { type: FETCH_FORECAST_DAILY_REQUEST }), {
      type: FETCH_FORECAST_DAILY_SUCCESS,
      data: answer,
    });
    expect(loaded.data.duration).toHaveLength(1);
    // FAILURE and CANCEL are applied to the loaded slice without a REQUEST in between: neither
    // needs `isFetching` to be set first. FAILURE keeps the days and CANCEL drops them.
    expect(forecastDailyReducer(loaded, { type: FETCH_FORECAST_DAILY_FAILURE, error })).toMatchObject({
      data: loaded.data,
      error,
    });
    expect(forecastDailyReducer(loaded, { type: FETCH_FORECAST_DAILY_CANCEL })).toEqual(initial);
  });
});

describe('storing an answer', () => {
  it('cuts value records to the kept members and keeps times and the location as received', () => {
    // `uv` and `extra` are not among the kept members and must disappear. `tc` is given as the
    // text '27.5' to show that a kept value is stored as received and not turned into a number.
    const answer = makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00', { uv: 6, tc: '27.5', extra: { a: 1 } })]);
    // SUCCESS is accepted on an undefined state, so storing an answer does not depend on an
    // earlier REQUEST.
    const state = forecastHourlyReducer(undefined, { type: FETCH_FORECAST_HOURLY_SUCCESS, data: answer });
    expect(state.data).toEqual({
      location: answer.result.location,
      duration: [
        { time: '2017-08-22T07:00:00+07:00', data: { cond: 2, tc: '27.5', rain: 0.4, rh: 70, ws10m: 3, wd10m: 90 } },
      ],
    });
  });

  it('gives a day without night values an empty night record', () => {
    // The entry has no `night` member at all. The stored day must still have a `night` object, so
    // that readers can look up a night value without testing for the object first.
    const answer = makeDailyAnswer([{ time: '2017-08-22T00:00:00+07:00', day: { tc_max: 33 } }]);
    const state = forecastDailyReducer(undefined, { type: FETCH_FORECAST_DAILY_SUCCESS, data: answer });
    expect(state.data.duration?.[0]).toMatchObject({ day: { tc_max: 33 }, night: {} });
  });

  it.each([
    ['no result', { location: {} }],
    ['no duration list', { result: { location: {} } }],
    ['a duration that is not a list', { result: { duration: {} } }],
    ['an entry without time', { result: { duration: [{ data: { tc: 1 } }] } }],
    ['an entry whose time is no date', { result: { duration: [{ time: 'tomorrow', data: {} }] } }],
    ['a body that is not a record', 'oops'],
  ])('refuses an answer with %s, so the pipeline reports a failure', (_case, body) => {
    // The three reducers share the refusal rules, so each malformed body is sent to all of them.
    const reducers: [Reducer, string][] = [
      [forecastHourlyReducer, FETCH_FORECAST_HOURLY_SUCCESS],
      [forecastDailyReducer, FETCH_FORECAST_DAILY_SUCCESS],
      [forecastDailyNonDayNightReducer, FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS],
    ];
    for (const [reducer, type] of reducers) {
      // The call is wrapped in a function because `toThrow` has to run it and catch the exception
      // itself. The pattern only asks that the message contain "forecast", which leaves the
      // wording free.
      expect(() => reducer(reducer(undefined, init), { type, data: body })).toThrow(/forecast/);
    }
  });

  it('takes an empty duration list as a valid answer without data', () => {
    const state = forecastHourlyReducer(undefined, {
      type: FETCH_FORECAST_HOURLY_SUCCESS,
      data: makeHourlyAnswer([]),
    });
    // An empty list is stored as `[]`, whereas the starting slice has `data: {}` with no
    // `duration`. The two stay distinguishable: an answer without hours, and no answer yet.
    expect(state.data.duration).toEqual([]);
  });
});

describe('has_hourly_data', () => {
  // `maxtime` is an exclusive limit, and instants are compared, not texts. 2017-08-23T17:00:00Z is
  // the same instant as `maxtime`, so it gives false although its text sorts earlier.
  // 2017-08-24T00:59:59+08:00 is 23:59:59 on the 23rd at +07:00, one second before the limit, so
  // it gives true although its text sorts later.
  const maxtime = '2017-08-24T00:00:00+07:00';
  it.each([
    ['the day before maxtime', '2017-08-23T00:00:00+07:00', { maxtime }, true],
    ['the day at maxtime exactly', '2017-08-24T00:00:00+07:00', { maxtime }, false],
    ['the same instant written with another offset', '2017-08-23T17:00:00Z', { maxtime }, false],
    ['an instant just before, in another offset', '2017-08-24T00:59:59+08:00', { maxtime }, true],
    ['a day after maxtime', '2017-08-25T00:00:00+07:00', { maxtime }, false],
    ['an answer without hourly_metadata', '2017-08-22T00:00:00+07:00', undefined, false],
    ['a maxtime that is no date', '2017-08-22T00:00:00+07:00', { maxtime: 'soon' }, false],
  ])('%s', (_case, time, metadata, expected) => {
    // Missing metadata and an unreadable `maxtime` both give false instead of throwing, so a day
    // is not said to have hours on the strength of a limit that cannot be read.
    expect(hasHourlyData(time, metadata)).toBe(expected);
  });

  it('is stored per day of the daily answer', () => {
    const days = ['2017-08-22T00:00:00+07:00', '2017-08-23T00:00:00+07:00', '2017-08-24T00:00:00+07:00'].map((t) =>
      makeDayNight(t),
    );
    // The flag is computed when the answer is stored, from the metadata in that same answer. The
    // expected true, true, false relies on the fixture's `maxtime` being later than midnight of
    // the 23rd and no later than midnight of the 24th.
    const state = forecastDailyReducer(undefined, {
      type: FETCH_FORECAST_DAILY_SUCCESS,
      data: makeDailyAnswer(days),
    });
    expect(state.data.duration?.map((day: { has_hourly_data: boolean }) => day.has_hourly_data)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
