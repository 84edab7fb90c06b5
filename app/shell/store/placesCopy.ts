import { type Geocode, isStoredGeocodeList } from '../../core/geocode';
import { makeDashboardEntry } from '../../dashboard/dashboardEntry';
import type { DashboardsSlice } from '../../dashboard/dashboardsReducer';
import {
  isStoredNotificationSlice,
  type NotificationSlice,
  readStoredNotificationSlice,
} from '../../search/notificationReducer';

/**
 * The key of the copy of what a user cannot fetch again: the saved places, the topics and the switch.
 * Every slice lives under the one key "persist:root", and a device that writes a value in place leaves it
 * cut when the app is killed during the write. The copy is small and is written before the root whenever
 * it changes, so at any moment one of the two holds the places whole; it is read only when the root, or
 * the slice in it, cannot be.
 */
export const PLACES_COPY_KEY = 'persist:places';
const COPY_VERSION = 1;

/** The copy as stored: `{"version":1,"geocode_ids":[…],"notification":{"enabled":…,"geocode_ids":[…]}}`. */
export interface PlacesCopy {
  geocode_ids: Geocode[];
  notification: NotificationSlice;
}

/** The text of the copy for the state about to be written; undefined when the state has no such slices. */
export function placesCopyText(state: { dashboards?: unknown; notification?: unknown }): string | undefined {
  const dashboards = state.dashboards as Partial<DashboardsSlice> | undefined;
  const notification = state.notification as Partial<NotificationSlice> | undefined;
  if (!isStoredGeocodeList(dashboards?.geocode_ids) || !isStoredNotificationSlice(notification)) return undefined;
  return JSON.stringify({
    version: COPY_VERSION,
    geocode_ids: dashboards.geocode_ids,
    notification: readStoredNotificationSlice(notification),
  });
}

/** The copy read back; undefined when there is none or it is cut or damaged. */
export function readPlacesCopy(text: string | null): PlacesCopy | undefined {
  if (text === null) return undefined;
  let copy: unknown;
  try {
    copy = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof copy !== 'object' || copy === null) return undefined;
  const { version, geocode_ids, notification } = copy as Record<string, unknown>;
  if (version !== COPY_VERSION || !isStoredGeocodeList(geocode_ids) || !isStoredNotificationSlice(notification)) {
    return undefined;
  }
  return { geocode_ids, notification: readStoredNotificationSlice(notification) };
}

/** The saved places of the copy, each with a fresh entry: their dashboards are fetched anew. */
export function dashboardsFromCopy(copy: PlacesCopy): DashboardsSlice {
  return {
    geocode_ids: copy.geocode_ids,
    geocodes: Object.fromEntries(copy.geocode_ids.map((geocode) => [geocode, makeDashboardEntry()])),
  };
}
