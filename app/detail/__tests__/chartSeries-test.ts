/** @jest-environment node */
import {
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_DAILY_REQUEST,
  FETCH_FORECAST_HOURLY_SUCCESS,
  SELECTED_FORECAST_DAILY_NON_DAY_NIGHT,
  SELECTED_FORECAST_HOURLY,
} from '../forecastActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { Colors } from '../../core/theme/colors';
import {
  ChartTypes,
  formatAxisValue,
  getSelectedForecastDailyNonDayNight,
  getSelectedForecastHourly,
} from '../chartSeries';
import { dayTimes, makeDailyNonDayNightAnswer, makeDay, makeHour, makeHourlyAnswer } from './forecastFixtures';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.

function stateWith(...actions: { type: string; [field: string]: unknown }[]): RootState {
  // Starts from the reducer's own initial state. Called with no actions it returns that state,
  // which the tests "before any answer" use.
  return actions.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));
}

const HOUR = '2017-08-22T07:00:00+07:00';
/**
 * Chosen to show conversion and rounding: 3 m/s × 3.6 = 10.8 km/h, 45 degrees is NE, 27.46 becomes
 * 27.5, 1008.24 becomes 1008.2 and 0.35 becomes 0.4.
 */
const hourData = { tc: 27.46, slp: 1008.24, rh: 70.4, ws10m: 3, wd10m: 45, rain: 0.35, cloudlow: 40 };

/**
 * The answer is stored first and the quantity chosen after it, both through the real reducer, so
 * the selector reads a state of the shape the app has.
 */
function hourlyState(selectedForcast: string, hours = [makeHour(HOUR, hourData)]) {
  return stateWith(
    { type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) },
    { type: SELECTED_FORECAST_HOURLY, selectedForcast },
  );
}

function dailyState(selectedForcast: string, days = [makeDay('2017-08-22T00:00:00+07:00')]) {
  return stateWith(
    { type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS, data: makeDailyNonDayNightAnswer(days) },
    { type: SELECTED_FORECAST_DAILY_NON_DAY_NIGHT, selectedForcast },
  );
}

describe('the chart picker options', () => {
  it('offers four quantities in order', () => {
    expect(ChartTypes.map((option) => `${option.value} ${option.text}`)).toEqual([
      'TEMPERATURE อุณหภูมิ',
      'RELATIVE_HUMIDITY ความชื้นสัมพัทธ์',
      'WIND_SPEED ทิศทางและความเร็วลม',
      'RAIN_VOLUME ปริมาณฝน',
    ]);
  });
});

describe('getSelectedForecastHourly', () => {
  const prefix = '22 ส.ค. 2560 - 07:00 น.';
  // Columns: the quantity, the line's label, the axis pattern, the plotted value, the marker text.
  // SEA_LEVEL_PRESSURE and CLOUD_LOW are not among the picker's options, yet the selector answers
  // for them. Humidity has whole numbers on its axis but keeps a decimal in the marker.
  it.each([
    ['TEMPERATURE', 'อุณหภูมิ (°C)', '##.#', 27.5, `${prefix}\nอุณหภูมิ: 27.5 °C`],
    ['SEA_LEVEL_PRESSURE', 'ความกดอากาศ (hPa)', '##.#', 1008.2, `${prefix}\nความกดอากาศ:\n1008.2 hPa`],
    ['RELATIVE_HUMIDITY', 'ความชื้นสัมพัทธ์ (%)', '##', 70.4, `${prefix}\nความชื้นสัมพัทธ์: 70.4 %`],
    ['WIND_SPEED', 'ทิศทางและความเร็วลม (กม./ชม.)', '##.#', 10.8, `${prefix}\nทิศทางและความเร็วลม:\nNE 10.8 กม./ชม.`],
    ['RAIN_VOLUME', 'ปริมาณฝน (มม.)', '##.#', 0.4, `${prefix}\nปริมาณฝน: 0.4 มม.`],
    ['CLOUD_LOW', 'ปริมาณเมฆ (%)', '##.#', 40, `${prefix}\nปริมาณเมฆ: 40.0 %`],
  ])('%s', (key, label, pattern, y, marker) => {
    const series = getSelectedForecastHourly(hourlyState(key));
    expect(series.yAxisValueFormatter).toBe(pattern);
    expect(series.xAxisValueFormatter).toEqual(['07:00 น.']);
    expect(series.dataSets).toHaveLength(1);
    // toMatchObject still holds the values array to its exact length, so this also proves a single
    // point.
    expect(series.dataSets[0]).toMatchObject({ label, color: Colors.secondaryBlue, values: [{ y, marker }] });
    // No value texts and no fill: the chart view draws neither (ForecastLineChart-test).
    expect(series.dataSets[0].style).toMatchObject({ lineWidth: 1, circleRadius: 5 });
  });

  it('plots a missing humidity at 0 while its marker says the value is missing', () => {
    // Null and a text that is no number count alike as missing.
    const hours = [makeHour(HOUR, { rh: null }), makeHour('2017-08-22T08:00:00+07:00', { rh: 'n/a' })];
    const [line] = getSelectedForecastHourly(hourlyState('RELATIVE_HUMIDITY', hours)).dataSets;
    // A point is kept for each hour, so that points and time labels stay in step. The dash in the
    // marker is what tells a missing value from a measured 0.
    expect(line.values).toEqual([
      { y: 0, marker: `${prefix}\nความชื้นสัมพัทธ์: - %` },
      { y: 0, marker: '22 ส.ค. 2560 - 08:00 น.\nความชื้นสัมพัทธ์: - %' },
    ]);
  });

  it('labels hours in the device time zone, with two-digit hours', () => {
    // With seven hours added, 02:00Z is 09:00 on the same day and 17:00Z is 00:00 on the 23rd, so
    // the marker's date has to move along with the hour.
    const hours = [makeHour('2017-08-22T02:00:00Z'), makeHour('2017-08-22T17:00:00Z')];
    const series = getSelectedForecastHourly(hourlyState('TEMPERATURE', hours));
    expect(series.xAxisValueFormatter).toEqual(['09:00 น.', '00:00 น.']);
    expect(series.dataSets[0].values[1].marker).toMatch(/^23 ส.ค. 2560 - 00:00 น.\n/);
  });

  it('gives a line without points and no labels before any answer', () => {
    const series = getSelectedForecastHourly(stateWith());
    expect(series.xAxisValueFormatter).toEqual([]);
    // One line with an empty list of values, not an empty list of lines.
    expect(series.dataSets.map((set) => set.values)).toEqual([[]]);
  });

  it('is rebuilt only when the record or the quantity changes', () => {
    const state = hourlyState('TEMPERATURE');
    const series = getSelectedForecastHourly(state);
    // The daily request changes another part of the state, so the selector must hand back the very
    // same object; a component comparing by reference then has no reason to redraw.
    expect(getSelectedForecastHourly(rootReducer(state, { type: FETCH_FORECAST_DAILY_REQUEST }))).toBe(series);
    expect(
      getSelectedForecastHourly(rootReducer(state, { type: SELECTED_FORECAST_HOURLY, selectedForcast: 'RAIN_VOLUME' })),
    ).not.toBe(series);
  });
});

