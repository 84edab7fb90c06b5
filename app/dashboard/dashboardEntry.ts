import dayjs from 'dayjs';
import { type DashboardRecord, EMPTY_DASHBOARD_RECORD } from '../service/answers/dashboardAnswer';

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
