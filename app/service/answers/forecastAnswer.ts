import dayjs from 'dayjs';
import type { LocationRecord } from '../../core/places';
import { pickSelectedForecastKeys, type ValueRecord } from '../valueRecord';
import {
  isRecord,
  isReadableTime,
  readResult,
  readTimedList,
  readTimedValues,
  type TimedValues,
  withLocation,
} from './answerReader';

/** One day of the daily answer, split into its day and night halves. */
export interface ForecastDayNightEntry {
  time: string;
  /** the service still forecasts this day hour by hour */
  has_hourly_data: boolean;
  day: ValueRecord;
  night: ValueRecord;
}

/** What the hourly and the non-day/night slices keep; the empty record `{}` stands for "nothing yet". */
export interface ForecastRecord {
  location?: LocationRecord;
  duration?: TimedValues[];
}

/** What the daily slice keeps; the empty record `{}` stands for "nothing yet". */
export interface ForecastDailyRecord {
  location?: LocationRecord;
  duration?: ForecastDayNightEntry[];
}

export const EMPTY_FORECAST_RECORD: ForecastRecord & ForecastDailyRecord = Object.freeze({});

function readDuration<T>(body: unknown, what: string, read: (entry: Record<string, unknown>, time: string, result: Record<string, unknown>) => T) {
  const result = readResult('forecast', body, what);
  const duration = readTimedList('forecast', result.duration, `${what} duration`, (entry, time) => read(entry, time, result));
  return { result, duration };
}

/** The hourly record of an hourly answer body. */
export function buildForecastHourlyRecord(body: unknown): ForecastRecord {
  const { result, duration } = readDuration(body, 'hourly forecast', readTimedValues);
  return withLocation<ForecastRecord>({ duration }, result.location);
}

/** The record of a daily answer without day/night split. */
export function buildForecastDailyNonDayNightRecord(body: unknown): ForecastRecord {
  const { result, duration } = readDuration(body, 'daily forecast', readTimedValues);
  return withLocation<ForecastRecord>({ duration }, result.location);
}

/**
 * Whether a day still has hours in the hourly forecast: its time lies strictly before `maxtime`. Without a
 * readable `maxtime` nothing vouches for the hours, so no day offers them; a link would lead to an error page.
 */
export function hasHourlyData(time: string, hourlyMetadata: unknown): boolean {
  const maxtime = isRecord(hourlyMetadata) ? hourlyMetadata.maxtime : undefined;
  if (!isReadableTime(maxtime)) return false;
  return dayjs(time).isBefore(dayjs(maxtime));
}

/** The daily record of a daily answer with day and night halves. */
export function buildForecastDailyRecord(body: unknown): ForecastDailyRecord {
  const { result, duration } = readDuration(body, 'daily day/night forecast', (entry, time, answer) => ({
    time,
    has_hourly_data: hasHourlyData(time, answer.hourly_metadata),
    day: pickSelectedForecastKeys(entry.day),
    night: pickSelectedForecastKeys(entry.night),
  }));
  return withLocation<ForecastDailyRecord>({ duration }, result.location);
}
