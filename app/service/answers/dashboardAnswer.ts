import type { LocationRecord } from '../../core/places';
import {
  checkRecordSize,
  isEmptyRecord,
  isRecord,
  readKeptWhole,
  readResult,
  readTimedList,
  readTimedValues,
  type TimedValues,
  withLocation,
} from './answerReader';

/** What is stored of one dashboard answer; the empty record `{}` stands for "not fetched yet". */
export interface DashboardRecord {
  metadata?: unknown;
  location?: LocationRecord;
  station?: unknown;
  hourly?: TimedValues[];
  daily?: TimedValues[];
}

export const EMPTY_DASHBOARD_RECORD: DashboardRecord = Object.freeze({});

export function isEmptyDashboardRecord(record: DashboardRecord | null | undefined): boolean {
  return isEmptyRecord(record);
}

/**
 * Builds the stored record from a dashboard answer body. Throws when the body lacks `result` or its
 * lists, so that storing fails and the request ends as a failure with the old dashboard kept.
 */
export function buildDashboardRecord(body: unknown): DashboardRecord {
  const result = readResult('dashboard', body, 'dashboard');
  const { metadata, location, station, hourly, daily } = result;
  const record: DashboardRecord = {
    hourly: readTimedList('dashboard', hourly, 'dashboard hourly', readTimedValues),
    daily: readTimedList('dashboard', daily, 'dashboard daily', readTimedValues),
  };
  // Members that did not come stay absent rather than becoming undefined, so the record stays plain.
  if (metadata !== undefined) record.metadata = readKeptWhole('dashboard', metadata, 'dashboard metadata');
  withLocation(record, location, 'dashboard');
  if (station !== undefined) record.station = readKeptWhole('dashboard', station, 'dashboard station');
  return checkRecordSize('dashboard', record, 'dashboard');
}

/**
 * A dashboard record read back from the device, held to the same rules as an answer (the stored form is
 * the answer's `result` as it was kept). Throws a MalformedAnswerError when it is damaged or past the bounds.
 */
export function readStoredDashboardRecord(value: unknown): DashboardRecord {
  if (isRecord(value) && isEmptyRecord(value)) return value;
  return buildDashboardRecord({ result: value });
}
