import type { SelectedForecastKey } from '../service/valueRecord';

/**
 * The forecast quantities the app shows, one row each: the value record's member it is read from, how it
 * is shown (decimals, unit, factor from the service's unit to the shown one), its Thai name, and where
 * the chart and the map offer it. The formatting operations (formatWeatherValue.ts), the chart series and
 * picker (detail/chartSeries.ts, detail/chartTypeKeys.ts) and the map picker (detail/mapTypes.ts) all
 * read this table, so a quantity is described once.
 */
export interface Quantity {
  /** the member of a value record (an entry's `data`, `day` or `night`) */
  readonly member: SelectedForecastKey;
  /** digits after the decimal point in the text; the number for charts is rounded the same way */
  readonly decimals: number;
  /** the shown unit; the direction has none */
  readonly unit?: string;
  /** the member's value times this gives the shown unit (the service sends wind speed in m/s) */
  readonly factor?: number;
  /** the Thai name, as legends, markers and pickers write it */
  readonly label?: string;
  readonly chart?: ChartUse;
  readonly map?: MapUse;
}

/** How the detail charts plot a quantity. */
export interface ChartUse {
  /** the quantity's key in the forecast slices' `selectedForcast` */
  readonly key: string;
  /** the chart's own name for it, where it differs from the label */
  readonly label?: string;
  /** decimal pattern of the value axis: at most one decimal digit, or whole numbers */
  readonly axis: '##.#' | '##';
  /** what stands between the marker's name and its value: the longer texts break the line */
  readonly markerBreak: ' ' | '\n';
  /** the marker shows the wind's sector before the speed */
  readonly withDirection?: true;
  /** the place in the chart picker, from 1; a quantity without one is plotted but not offered */
  readonly offered?: number;
  /** the daily chart draws these quantities' lines instead (highest and lowest of a day) */
  readonly dailyLines?: readonly Quantity[];
}

/** How the weather map offers a quantity. */
export interface MapUse {
  /** the `weather_type` the map page is asked for */
  readonly key: string;
  /** the place in the map picker, from 1; the map opens on the first */
  readonly offered: number;
}

const maxTemperature = { member: 'tc_max', decimals: 1, unit: '°C', label: 'อุณหภูมิสูงสุด' } as const;
const minTemperature = { member: 'tc_min', decimals: 1, unit: '°C', label: 'อุณหภูมิต่ำสุด' } as const;

export const QUANTITIES = {
  temperature: {
    member: 'tc',
    decimals: 1,
    unit: '°C',
    label: 'อุณหภูมิ',
    chart: {
      key: 'TEMPERATURE',
      axis: '##.#',
      markerBreak: ' ',
      offered: 1,
      dailyLines: [maxTemperature, minTemperature],
    },
    map: { key: 'TEMPERATURE', offered: 2 },
  },
  maxTemperature,
  minTemperature,
  pressure: {
    member: 'slp',
    decimals: 1,
    unit: 'hPa',
    label: 'ความกดอากาศ',
    chart: { key: 'SEA_LEVEL_PRESSURE', axis: '##.#', markerBreak: '\n' },
  },
  relativeHumidity: {
    member: 'rh',
    decimals: 1,
    unit: '%',
    label: 'ความชื้นสัมพัทธ์',
    chart: { key: 'RELATIVE_HUMIDITY', axis: '##', markerBreak: ' ', offered: 2 },
    map: { key: 'RELATIVE_HUMIDITY', offered: 4 },
  },
  windSpeed: {
    member: 'ws10m',
    decimals: 1,
    unit: 'กม./ชม.',
    factor: 3.6,
    label: 'ความเร็วลม',
    chart: {
      key: 'WIND_SPEED',
      label: 'ทิศทางและความเร็วลม',
      axis: '##.#',
      markerBreak: '\n',
      withDirection: true,
      offered: 3,
    },
    map: { key: 'WIND_SPEED', offered: 1 },
  },
  rainVolume: {
    member: 'rain',
    decimals: 1,
    unit: 'มม.',
    label: 'ปริมาณฝน',
    chart: { key: 'RAIN_VOLUME', axis: '##.#', markerBreak: ' ', offered: 4 },
    map: { key: 'RAIN_VOLUME', offered: 3 },
  },
  cloudCoverage: {
    member: 'cloudlow',
    decimals: 1,
    unit: '%',
    label: 'ปริมาณเมฆ',
    chart: { key: 'CLOUD_LOW', axis: '##.#', markerBreak: ' ' },
  },
  windDirection: { member: 'wd10m', decimals: 1 },
} as const satisfies Record<string, Quantity>;

export type QuantityName = keyof typeof QUANTITIES;

type Row = (typeof QUANTITIES)[QuantityName];
/** The chart keys of the table, as a union of their texts. */
export type ChartQuantityKey = Extract<Row, { chart: unknown }>['chart']['key'];
/** The map keys of the table, as a union of their texts. */
export type MapQuantityKey = Extract<Row, { map: unknown }>['map']['key'];

/** The rows with a chart use, in the table's order. */
export const CHART_QUANTITIES = (Object.values(QUANTITIES) as readonly Quantity[]).filter(
  (quantity): quantity is Quantity & { chart: ChartUse } => quantity.chart !== undefined,
);

/** The rows with a map use, in the table's order. */
export const MAP_QUANTITIES = (Object.values(QUANTITIES) as readonly Quantity[]).filter(
  (quantity): quantity is Quantity & { map: MapUse } => quantity.map !== undefined,
);
