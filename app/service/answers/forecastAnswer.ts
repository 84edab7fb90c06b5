import dayjs from 'dayjs';
import type { LocationRecord } from '../../core/places';
import type { ValueRecord } from '../valueRecord';
import {
  checkRecordSize,
  isRecord,
  isReadableTime,
  readResult,
  readTimedList,
  readTimedValues,
  readValueRecord,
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

function readDuration<T>(
  body: unknown,
  what: string,
  read: (entry: Record<string, unknown>, time: string, result: Record<string, unknown>) => T,
) {
  const result = readResult('forecast', body, what);
  const duration = readTimedList('forecast', result.duration, `${what} duration`, (entry, time) =>
    read(entry, time, result),
  );
  return { result, duration };
}

function readTimedRecord(body: unknown, what: string): ForecastRecord {
  const { result, duration } = readDuration(body, what, (entry, time) => readTimedValues(entry, time, 'forecast'));
  return checkRecordSize('forecast', withLocation<ForecastRecord>({ duration }, result.location, 'forecast'), what);
}

/** The hourly record of an hourly answer body. */
export function buildForecastHourlyRecord(body: unknown): ForecastRecord {
  return readTimedRecord(body, 'hourly forecast');
}

/** The record of a daily answer without day/night split. */
export function buildForecastDailyNonDayNightRecord(body: unknown): ForecastRecord {
  return readTimedRecord(body, 'daily forecast');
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
  const what = 'daily day/night forecast';
  const { result, duration } = readDuration(body, what, (entry, time, answer) => ({
    time,
    has_hourly_data: hasHourlyData(time, answer.hourly_metadata),
    day: readValueRecord('forecast', entry.day, `day at ${time.slice(0, 40)}`),
    night: readValueRecord('forecast', entry.night, `night at ${time.slice(0, 40)}`),
  }));
  return checkRecordSize(
    'forecast',
    withLocation<ForecastDailyRecord>({ duration }, result.location, 'forecast'),
    what,
  );
}
