import dayjs from 'dayjs';
import {
  type DashboardRecord,
  EMPTY_DASHBOARD_RECORD,
  readStoredDashboardRecord,
} from '../service/answers/dashboardAnswer';
import { summariseStoredError } from '../service/serviceError';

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

export function makeDashboardEntry(): DashboardEntry {
  return { isFetching: false, data: EMPTY_DASHBOARD_RECORD, error: null, updatedAt: '' };
}

/** Device local time, to the second, with the UTC offset. */
export function formatUpdatedAt(time: dayjs.ConfigType = undefined): string {
  return dayjs(time).format('YYYY-MM-DDTHH:mm:ssZ');
}

const ENTRY_FIELDS = ['isFetching', 'data', 'error', 'updatedAt'] as const;
/** An updatedAt text is some 25 characters; a longer one is damage. */
const MAX_UPDATED_AT_LENGTH = 64;

/**
 * A dashboard entry read back from the device, with only its own fields in their stored order: the record
 * is read as strictly as an answer, the failure cut to the bounds a new one has. A damaged record alone is
 * dropped (the place stays and is fetched anew), and logged as `label`. `extra` names further fields the
 * entry keeps (the current position's `location`).
 */
export function readStoredEntry<E extends Partial<DashboardEntry>>(
  stored: object,
  label: string,
  extra: readonly string[] = [],
): E {
  const entry: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    if ((ENTRY_FIELDS as readonly string[]).includes(key) || extra.includes(key)) entry[key] = value;
  }
  if ('data' in entry) {
    try {
      entry.data = readStoredDashboardRecord(entry.data);
    } catch (error) {
      console.warn(`persisted state: the dashboard of ${label} is unreadable (${String(error)}), it is fetched anew`);
      entry.data = EMPTY_DASHBOARD_RECORD;
      if ('updatedAt' in entry) entry.updatedAt = '';
      if ('receivedAt' in entry) entry.receivedAt = '';
    }
  }
  if ('error' in entry) entry.error = summariseStoredError(entry.error);
  for (const field of ['updatedAt', 'receivedAt']) {
    const time = entry[field];
    if (typeof time === 'string' && time.length > MAX_UPDATED_AT_LENGTH) entry[field] = '';
  }
  return entry as E;
}
