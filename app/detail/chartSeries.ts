import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import 'dayjs/locale/th';
import type { RootState } from '../store/rootState';
import { Colors } from '../core/theme/colors';
import {
  getCloudCoverageFormat,
  getCloudCoverageUnit,
  getCloudCoverageValue,
  getMaxTemperatureFormat,
  getMaxTemperatureValue,
  getMinTemperatureFormat,
  getMinTemperatureValue,
  getPressureFormat,
  getPressureUnit,
  getPressureValue,
  getRainVolumeFormat,
  getRainVolumeUnit,
  getRainVolumeValue,
  getRelativeHumidityFormat,
  getRelativeHumidityUnit,
  getRelativeHumidityValue,
  getTemperatureFormat,
  getTemperatureUnit,
  getTemperatureValue,
  getWindDirectionSpeedFormat,
  getWindSpeedUnit,
  getWindSpeedValue,
} from '../presentation/formatWeatherValue';
import { getBuddhistYear, getBuddhistYearShort } from '../presentation/thaiDates';
import type { ValueRecord } from '../service/valueRecord';
import { type ChartTypeKey, ChartTypeKeys } from './chartTypeKeys';
import { isRecord, type TimedValues } from '../service/answers/answerReader';
import type { ForecastRecord } from '../service/answers/forecastAnswer';

export { ChartTypeKeys, isChartTypeKey, type ChartTypeKey } from './chartTypeKeys';

export interface ChartTypeOption {
  value: ChartTypeKey;
  text: string;
}

/** The quantities the chart picker offers, in its order. */
export const ChartTypes: readonly ChartTypeOption[] = Object.freeze([
  { value: ChartTypeKeys.TEMPERATURE, text: 'อุณหภูมิ' },
  { value: ChartTypeKeys.RELATIVE_HUMIDITY, text: 'ความชื้นสัมพัทธ์' },
  { value: ChartTypeKeys.WIND_SPEED, text: 'ทิศทางและความเร็วลม' },
  { value: ChartTypeKeys.RAIN_VOLUME, text: 'ปริมาณฝน' },
]);

/** Decimal pattern of the value-axis labels: at most one decimal digit, or whole numbers. */
export type ValueAxisPattern = '##.#' | '##';

export interface ChartPoint {
  y: number;
  /** shown in the marker when the point is touched: the date on the first line, the value below */
  marker: string;
}

/** How every line is drawn. */
export const CHART_DATA_SET_STYLE = Object.freeze({
  lineWidth: 1,
  circleRadius: 5,
  drawValues: false,
  highlightEnabled: true,
  drawHighlightLines: false,
  drawFilled: false,
  valueTextSize: 16,
});

export interface ChartDataSet {
  values: ChartPoint[];
  /** legend text */
  label: string;
  color: string;
  style: typeof CHART_DATA_SET_STYLE;
}

export interface ChartSeries {
  dataSets: ChartDataSet[];
  yAxisValueFormatter: ValueAxisPattern;
  /** one time-axis label per point, in point order */
  xAxisValueFormatter: string[];
}

type ReadValue = (record: ValueRecord) => number | null;
type ReadText = (record: ValueRecord) => string;

interface Quantity {
  label: () => string;
  pattern: ValueAxisPattern;
  value: ReadValue;
  markerLine: ReadText;
}

const QUANTITIES: Readonly<Record<ChartTypeKey, Quantity>> = {
  TEMPERATURE: {
    label: () => `อุณหภูมิ (${getTemperatureUnit()})`,
    pattern: '##.#',
    value: getTemperatureValue,
    markerLine: (record) => `\nอุณหภูมิ: ${getTemperatureFormat(record)}`,
  },
  SEA_LEVEL_PRESSURE: {
    label: () => `ความกดอากาศ (${getPressureUnit()})`,
    pattern: '##.#',
    value: getPressureValue,
    markerLine: (record) => `\nความกดอากาศ:\n${getPressureFormat(record)}`,
  },
  RELATIVE_HUMIDITY: {
    label: () => `ความชื้นสัมพัทธ์ (${getRelativeHumidityUnit()})`,
    pattern: '##',
    value: getRelativeHumidityValue,
    markerLine: (record) => `\nความชื้นสัมพัทธ์: ${getRelativeHumidityFormat(record)}`,
  },
  WIND_SPEED: {
    label: () => `ทิศทางและความเร็วลม (${getWindSpeedUnit()})`,
    pattern: '##.#',
    value: getWindSpeedValue,
    markerLine: (record) => `\nทิศทางและความเร็วลม:\n${getWindDirectionSpeedFormat(record)}`,
  },
  RAIN_VOLUME: {
    label: () => `ปริมาณฝน (${getRainVolumeUnit()})`,
    pattern: '##.#',
    value: getRainVolumeValue,
    markerLine: (record) => `\nปริมาณฝน: ${getRainVolumeFormat(record)}`,
  },
  CLOUD_LOW: {
    label: () => `ปริมาณเมฆ (${getCloudCoverageUnit()})`,
    pattern: '##.#',
    value: getCloudCoverageValue,
    markerLine: (record) => `\nปริมาณเมฆ: ${getCloudCoverageFormat(record)}`,
  },
};

