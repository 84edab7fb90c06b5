/** @jest-environment node */
import {
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_DAILY_SUCCESS,
  FETCH_FORECAST_HOURLY_FAILURE,
  FETCH_FORECAST_HOURLY_REQUEST,
  FETCH_FORECAST_HOURLY_SUCCESS,
  SELECTED_FORECAST_HOURLY,
} from '../forecastActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import {
  getDetailScreenState,
  getForecastDailyGroupByDate,
  getForecastDailyNonDayNightGroupByDate,
  getForecastHourlyGroupByDate,
} from '../forecastSelectors';
import {
  CHIANG_MAI,
  makeDailyAnswer,
  makeDailyNonDayNightAnswer,
  makeDay,
  makeDayNight,
  makeHour,
  makeHourlyAnswer,
} from './forecastFixtures';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.

function stateWith(...actions: { type: string; [field: string]: unknown }[]): RootState {
  // Runs the actions in the given order through the real root reducer, so the selectors read
  // slices in the shape that the reducers build. Order matters: a REQUEST after a SUCCESS gives a
  // fetching slice with old data. Without actions the result is the starting state.
  return actions.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));
}

/**
 * The shortest way to a state with hours: a single SUCCESS with no REQUEST before it.
 */
const hourly = (hours: ReturnType<typeof makeHour>[]) =>
  stateWith({ type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) });

describe('getForecastHourlyGroupByDate', () => {
  it('groups hours by the local calendar day, whatever offset their time carries', () => {
    const times = [
      '2017-08-22T22:00:00+07:00',
      '2017-08-22T16:00:00Z', // 23:00 in Bangkok: still the 22nd
      '2017-08-23T01:00:00+08:00', // 00:00 in Bangkok: the 23rd
      '2017-08-23T01:00:00+07:00',
    ];
    // Read in UTC, the four times all fall on the 22nd (15:00, 16:00, 17:00 and 18:00), so
    // grouping by UTC day would give one group instead of two. The expected hours keep their
    // original time texts; the local day is used for the group's `date` alone.
    const view = getForecastHourlyGroupByDate(hourly(times.map((t) => makeHour(t))));
    expect(view.forecast.map((group) => [group.date, group.data.map((hour) => hour.time)])).toEqual([
      ['2017-08-22', times.slice(0, 2)],
      ['2017-08-23', times.slice(2)],
    ]);
  });

  it('keeps groups in the order of their first hour and gives each hour its values and time', () => {
    const view = getForecastHourlyGroupByDate(
      hourly([makeHour('2017-08-23T01:00:00+07:00', { tc: 24 }), makeHour('2017-08-22T23:00:00+07:00', { tc: 25 })]),
    );
    // The hour of the 23rd comes first in the answer, so its group stays first. The selector does
    // not sort, and the order of the sections is the order of the answer.
    expect(view.forecast.map((group) => group.date)).toEqual(['2017-08-23', '2017-08-22']);
    // The stored hour keeps its values under `data`, next to `time`. The view flattens them into
    // one record, so a list item reads `tc` and `time` at the same level.
    expect(view.forecast[0].data[0]).toEqual({
      cond: 2,
      tc: 24,
      rain: 0.4,
      rh: 70,
      ws10m: 3,
      wd10m: 90,
      time: '2017-08-23T01:00:00+07:00',
    });
    expect(view.location).toEqual(CHIANG_MAI);
  });

  it('gives an empty list and an empty place before any answer, and for an answer without hours', () => {
    // `location` and `forecast` are present even in the starting state, so a screen can render the
    // view without checking for undefined.
    expect(getForecastHourlyGroupByDate(stateWith())).toEqual({ location: {}, forecast: [] });
    expect(getForecastHourlyGroupByDate(hourly([])).forecast).toEqual([]);
  });

  it('regroups only when a new record arrives', () => {
    const state = hourly([makeHour('2017-08-22T07:00:00+07:00')]);
    const first = getForecastHourlyGroupByDate(state);
    const chosen = rootReducer(state, { type: SELECTED_FORECAST_HOURLY, selectedForcast: 'RAIN_VOLUME' });
    // The selection produces a new hourly slice but leaves its `data` object alone. Getting the
    // same view back shows that the cached result depends on the record and not on the slice, so
    // changing the chart quantity does not rebuild the groups.
    expect(getForecastHourlyGroupByDate(chosen)).toBe(first);
    const refetched = rootReducer(chosen, {
      type: FETCH_FORECAST_HOURLY_SUCCESS,
      data: makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]),
    });
    // The second answer has the same content but is a new object. Records are compared by
    // reference, so equal content still causes a regrouping.
    expect(getForecastHourlyGroupByDate(refetched)).not.toBe(first);
  });
});

