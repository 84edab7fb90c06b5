import dayjs from 'dayjs';
import { pickSelectedForecastKeys } from '../valueRecord';
import type { LocationRecord, TimedValues } from './answerReader';

/** The service's place record of a dashboard, kept as it came. */
export type DashboardLocation = LocationRecord;

/** One hourly or daily item as kept: its time as received and only the kept value members. */
export type DashboardItem = TimedValues;

/** What is stored of one dashboard answer; the empty record `{}` stands for "not fetched yet". */
export interface DashboardRecord {
  metadata?: unknown;
  location?: DashboardLocation;
  station?: unknown;
  hourly?: DashboardItem[];
  daily?: DashboardItem[];
}

/** A saved place, or the current position, with its last dashboard. */
export interface DashboardEntry {
  /** a fetch has been announced and has not ended */
  isFetching: boolean;
  data: DashboardRecord;
  /** the last failure, cleared by the next success; null when none */
  error: unknown;
  /** local time of the last successful fetch (ISO 8601 with offset), '' before the first */
  updatedAt: string;
}

export const EMPTY_DASHBOARD_RECORD: DashboardRecord = Object.freeze({});

export function makeDashboardEntry(): DashboardEntry {
  return { isFetching: false, data: EMPTY_DASHBOARD_RECORD, error: null, updatedAt: '' };
}

export function isEmptyDashboardRecord(record: DashboardRecord | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0;
}

/** Device local time, to the second, with the UTC offset. */
export function formatUpdatedAt(time: dayjs.ConfigType = undefined): string {
  return dayjs(time).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The error thrown for an answer the slices cannot store; the pipeline turns it into the failure action. */
export class MalformedDashboardError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedDashboardError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toItems(list: unknown, member: string): DashboardItem[] {
  if (!Array.isArray(list)) throw new MalformedDashboardError(`dashboard: the answer has no ${member} list`);
  return list.map((item: unknown, index) => {
    if (!isRecord(item) || typeof item.time !== 'string') {
      throw new MalformedDashboardError(`dashboard: ${member} item ${index} has no time`);
    }
    return { time: item.time, data: pickSelectedForecastKeys(item.data) };
  });
}

/**
 * Builds the stored record from a dashboard answer body. Throws when the body lacks `result` or its
 * lists, so that storing fails and the request ends as a failure with the old dashboard kept.
 */
export function buildDashboardRecord(body: unknown): DashboardRecord {
  if (!isRecord(body) || !isRecord(body.result)) {
    throw new MalformedDashboardError('dashboard: the answer has no result');
  }
  const { metadata, location, station, hourly, daily } = body.result;
  const record: DashboardRecord = { hourly: toItems(hourly, 'hourly'), daily: toItems(daily, 'daily') };
  // Members that did not come stay absent rather than becoming undefined, so the record stays plain.
  if (metadata !== undefined) record.metadata = metadata;
  if (location !== undefined) record.location = location as DashboardLocation;
  if (station !== undefined) record.station = station;
  return record;
}
