import dayjs from 'dayjs';
import type { LocationRecord } from '../../core/places';
import { pickSelectedForecastKeys, type ValueRecord } from '../valueRecord';

// The one reader of forecast answers at the service's edge: the records the slices keep are built here,
// or the answer is refused. Every answer is read with the same strictness.

/** One forecast entry as the slices keep it: its time as received and only the kept value members. */
export interface TimedValues {
  time: string;
  data: ValueRecord;
}

/** Which answer a reader refused; the error's name says it, as stored failures have always named it. */
export type AnswerKind = 'dashboard' | 'forecast' | 'region';

const ERROR_NAMES: Record<AnswerKind, string> = {
  dashboard: 'MalformedDashboardError',
  forecast: 'MalformedForecastError',
  region: 'MalformedRegionError',
};

/**
 * An answer the slices cannot store. Update functions throw it before anything changes, so the pipeline
 * turns the SUCCESS into the FAILURE and the slice keeps its data.
 */
export class MalformedAnswerError extends Error {
  readonly answer: AnswerKind;

  constructor(answer: AnswerKind, message: string) {
    super(message);
    this.answer = answer;
    this.name = ERROR_NAMES[answer];
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An ISO 8601 date-time text that the date library can read. */
export function isReadableTime(value: unknown): value is string {
  return typeof value === 'string' && dayjs(value).isValid();
}

/** Whether a stored record is the empty record `{}` that stands for "nothing yet". */
export function isEmptyRecord(record: object | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0;
}

/** The answer's `result` member; refused when the body has none. */
export function readResult(kind: AnswerKind, body: unknown, what: string): Record<string, unknown> {
  if (!isRecord(body) || !isRecord(body.result)) throw new MalformedAnswerError(kind, `${what}: the answer has no result`);
  return body.result;
}

/**
 * A list of timed entries, each read by `read`: the list must be a list and every entry a record with a
 * time that reads as a date, since pages and tables group and label by it.
 */
export function readTimedList<T>(
  kind: AnswerKind,
  list: unknown,
  what: string,
  read: (entry: Record<string, unknown>, time: string) => T,
): T[] {
  if (!Array.isArray(list)) throw new MalformedAnswerError(kind, `${what}: the answer has no list`);
  return list.map((entry: unknown, index) => {
    if (!isRecord(entry) || !isReadableTime(entry.time)) {
      throw new MalformedAnswerError(kind, `${what}: entry ${index} has no readable time`);
    }
    return read(entry, entry.time);
  });
}

/** An entry's time and its kept values from `member` (an hour's or day's `data`). */
export function readTimedValues(entry: Record<string, unknown>, time: string): TimedValues {
  return { time, data: pickSelectedForecastKeys(entry.data) };
}

/** Adds the place record when the answer carries one; a member of another kind is left out. */
export function withLocation<R extends { location?: LocationRecord }>(record: R, location: unknown): R {
  if (isRecord(location)) record.location = location as LocationRecord;
  return record;
}
