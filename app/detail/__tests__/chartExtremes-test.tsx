/*
 * Feeds values at the limits of floating point, and very long lists, to the chart code and checks
 * that it still gets a finite axis and draws. The first group calls computeValueAxis directly. The
 * second passes forecasts through the reducer and a selector into ForecastLineChart, on a fake
 * clock because the lines are animated. The last test goes past the store and builds its series
 * straight from a record, where the number of points is what matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS, FETCH_FORECAST_HOURLY_SUCCESS } from '../forecastActionTypes';
import { rootReducer } from '../../shell/store/rootReducer';
import {
  buildDailyChartSeries,
  buildHourlyChartSeries,
  ChartTypeKeys,
  getSelectedForecastDailyNonDayNight,
  getSelectedForecastHourly,
} from '../chartSeries';
import { computeValueAxis, ForecastLineChart } from '../ForecastLineChart';
import { dayTimes, makeDay, makeDailyNonDayNightAnswer, makeHour, makeHourlyAnswer } from './forecastFixtures';

/**
 * One time per hour from 22 August 2017, 00:00 UTC (month 7 is August); 3,600,000 milliseconds
 * make an hour.
 */
const hourTimes = (count: number) =>
  Array.from({ length: count }, (_, i) => new Date(Date.UTC(2017, 7, 22) + i * 3_600_000).toISOString());

describe('the value axis of extreme values', () => {
  // Values from −5 to 34, over and over. The length is the point: spreading so many into the
  // arguments of Math.max can exceed what a JavaScript engine accepts.
  const many = Array.from({ length: 200_000 }, (_, i) => (i % 40) - 5);
  // The span from −1e308 to 1e308 is 2e308, above the largest finite number of about 1.8e308, so a
  // plain subtraction gives Infinity. In the last row the span fits, but rounding the top upwards
  // could pass the limit.
  it.each([
    ['200,000 values', many],
    ['−1e308', [-1e308]],
    ['1e308 and −1e308', [1e308, -1e308, 25]],
    ['±Infinity', [Infinity, -Infinity, 20]],
    ['NaN among values', [NaN, 20, 30]],
    ['the largest finite values', [Number.MAX_VALUE, -Number.MAX_VALUE]],
    ['two values near the largest', [Number.MAX_VALUE, Number.MAX_VALUE * 0.9]],
  ])('%s: a finite axis of a few sections', (_case, values) => {
    const axis = computeValueAxis(values);
    // An infinite or NaN bottom or step would spoil each label worked out from it, so both must be
    // finite even when the input is not.
    expect(Number.isFinite(axis.bottom) && Number.isFinite(axis.step)).toBe(true);
    expect(axis.sections).toBeGreaterThanOrEqual(1);
    expect(axis.sections).toBeLessThanOrEqual(10);
  });
});

describe('a chart of extreme forecasts draws', () => {
  // The chart animates its lines; the animation runs on the fake clock and is ended with each test.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run inside act while the fake clock is still in place; after the switch to
  // real timers they could no longer be reached.
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const hourly = (tcs: number[]) =>
    rootReducer(undefined, {
      type: FETCH_FORECAST_HOURLY_SUCCESS,
      data: makeHourlyAnswer(hourTimes(tcs.length).map((time, i) => makeHour(time, { tc: tcs[i] }))),
    });
  // Unless lows are given, each lowest value is the highest with its sign turned: [1e308, 30] has
  // lows of −1e308 and −30. A day of −1e308 thus has its lowest above its highest, and must draw
  // as well.
  const daily = (tcs: number[], lows = tcs.map((tc) => -tc)) =>
    rootReducer(undefined, {
      type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
      data: makeDailyNonDayNightAnswer(
        dayTimes(tcs.length).map((time, i) => makeDay(time, { tc_max: tcs[i], tc_min: lows[i] })),
      ),
    });

  // Each series is wrapped in a function, so it is built when its test runs and an exception there
  // fails that row alone. The last row keeps the extreme temperatures in the record but selects
  // wind speed.
  it.each([
    ['hourly: one point of −1e308', () => getSelectedForecastHourly(hourly([-1e308]))],
    ['hourly: 1e308 beside ordinary values', () => getSelectedForecastHourly(hourly([25, 1e308, 27]))],
    ['hourly: −1e308 and 1e308', () => getSelectedForecastHourly(hourly([-1e308, 1e308]))],
    ['hourly: 5e-324', () => getSelectedForecastHourly(hourly([5e-324, 0]))],
    ['hourly: the largest finite value beside 0', () => getSelectedForecastHourly(hourly([Number.MAX_VALUE, 0]))],
    [
      'hourly: two values near the largest',
      () => getSelectedForecastHourly(hourly([Number.MAX_VALUE, Number.MAX_VALUE * 0.9])),
    ],
    ['daily: the largest finite value', () => getSelectedForecastDailyNonDayNight(daily([Number.MAX_VALUE, 20]))],
    [
      'daily: highest and lowest near the largest',
      () => getSelectedForecastDailyNonDayNight(daily([Number.MAX_VALUE], [Number.MAX_VALUE * 0.9])),
    ],
    ['daily: highest 1e308, lowest −1e308', () => getSelectedForecastDailyNonDayNight(daily([1e308, 30]))],
    ['daily: one day of −1e308', () => getSelectedForecastDailyNonDayNight(daily([-1e308]))],
    [
      'daily: every other quantity',
      () =>
        getSelectedForecastDailyNonDayNight({
          ...daily([1e308]),
          forecastDailyNonDayNight: {
            ...daily([1e308]).forecastDailyNonDayNight,
            selectedForcast: ChartTypeKeys.WIND_SPEED,
          },
        }),
    ],
  ])('%s', async (_case, series) => {
    await render(<ForecastLineChart series={series()} axisMaximum={24} testID="chart" />);
    // Jest does no layout of its own, so the size is sent by hand for the chart to have a width to
    // draw in.
    await fireEvent(screen.getByTestId('chart'), 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
    await act(async () => {});
    expect(screen.getByTestId('chart-time-axis')).toBeOnTheScreen();
    // Moves the fake clock two seconds on while the chart is mounted, so steps of the animation
    // that fall due in that time run against the extreme points.
    await act(() => jest.advanceTimersByTime(2000));
    await screen.unmount();
  });

  it('of 20,000 hours and days is built and its axis computed', () => {
    // Each entry has the hourly and the daily fields, so one record serves both builders.
    const record = {
      duration: hourTimes(20_000).map((time, i) => ({ time, data: { tc: i % 40, tc_max: 40, tc_min: -1e308 } })),
    };
    const hours = buildHourlyChartSeries(record, ChartTypeKeys.TEMPERATURE);
    const days = buildDailyChartSeries(record, ChartTypeKeys.TEMPERATURE);
    // The hourly temperatures run from 0 to 39, which four sections of 10 from 0 cover.
    expect(computeValueAxis(hours.dataSets.flatMap((set) => set.values.map((point) => point.y)))).toEqual({
      bottom: 0,
      step: 10,
      sections: 4,
    });
    // The daily lines mix 40 with −1e308, so just the number of sections is held to a limit.
    expect(
      computeValueAxis(days.dataSets.flatMap((set) => set.values.map((point) => point.y))).sections,
    ).toBeLessThanOrEqual(10);
  });
});
