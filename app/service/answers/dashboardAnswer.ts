import type { LocationRecord } from '../../core/places';
import { isEmptyRecord, readResult, readTimedList, readTimedValues, type TimedValues, withLocation } from './answerReader';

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
  if (metadata !== undefined) record.metadata = metadata;
  withLocation(record, location);
  if (station !== undefined) record.station = station;
  return record;
}
