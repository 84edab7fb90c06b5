/** @jest-environment node */
import {
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_HOURLY_SUCCESS,
  SELECTED_FORECAST_HOURLY,
} from '../forecastActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { getSelectedForecastDailyNonDayNight, getSelectedForecastHourly } from '../chartSeries';
import { describeChartSeries, EMPTY_CHART_SUMMARY } from '../chartSummary';
import { makeDailyNonDayNightAnswer, makeDay, makeHour, makeHourlyAnswer } from './forecastFixtures';

/**
 * Folds the actions over the state the reducer gives for undefined and an unknown type, so each
 * test starts from the slices' initial values. With no actions it returns that initial state,
 * which the last case relies on. Order matters: a quantity is chosen after the answer is stored.
 */
function stateWith(...actions: { type: string; [field: string]: unknown }[]): RootState {
  return actions.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));
}

/**
 * The extremes sit on different hours for each quantity: temperature peaks at 08:00 and bottoms at
 * 09:00, while humidity peaks at 09:00 (81) and bottoms at 08:00 (64.5). A summary that took the
 * first and last hour, or kept the hours of the wrong quantity, would not match.
 */
const hours = [
  makeHour('2017-08-22T07:00:00+07:00', { tc: 27.46, rh: 70 }),
  makeHour('2017-08-22T08:00:00+07:00', { tc: 30, rh: 64.5 }),
  makeHour('2017-08-22T09:00:00+07:00', { tc: 26.5, rh: 81 }),
];
/**
 * The two lines move in opposite directions: the maximum falls from 33 to 31.2 while the minimum
 * rises from 24.5 to 25. The expected text therefore names different days for each line's highest
 * value, which shows that each line is searched on its own.
 */
const days = [
  makeDay('2017-08-22T00:00:00+07:00', { tc_max: 33, tc_min: 24.5 }),
  makeDay('2017-08-23T00:00:00+07:00', { tc_max: 31.2, tc_min: 25 }),
];

describe('the summary a screen reader says for a chart', () => {
  it.each([
    [
      'hourly temperature: its span and its highest and lowest hour',
      getSelectedForecastHourly(stateWith({ type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) })),
      'แผนภูมิ อุณหภูมิ ตั้งแต่ 22 ส.ค. 2560 เวลา 07:00 น. ถึง 22 ส.ค. 2560 เวลา 09:00 น. ' +
        'สูงสุด 30.0 °C เมื่อ 22 ส.ค. 2560 เวลา 08:00 น. ต่ำสุด 26.5 °C เมื่อ 22 ส.ค. 2560 เวลา 09:00 น.',
    ],
    [
      'hourly humidity, the quantity chosen',
      getSelectedForecastHourly(
        stateWith(
          { type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) },
          { type: SELECTED_FORECAST_HOURLY, selectedForcast: 'RELATIVE_HUMIDITY' },
        ),
      ),
      'แผนภูมิ ความชื้นสัมพัทธ์ ตั้งแต่ 22 ส.ค. 2560 เวลา 07:00 น. ถึง 22 ส.ค. 2560 เวลา 09:00 น. ' +
        'สูงสุด 81.0 % เมื่อ 22 ส.ค. 2560 เวลา 09:00 น. ต่ำสุด 64.5 % เมื่อ 22 ส.ค. 2560 เวลา 08:00 น.',
    ],
    [
      'daily temperature: both lines, the highest and the lowest of the days',
      getSelectedForecastDailyNonDayNight(
        stateWith({ type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS, data: makeDailyNonDayNightAnswer(days) }),
      ),
      'แผนภูมิ อุณหภูมิสูงสุด ตั้งแต่ 22 ส.ค. 2560 ถึง 23 ส.ค. 2560 สูงสุด 33.0 °C เมื่อ 22 ส.ค. 2560 ' +
        'ต่ำสุด 31.2 °C เมื่อ 23 ส.ค. 2560 และ อุณหภูมิต่ำสุด ตั้งแต่ 22 ส.ค. 2560 ถึง 23 ส.ค. 2560 ' +
        'สูงสุด 25.0 °C เมื่อ 23 ส.ค. 2560 ต่ำสุด 24.5 °C เมื่อ 22 ส.ค. 2560',
    ],
    ['no forecast yet', getSelectedForecastHourly(stateWith()), EMPTY_CHART_SUMMARY],
  ])('%s', (_case, series, expected) => {
    // The series were already selected while the table of cases was built, so an error in a
    // selector stops the whole describe block, not one case.
    expect(describeChartSeries(series)).toBe(expected);
  });
});
