import dayjs from 'dayjs';
import { toGeocode } from '../../core/geocode';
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

/**
 * How large an answer, or a record read back from the device, may be. Each is far above what the service
 * sends (at most 126 days or 24 hours in one list, some 50 places in a region list, texts of a few dozen
 * characters, answers of some 100 kB, records nested two deep), and small enough that a record always
 * fits the device's storage a few dozen times over and every screen draws it at once.
 */
export const ANSWER_BOUNDS = Object.freeze({
  /** entries of one list, and members of one record */
  maxListLength: 1000,
  /** characters of one text */
  maxTextLength: 1000,
  /** levels of lists and records in a member kept as received (station, metadata, location); a flat record is 1 */
  maxKeptDepth: 3,
  /** characters of one stored record written as JSON */
  maxRecordChars: 400_000,
});

/**
 * Whether `value` is plain data within the bounds: texts, finite numbers, booleans, null, and lists and
 * records of them nested no deeper than `maxDepth` (0 allows a single value only). It never goes deeper
 * than `maxDepth`, so a value nested thousands deep is refused at once.
 */
export function isBoundedValue(value: unknown, maxDepth: number): boolean {
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'string') return value.length <= ANSWER_BOUNDS.maxTextLength;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || maxDepth <= 0) return false;
  if (Array.isArray(value)) {
    return value.length <= ANSWER_BOUNDS.maxListLength && value.every((item) => isBoundedValue(item, maxDepth - 1));
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return false;
  const keys = Object.keys(value);
  return (
    keys.length <= ANSWER_BOUNDS.maxListLength &&
    keys.every(
      (key) =>
        key.length <= ANSWER_BOUNDS.maxTextLength &&
        isBoundedValue((value as Record<string, unknown>)[key], maxDepth - 1),
    )
  );
}

/** A list within the bounds, or a malformed answer. */
export function readBoundedList(kind: AnswerKind, list: unknown, what: string): unknown[] {
  if (!Array.isArray(list)) throw new MalformedAnswerError(kind, `${what}: the answer has no list`);
  if (list.length > ANSWER_BOUNDS.maxListLength) {
    throw new MalformedAnswerError(kind, `${what}: ${list.length} entries, more than ${ANSWER_BOUNDS.maxListLength}`);
  }
  return list;
}

/** A member the slices keep as it came (a station, the metadata): refused when it is past the bounds. */
export function readKeptWhole(kind: AnswerKind, value: unknown, what: string): unknown {
  if (!isBoundedValue(value, ANSWER_BOUNDS.maxKeptDepth)) {
    throw new MalformedAnswerError(kind, `${what}: too large or nested too deep`);
  }
  return value;
}

/** Refuses a built record that would be too large to keep. */
export function checkRecordSize<R>(kind: AnswerKind, record: R, what: string): R {
  const size = JSON.stringify(record).length;
  if (size > ANSWER_BOUNDS.maxRecordChars) {
    throw new MalformedAnswerError(kind, `${what}: ${size} characters, more than ${ANSWER_BOUNDS.maxRecordChars}`);
  }
  return record;
}

/** An ISO 8601 date-time text that the date library can read. */
export function isReadableTime(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ANSWER_BOUNDS.maxTextLength && dayjs(value).isValid();
}

/** Whether a stored record is the empty record `{}` that stands for "nothing yet". */
export function isEmptyRecord(record: object | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0;
}

/** The answer's `result` member; refused when the body has none. */
export function readResult(kind: AnswerKind, body: unknown, what: string): Record<string, unknown> {
  if (!isRecord(body) || !isRecord(body.result))
    throw new MalformedAnswerError(kind, `${what}: the answer has no result`);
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
  read: (entry: Record<string, unknown>, time: string, kind: AnswerKind) => T,
): T[] {
  return readBoundedList(kind, list, what).map((entry: unknown, index) => {
    if (!isRecord(entry) || !isReadableTime(entry.time)) {
      throw new MalformedAnswerError(kind, `${what}: entry ${index} has no readable time`);
    }
    return read(entry, entry.time, kind);
  });
}

/**
 * The kept values of a value record (an entry's `data`, `day` or `night`). A missing record gives no values;
 * a member of another kind than a record, or a kept text past the bounds, makes the answer malformed.
 */
export function readValueRecord(kind: AnswerKind, member: unknown, what: string): ValueRecord {
  if (member !== undefined && member !== null && !isRecord(member)) {
    throw new MalformedAnswerError(kind, `${what}: the values are no record`);
  }
  const values = pickSelectedForecastKeys(member);
  if (!isBoundedValue(values, 1)) throw new MalformedAnswerError(kind, `${what}: a value is too large`);
  return values;
}

/** An entry's time and its kept values from `member` (an hour's or day's `data`). */
export function readTimedValues(
  entry: Record<string, unknown>,
  time: string,
  kind: AnswerKind = 'forecast',
): TimedValues {
  return { time, data: readValueRecord(kind, entry.data, `entry at ${time.slice(0, 40)}`) };
}

/**
 * A place record of an answer, kept as it came but for its geocode: the service sends it as a number,
 * which is taken as the app's geocode (in its place among the members); a geocode that is none is left out.
 * A record past the bounds (names that long, nesting that deep) makes the answer malformed.
 */
export function readLocation(kind: AnswerKind, value: Record<string, unknown>, what: string): LocationRecord {
  const kept = readKeptWhole(kind, value, what) as Record<string, unknown>;
  if (!('geocode' in kept)) return kept;
  const geocode = toGeocode(kept.geocode);
  if (geocode === kept.geocode) return kept as LocationRecord;
  if (geocode !== null) return { ...kept, geocode };
  const { geocode: _none, ...rest } = kept;
  return rest;
}

/** Adds the place record when the answer carries one; a member of another kind is left out. */
export function withLocation<R extends { location?: LocationRecord }>(
  record: R,
  location: unknown,
  kind: AnswerKind = 'forecast',
): R {
  if (isRecord(location)) record.location = readLocation(kind, location, 'location');
  return record;
}
