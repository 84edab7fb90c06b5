import dayjs from 'dayjs';
import { isRecord, type TimedValues } from '../service/answers/answerReader';
import type { ValueRecord } from '../service/valueRecord';
import type { DashboardView } from './dashboardSelectors';

// "Now" is the present clock hour of the device. The service's first hourly item is the current hour only
// while the dashboard is fresh; once that hour is over the page moves on to the item of the present hour,
// and when no item is left for it the dashboard is out of date and shows no value as current.

/** A dashboard view as of a moment: `isOutOfDate` when its hours no longer reach the present hour. */
export interface PresentDashboardView extends DashboardView {
  isOutOfDate?: boolean;
}

/** The start of the clock hour `now` lies in, in ms. */
export function startOfPresentHour(now: number): number {
  return dayjs(now).startOf('hour').valueOf();
}

function hourOf(item: TimedValues): number {
  return dayjs(item.time).startOf('hour').valueOf();
}

function dayOf(item: TimedValues): number {
  return dayjs(item.time).startOf('day').valueOf();
}

/**
 * The view as of `now`. Out of date means exactly: the dashboard has hourly items and every one of them lies
 * in a clock hour before the present one, so nothing it holds is about now. Hours before the present hour and days before today are dropped, so the current
 * weather, the details and the strips start at the present hour; sunrise and sunset come from the first
 * day left. Out of date: no current values (`main` and `currentHour` empty) and `isOutOfDate` set. A view
 * with nothing over comes back as it is, so fresh data shows exactly what the service sent.
 */
export function getPresentDashboardView(view: DashboardView, now: number): PresentDashboardView {
  const { hourly, daily } = view;
  if (hourly === undefined && daily === undefined) return view;
  const presentHour = startOfPresentHour(now);
  const today = dayjs(now).startOf('day').valueOf();
  // Unreadable times are NaN and never pass a comparison, so they count as over.
  const hoursLeft = hourly?.filter((item) => hourOf(item) >= presentHour);
  const daysLeft = daily?.filter((item) => dayOf(item) >= today);
  if (hoursLeft?.length === hourly?.length && daysLeft?.length === daily?.length) return view;

  const present: PresentDashboardView = { ...view };
  if (hoursLeft !== undefined) present.hourly = hoursLeft;
  if (daysLeft !== undefined) present.daily = daysLeft;
  if (hourly !== undefined && hourly.length > 0 && hoursLeft?.length === 0) {
    present.main = {};
    present.currentHour = { data: {} };
    present.isOutOfDate = true;
    return present;
  }
  const hour = hoursLeft?.[0];
  const day = daysLeft?.[0];
  const data: ValueRecord = { ...(hour?.data ?? {}) };
  if (day?.data && 'sunrise' in day.data) data.sunrise = day.data.sunrise;
  if (day?.data && 'sunset' in day.data) data.sunset = day.data.sunset;
  present.main = { ...(hour?.data ?? {}) };
  present.currentHour = hour ? { time: hour.time, data } : { data };
  return present;
}

/** The values of the present hour from a stored dashboard's hours: none once they are all over. */
export function getPresentHourValues(hourly: unknown, now: number): ValueRecord | undefined {
  // A stored record is read as it is: a damaged list has no present hour.
  if (!Array.isArray(hourly)) return undefined;
  const presentHour = startOfPresentHour(now);
  const item = (hourly as unknown[]).find(
    (entry): entry is TimedValues =>
      isRecord(entry) && typeof entry.time === 'string' && hourOf(entry as unknown as TimedValues) >= presentHour,
  );
  return isRecord(item?.data) ? item.data : undefined;
}
