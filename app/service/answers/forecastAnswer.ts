import dayjs from 'dayjs';
import { pickSelectedForecastKeys, type ValueRecord } from '../valueRecord';
import type { LocationRecord, TimedValues } from './answerReader';

/** The service's place record of a forecast answer, kept as it came. */
export type ForecastLocation = LocationRecord;

/** One hour, or one day without day/night split: its time as received and the kept values. */
export type ForecastEntry = TimedValues;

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
  location?: ForecastLocation;
  duration?: ForecastEntry[];
}

/** What the daily slice keeps; the empty record `{}` stands for "nothing yet". */
export interface ForecastDailyRecord {
  location?: ForecastLocation;
  duration?: ForecastDayNightEntry[];
}

export const EMPTY_FORECAST_RECORD: ForecastRecord & ForecastDailyRecord = Object.freeze({});

/** The error thrown for an answer the slices cannot store; the pipeline turns it into the failure action. */
export class MalformedForecastError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedForecastError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An ISO 8601 date-time text that the date library can read. */
function isReadableTime(value: unknown): value is string {
  return typeof value === 'string' && dayjs(value).isValid();
}

/** The `result` and its `duration` list; throws when either is missing, so the old record is kept. */
function readResult(body: unknown, what: string): { result: Record<string, unknown>; duration: Record<string, unknown>[] } {
  if (!isRecord(body) || !isRecord(body.result)) throw new MalformedForecastError(`${what}: the answer has no result`);
  const { duration } = body.result;
  if (!Array.isArray(duration)) throw new MalformedForecastError(`${what}: the answer has no duration list`);
  // Every entry needs a time that reads as a date: the tables group and label by it.
  duration.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || !isReadableTime(entry.time)) {
      throw new MalformedForecastError(`${what}: entry ${index} has no readable time`);
    }
  });
  return { result: body.result, duration: duration as Record<string, unknown>[] };
}

/** Adds the location when the answer carries one, so the record stays plain (no undefined members). */
function withLocation<R extends { location?: ForecastLocation }>(record: R, location: unknown): R {
  if (isRecord(location)) record.location = location as ForecastLocation;
  return record;
}

/** The hourly record of an hourly answer body. */
export function buildForecastHourlyRecord(body: unknown): ForecastRecord {
  const { result, duration } = readResult(body, 'hourly forecast');
  const entries = duration.map((entry) => ({ time: entry.time as string, data: pickSelectedForecastKeys(entry.data) }));
  const record: ForecastRecord = { duration: entries };
  return withLocation(record, result.location);
}

/** The record of a daily answer without day/night split. */
export function buildForecastDailyNonDayNightRecord(body: unknown): ForecastRecord {
  const { result, duration } = readResult(body, 'daily forecast');
  const entries = duration.map((entry) => ({ time: entry.time as string, data: pickSelectedForecastKeys(entry.data) }));
  const record: ForecastRecord = { duration: entries };
  return withLocation(record, result.location);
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
  const { result, duration } = readResult(body, 'daily day/night forecast');
  const entries = duration.map((entry) => {
    const time = entry.time as string;
    return {
      time,
      has_hourly_data: hasHourlyData(time, result.hourly_metadata),
      day: pickSelectedForecastKeys(entry.day),
      night: pickSelectedForecastKeys(entry.night),
    };
  });
  const record: ForecastDailyRecord = { duration: entries };
  return withLocation(record, result.location);
}

export function isEmptyForecastRecord(record: object | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0;
}
