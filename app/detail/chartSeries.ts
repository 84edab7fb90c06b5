import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import 'dayjs/locale/th';
import type { RootState } from '../store/rootState';
import { Colors } from '../core/theme/colors';
import {
  getWindDirectionSpeedFormat,
  quantityFormat,
  quantityUnit,
  quantityValue,
} from '../presentation/formatWeatherValue';
import { CHART_QUANTITIES, type ChartUse, type Quantity, QUANTITIES } from '../presentation/quantities';
import { getBuddhistYear, getBuddhistYearShort } from '../presentation/thaiDates';
import type { ValueRecord } from '../service/valueRecord';
import type { ChartTypeKey } from './chartTypeKeys';
import { isRecord, type TimedValues } from '../service/answers/answerReader';
import type { ForecastRecord } from '../service/answers/forecastAnswer';

export { ChartTypeKeys, isChartTypeKey, type ChartTypeKey } from './chartTypeKeys';

export interface ChartTypeOption {
  value: ChartTypeKey;
  text: string;
}

type ChartQuantity = Quantity & { chart: ChartUse };

/** The chart's name of a quantity: its own, or the quantity's label. */
const chartName = (quantity: ChartQuantity) => quantity.chart.label ?? quantity.label ?? '';

/** The quantities the chart picker offers, in its order. */
export const ChartTypes: readonly ChartTypeOption[] = Object.freeze(
  CHART_QUANTITIES.filter((quantity) => quantity.chart.offered !== undefined)
    .sort((a, b) => (a.chart.offered ?? 0) - (b.chart.offered ?? 0))
    .map((quantity) => ({ value: quantity.chart.key as ChartTypeKey, text: chartName(quantity) })),
);

/** Decimal pattern of the value-axis labels: at most one decimal digit, or whole numbers. */
export type ValueAxisPattern = ChartUse['axis'];

export interface ChartPoint {
  y: number;
  /** shown in the marker when the point is touched: the date on the first line, the value below */
  marker: string;
}

/** How every line is drawn; the chart view draws no value texts and no fill under the line. */
export const CHART_DATA_SET_STYLE = Object.freeze({ lineWidth: 1, circleRadius: 5 });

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

interface LineRule {
  label: string;
  color: string;
  value: ReadValue;
  markerLine: ReadText;
}

const CHART_QUANTITY_OF = new Map<string, ChartQuantity>(
  CHART_QUANTITIES.map((quantity) => [quantity.chart.key, quantity]),
);

/** A line of `quantity`, named in the legend by `legend` and in its markers by `markerName`. */
function lineOf(quantity: Quantity, chart: ChartUse, legend: string, markerName: string, color: string): LineRule {
  const shown = chart.withDirection
    ? getWindDirectionSpeedFormat
    : (record: ValueRecord) => quantityFormat(quantity, record);
  return {
    label: `${legend} (${quantityUnit(quantity)})`,
    color,
    value: (record) => quantityValue(quantity, record),
    markerLine: (record) => `\n${markerName}:${chart.markerBreak}${shown(record)}`,
  };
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

/** The table's row of a chart key; an unknown key plots temperature. */
function chartQuantity(key: ChartTypeKey): ChartQuantity {
  return CHART_QUANTITY_OF.get(key) ?? (QUANTITIES.temperature as ChartQuantity);
}

/** The chart series of the hours for the chosen quantity. */
export function buildHourlyChartSeries(record: ForecastRecord, key: ChartTypeKey): ChartSeries {
  const quantity = chartQuantity(key);
  const name = chartName(quantity);
  return buildSeries(
    plottable(record.duration),
    [lineOf(quantity, quantity.chart, name, name, Colors.secondaryBlue)],
    quantity.chart.axis,
    hourDatePrefix,
    hourAxisLabel,
  );
}

// The daily lines' colours, in the order of the lines: the highest temperature's, then the lowest's.
const DAILY_COLORS = [Colors.secondaryBlue, Colors.primaryColorLight];

/** The chart series of whole days; temperature has a line for the highest and one for the lowest. */
export function buildDailyChartSeries(record: ForecastRecord, key: ChartTypeKey): ChartSeries {
  const quantity = chartQuantity(key);
  const { chart } = quantity;
  const name = chartName(quantity);
  const lines = chart.dailyLines
    ? chart.dailyLines.map((line, index) => lineOf(line, chart, line.label ?? name, name, DAILY_COLORS[index]))
    : [lineOf(quantity, chart, name, name, Colors.primaryColorLight)];
  return buildSeries(plottable(record.duration), lines, chart.axis, dayDatePrefix, dayAxisLabel);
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