describe('getSelectedForecastDailyNonDayNight', () => {
  it('draws temperature as a highest and a lowest line', () => {
    const series = getSelectedForecastDailyNonDayNight(dailyState('TEMPERATURE'));
    // The two lines differ in label and colour, while both markers use the plain word for
    // temperature.
    expect(series.dataSets.map((set) => [set.label, set.color, set.values])).toEqual([
      ['อุณหภูมิสูงสุด (°C)', Colors.secondaryBlue, [{ y: 33.4, marker: '22 ส.ค. 2560\nอุณหภูมิ: 33.4 °C' }]],
      ['อุณหภูมิต่ำสุด (°C)', Colors.primaryColorLight, [{ y: 22.6, marker: '22 ส.ค. 2560\nอุณหภูมิ: 22.6 °C' }]],
    ]);
    expect(series.xAxisValueFormatter).toEqual(['22/08/60']);
  });

  // These quantities give one line in the lighter primary colour, where the hourly selector uses
  // the secondary blue for its single line.
  it.each([
    ['RELATIVE_HUMIDITY', 'ความชื้นสัมพัทธ์ (%)', '##', 78],
    ['WIND_SPEED', 'ทิศทางและความเร็วลม (กม./ชม.)', '##.#', 7.2],
    ['RAIN_VOLUME', 'ปริมาณฝน (มม.)', '##.#', 5],
  ])('draws %s as one line', (key, label, pattern, y) => {
    const series = getSelectedForecastDailyNonDayNight(dailyState(key));
    expect(series.yAxisValueFormatter).toBe(pattern);
    expect(series.dataSets).toHaveLength(1);
    expect(series.dataSets[0]).toMatchObject({ label, color: Colors.primaryColorLight, values: [{ y }] });
  });

  it('gives 15 points and 15 labels for 15 days, never cut', () => {
    const days = dayTimes(15).map((time) => makeDay(time));
    const series = getSelectedForecastDailyNonDayNight(dailyState('RAIN_VOLUME', days));
    expect(series.dataSets[0].values).toHaveLength(15);
    expect(series.xAxisValueFormatter).toHaveLength(15);
    expect(series.xAxisValueFormatter[0]).toBe('22/08/60');
    // Fourteen days after 22 August: 22 + 14 = 36, less the 31 days of August, is 5 September.
    expect(series.xAxisValueFormatter[14]).toBe('05/09/60');
  });

  it('labels a day already dated in the Buddhist era without shifting it again', () => {
    // 2017 becomes 2560, written 60. Adding 543 to a year that is already 2560 would give 3103 and
    // the label 22/08/03.
    const series = getSelectedForecastDailyNonDayNight(
      dailyState('RAIN_VOLUME', [makeDay('2560-08-22T00:00:00+07:00')]),
    );
    expect(series.xAxisValueFormatter).toEqual(['22/08/60']);
    expect(series.dataSets[0].values[0].marker).toMatch(/^22 ส.ค. 2560\n/);
  });

  it('gives both temperature lines without points before any answer', () => {
    const series = getSelectedForecastDailyNonDayNight(stateWith());
    // Temperature is the quantity selected at the start, so both its lines exist before there is a
    // point to put on them.
    expect(series.dataSets.map((set) => set.values)).toEqual([[], []]);
    expect(series.xAxisValueFormatter).toEqual([]);
  });
});

describe('value-axis labels', () => {
  // Unlike markers, axis labels drop a trailing zero: 25 stays "25". A value of −0.04 rounds to
  // zero and must lose its minus sign, and 1008 gets no thousands separator.
  it.each([
    [25, '##.#', '25'],
    [25.25, '##.#', '25.3'],
    [-0.04, '##.#', '0'],
    [70.6, '##', '71'],
    [1008, '##', '1008'],
  ] as const)('%d with %s is %s', (value, pattern, text) => {
    expect(formatAxisValue(value, pattern)).toBe(text);
  });
});
