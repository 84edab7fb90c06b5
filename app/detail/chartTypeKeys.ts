import { CHART_QUANTITIES, type ChartQuantityKey } from '../presentation/quantities';

/** The key of a quantity a forecast chart can plot: its chart key in the table of quantities. */
export type ChartTypeKey = ChartQuantityKey;

/** The quantities a forecast chart can plot; each key's value is its own name. */
export const ChartTypeKeys: Readonly<{ [K in ChartTypeKey]: K }> = Object.freeze(
  Object.fromEntries(CHART_QUANTITIES.map(({ chart }) => [chart.key, chart.key])) as { [K in ChartTypeKey]: K },
);

const KEYS: ReadonlySet<string> = new Set(Object.values(ChartTypeKeys));

export function isChartTypeKey(value: unknown): value is ChartTypeKey {
  return typeof value === 'string' && KEYS.has(value);
}