describe('daily views', () => {
  it('gives one section per day with its time as received and one day/night item', () => {
    // A day whose time, read in Bangkok, falls on the 21st keeps the date written in its text.
    const state = stateWith({
      type: FETCH_FORECAST_DAILY_SUCCESS,
      data: makeDailyAnswer([
        makeDayNight('2017-08-22T00:00:00+09:00'),
        { time: '2017-08-23T00:00:00+07:00', day: { tc_max: 30 } },
      ]),
    });
    const view = getForecastDailyGroupByDate(state);
    expect(view.location).toEqual(CHIANG_MAI);
    // Each section wraps its day in a one-item list, with `day` and `night` side by side in that
    // item. The argument 'x' does not matter here: the fixture is called just for its default day
    // and night values. The second day came without `night` and shows an empty record.
    expect(view.forecast).toEqual([
      {
        date: '2017-08-22T00:00:00+09:00',
        has_hourly_data: true,
        data: [{ day: makeDayNight('x').day, night: makeDayNight('x').night }],
      },
      { date: '2017-08-23T00:00:00+07:00', has_hourly_data: true, data: [{ day: { tc_max: 30 }, night: {} }] },
    ]);
  });

  it('gives one item per whole day', () => {
    const state = stateWith({
      type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
      data: makeDailyNonDayNightAnswer([makeDay('2017-08-22T00:00:00+07:00', { rh: 60 })]),
    });
    // Here `data` is the value record itself, not a list as in the day/night view, so the two
    // daily views cannot be swapped for one another. The expected record is the fixture's defaults
    // with `rh` replaced by 60.
    expect(getForecastDailyNonDayNightGroupByDate(state).forecast).toEqual([
      { date: '2017-08-22T00:00:00+07:00', data: { ...makeDay('x').data, rh: 60 } },
    ]);
  });

  it('gives empty lists before any answer', () => {
    expect(getForecastDailyGroupByDate(stateWith())).toEqual({ location: {}, forecast: [] });
    expect(getForecastDailyNonDayNightGroupByDate(stateWith())).toEqual({ location: {}, forecast: [] });
  });
});

describe('what a detail screen shows', () => {
  const error = { name: 'AxiosError', message: 'failed', status: 500 };
  const hours = {
    type: FETCH_FORECAST_HOURLY_SUCCESS,
    data: makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]),
  };
  // An answer with an empty list is still a successful answer: the fetch has ended and no error is
  // set, so the screen has to be told "empty" by the list's length.
  const noHours = { type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer([]) };
  const days = {
    type: FETCH_FORECAST_DAILY_SUCCESS,
    data: makeDailyAnswer([makeDayNight('2017-08-22T00:00:00+07:00')]),
  };
  const noDays = { type: FETCH_FORECAST_DAILY_SUCCESS, data: makeDailyAnswer([]) };
  const wholeDays = {
    type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
    data: makeDailyNonDayNightAnswer([makeDay('2017-08-22T00:00:00+07:00')]),
  };
  const noWholeDays = { type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS, data: makeDailyNonDayNightAnswer([]) };

  it.each([
    ['hourly: fetching, even over old hours', false, [hours, { type: FETCH_FORECAST_HOURLY_REQUEST }], 'fetching'],
    [
      'hourly: a failure, even with old hours kept',
      false,
      [hours, { type: FETCH_FORECAST_HOURLY_FAILURE, error }],
      'error',
    ],
    ['hourly: an answer without hours', false, [noHours], 'empty'],
    ['hourly: hours', false, [hours], 'forecast'],
    [
      'daily: the whole days still fetching',
      true,
      [days, { type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST }],
      'fetching',
    ],
    [
      'daily: the whole days failed although the days came',
      true,
      [days, { type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE, error }],
      'error',
    ],
    ['daily: no whole days although the days came', true, [days, noWholeDays], 'empty'],
    ['daily: no days', true, [noDays, wholeDays], 'empty'],
    ['daily: both', true, [days, wholeDays], 'forecast'],
    ['daily: nothing yet', true, [], 'empty'],
  ] as const)('%s', (_case, isDaily, actions, shown) => {
    // A running fetch and a failure both win over records kept from earlier. With `isDaily` true
    // the screen needs both daily slices: one still fetching or failed decides the result although
    // the other has its days, and one empty list is enough for "empty". With no actions at all the
    // result is "empty" too, because the starting slices are not fetching.
    expect(getDetailScreenState(stateWith(...actions), isDaily)).toBe(shown);
  });
});
