/**
 * The members of a forecast value record (an entry's `data`, `day` or `night`) that the slices keep when they
 * store an answer, in the order they are kept.
 */
export const SELECTED_FORECAST_KEYS = [
  'cond',
  'cond_display',
  'tc',
  'tc_max',
  'tc_min',
  'rain_cov',
  'cloudlow',
  'cloudlow_display',
  'cloud_display',
  'rain',
  'rh',
  'ws10m',
  'wd10m',
  'slp',
  'sunrise',
  'sunset',
] as const;

export type SelectedForecastKey = (typeof SELECTED_FORECAST_KEYS)[number];

/** A kept value; the service sometimes sends numbers as numeric texts, and null for "no value". */
export type ValueRecordMember = number | string | null;

/** A value record as the slices keep it: any of the kept members, each possibly missing. */
export type ValueRecord = Partial<Record<SelectedForecastKey, ValueRecordMember>>;

function isValueRecordMember(value: unknown): value is ValueRecordMember {
  return value === null || typeof value === 'number' || typeof value === 'string';
}

/**
 * A new record holding only the kept members of `record` (an entry member as the service sent it). Members of
 * other kinds (objects, lists, booleans) are dropped: the formatting rules would read them as no value anyway,
 * and the slices stay plain and small. Anything that is not a record gives an empty record.
 */
export function pickSelectedForecastKeys(record: unknown): ValueRecord {
  const picked: ValueRecord = {};
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return picked;
  }
  for (const key of SELECTED_FORECAST_KEYS) {
    if (Object.prototype.hasOwnProperty.call(record, key)) {
      const value: unknown = (record as Record<string, unknown>)[key];
      if (isValueRecordMember(value)) {
        picked[key] = value;
      }
    }
  }
  return picked;
}
