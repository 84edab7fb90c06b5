import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/rootState';
import type { ValueRecord } from '../service/valueRecord';
import type { LocationRecord } from '../core/places';
import { isRecord, type TimedValues } from '../service/answers/answerReader';
import { type DashboardRecord, isEmptyDashboardRecord } from '../service/answers/dashboardAnswer';
import type { Geocode } from '../core/geocode';

/** What a dashboard page shows; the empty view `{}` means "no data". */
export interface DashboardView {
  metadata?: unknown;
  location?: LocationRecord;
  station?: unknown;
  hourly?: TimedValues[];
  daily?: TimedValues[];
  /** the current conditions: the first hour's values */
  main?: ValueRecord;
  /** the first hour with the first day's sunrise and sunset; no time when there are no hours */
  currentHour?: { time?: string; data: ValueRecord };
}

const EMPTY_VIEW: DashboardView = Object.freeze({});

function isTimedEntry(entry: unknown): entry is TimedValues {
  return isRecord(entry) && typeof entry.time === 'string' && isRecord(entry.data);
}

/**
 * The entries a page can draw. The reader lets nothing else into a record, but a page must never fail on
 * one, so a list of other kinds, or entries without a time or values, are left out; a sound list comes back as
 * it is.
 */
function drawableEntries(list: unknown): TimedValues[] | undefined {
  if (list === undefined) return undefined;
  if (!Array.isArray(list)) return [];
  return list.every(isTimedEntry) ? list : list.filter(isTimedEntry);
}

/** The view of a stored dashboard record. */
export function getDashboardViewData(record: DashboardRecord | null | undefined): DashboardView {
  if (!isRecord(record) || isEmptyDashboardRecord(record)) return EMPTY_VIEW;
  const hourly = drawableEntries(record.hourly);
  const daily = drawableEntries(record.daily);
  const hour: Partial<TimedValues> = hourly?.[0] ?? {};
  const day: Partial<TimedValues> = daily?.[0] ?? {};
  const hourData = hour.data ?? {};
  const currentData: ValueRecord = { ...hourData };
  // With no days the two stay absent instead of becoming undefined members.
  if (day.data && 'sunrise' in day.data) currentData.sunrise = day.data.sunrise;
  if (day.data && 'sunset' in day.data) currentData.sunset = day.data.sunset;
  const view: DashboardView = {
    ...record,
    main: { ...hourData },
    currentHour: hour.time === undefined ? { data: currentData } : { time: hour.time, data: currentData },
  };
  if (hourly !== record.hourly) view.hourly = hourly;
  if (daily !== record.daily) view.daily = daily;
  if (view.location !== undefined && !isRecord(view.location)) delete view.location;
  return view;
}

interface PageProps {
  geocode: Geocode;
}

/**
 * A selector for one saved place's page: the view of its dashboard, memoised per page. It reads the
 * place's own record, so another place's answer leaves the view, and the page, as they are.
 */
export function makeGetDashboard() {
  return createSelector(
    [(state: RootState, props: PageProps) => state.dashboards.geocodes[props.geocode]?.data],
    (record) => getDashboardViewData(record),
  );
}

/** The view of the current position's dashboard. */
export const getLocationDashboard = createSelector(
  [(state: RootState) => state.currentLocationDashboard.data],
  (record) => getDashboardViewData(record),
);