interface LineRule {
  label: string;
  color: string;
  value: ReadValue;
  markerLine: ReadText;
}

function thai(time: string): dayjs.Dayjs {
  return dayjs(time).locale('th');
}

/** "22 ส.ค. 2560 - 07:00 น." */
function hourDatePrefix(time: string): string {
  const moment = thai(time);
  return `${moment.format('D MMM')} ${getBuddhistYear(moment)} - ${moment.format('HH:00')} น.`;
}

/** "22 ส.ค. 2560" */
function dayDatePrefix(time: string): string {
  const moment = thai(time);
  return `${moment.format('D MMM')} ${getBuddhistYear(moment)}`;
}

/** "07:00 น." */
function hourAxisLabel(time: string): string {
  return `${thai(time).format('HH:00')} น.`;
}

/** "22/08/60" */
function dayAxisLabel(time: string): string {
  const moment = thai(time);
  return `${moment.format('DD/MM')}/${getBuddhistYearShort(moment)}`;
}

/** The entries a chart can plot; see the grouping selectors for why anything else is left out. */
function plottable(duration: readonly TimedValues[] | undefined): readonly TimedValues[] {
  if (!Array.isArray(duration)) return [];
  const ok = (entry: unknown): entry is TimedValues =>
    isRecord(entry) && typeof entry.time === 'string' && isRecord(entry.data);
  return duration.every(ok) ? duration : duration.filter(ok);
}

function buildSeries(
  entries: readonly TimedValues[],
  lines: readonly LineRule[],
  pattern: ValueAxisPattern,
  datePrefix: (time: string) => string,
  axisLabel: (time: string) => string,
): ChartSeries {
  const prefixes = entries.map((entry) => datePrefix(entry.time));
  return {
    dataSets: lines.map((line) => ({
      values: entries.map((entry, index) => ({
        // A value that is missing is drawn at 0; its marker still says it is missing.
        y: line.value(entry.data) ?? 0,
        marker: prefixes[index] + line.markerLine(entry.data),
      })),
      label: line.label,
      color: line.color,
      style: CHART_DATA_SET_STYLE,
    })),
    yAxisValueFormatter: pattern,
    xAxisValueFormatter: entries.map((entry) => axisLabel(entry.time)),
  };
}

function singleLine(quantity: Quantity, color: string): LineRule[] {
  return [{ label: quantity.label(), color, value: quantity.value, markerLine: quantity.markerLine }];
}

/** The chart series of the hours for the chosen quantity. */
export function buildHourlyChartSeries(record: ForecastRecord, key: ChartTypeKey): ChartSeries {
  const quantity = QUANTITIES[key] ?? QUANTITIES.TEMPERATURE;
  return buildSeries(
    plottable(record.duration),
    singleLine(quantity, Colors.secondaryBlue),
    quantity.pattern,
    hourDatePrefix,
    hourAxisLabel,
  );
}

/** The chart series of whole days; temperature has a line for the highest and one for the lowest. */
export function buildDailyChartSeries(record: ForecastRecord, key: ChartTypeKey): ChartSeries {
  const quantity = QUANTITIES[key] ?? QUANTITIES.TEMPERATURE;
  const lines: LineRule[] =
    key === ChartTypeKeys.TEMPERATURE
      ? [
          {
            label: `อุณหภูมิสูงสุด (${getTemperatureUnit()})`,
            color: Colors.secondaryBlue,
            value: getMaxTemperatureValue,
            markerLine: (values) => `\nอุณหภูมิ: ${getMaxTemperatureFormat(values)}`,
          },
          {
            label: `อุณหภูมิต่ำสุด (${getTemperatureUnit()})`,
            color: Colors.primaryColorLight,
            value: getMinTemperatureValue,
            markerLine: (values) => `\nอุณหภูมิ: ${getMinTemperatureFormat(values)}`,
          },
        ]
      : singleLine(quantity, Colors.primaryColorLight);
  return buildSeries(plottable(record.duration), lines, quantity.pattern, dayDatePrefix, dayAxisLabel);
}

/** The hourly slice's series for its chosen quantity. */
export const getSelectedForecastHourly = createSelector(
  [(state: RootState) => state.forecastHourly.data, (state: RootState) => state.forecastHourly.selectedForcast],
  buildHourlyChartSeries,
);

/** The whole-day slice's series for its chosen quantity. */
export const getSelectedForecastDailyNonDayNight = createSelector(
  [
    (state: RootState) => state.forecastDailyNonDayNight.data,
    (state: RootState) => state.forecastDailyNonDayNight.selectedForcast,
  ],
  buildDailyChartSeries,
);

/** A value-axis label written with the series' pattern: "##.#" keeps at most one decimal, "##" none. */
export function formatAxisValue(value: number, pattern: ValueAxisPattern): string {
  const digits = pattern === '##' ? 0 : 1;
  const rounded = Number(value.toFixed(digits));
  // Never "-0" for a value that rounds to zero.
  return String(rounded === 0 ? 0 : rounded);
}
