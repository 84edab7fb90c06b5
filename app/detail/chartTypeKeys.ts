/** The quantities a forecast chart can plot; each key's value is its own name. */
export const ChartTypeKeys = Object.freeze({
  TEMPERATURE: 'TEMPERATURE',
  SEA_LEVEL_PRESSURE: 'SEA_LEVEL_PRESSURE',
  RELATIVE_HUMIDITY: 'RELATIVE_HUMIDITY',
  WIND_SPEED: 'WIND_SPEED',
  RAIN_VOLUME: 'RAIN_VOLUME',
  CLOUD_LOW: 'CLOUD_LOW',
} as const);

export type ChartTypeKey = (typeof ChartTypeKeys)[keyof typeof ChartTypeKeys];

const KEYS: ReadonlySet<string> = new Set(Object.values(ChartTypeKeys));

export function isChartTypeKey(value: unknown): value is ChartTypeKey {
  return typeof value === 'string' && KEYS.has(value);
}
