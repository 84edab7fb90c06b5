import { subscribeTopic, unsubscribeTopic } from '../../core/platform/push';
import type { Geocode } from '../../core/geocode';
import type { DashboardsSlice } from '../../dashboard/dashboardsReducer';
import type { DashboardEntry } from '../../dashboard/dashboardEntry';
import { getGeocodeTopic } from '../../search/notificationActions';
import type { NotificationSlice } from '../../search/notificationReducer';
import type { Credential } from '../../service/credential/credential';
import { type MovedPlaces, movedPlaces } from '../../service/catalogue/movedPlaces';

/** The slices read back from the device, by name. */
type StoredState = Partial<Record<string, unknown>>;

/** How a place's push topic follows it to its new geocode; the push adapter unless a test says otherwise. */
export type TopicMover = (from: Geocode, to: Geocode, credential: Credential | null) => void;

const moveTopic: TopicMover = (from, to, credential) => {
  unsubscribeTopic(getGeocodeTopic(from), credential);
  subscribeTopic(getGeocodeTopic(to), credential);
};

/** The saved list with each moved geocode replaced by its new one; a place saved under both stays once. */
function carryList(ids: readonly Geocode[], places: MovedPlaces): Geocode[] {
  const carried: Geocode[] = [];
  for (const id of ids) {
    const next = places.moved.get(id) ?? id;
    if (!carried.includes(next)) carried.push(next);
  }
  return carried;
}

function carryEntry(entry: DashboardEntry, to: Geocode): DashboardEntry {
  // The last dashboard stays on screen with its age; its place record names the new code, so that the
  // menu row leads to the page, until the next fetch replaces it.
  const { data } = entry;
  if (!data.location) return entry;
  return { ...entry, data: { ...data, location: { ...data.location, geocode: to } } };
}

function carryDashboards(slice: DashboardsSlice, places: MovedPlaces): DashboardsSlice {
  if (!slice.geocode_ids.some((id) => places.moved.has(id))) return slice;
  const geocodes: Record<number, DashboardEntry> = { ...slice.geocodes };
  for (const id of slice.geocode_ids) {
    const to = places.moved.get(id);
    if (to === undefined) continue;
    const entry = geocodes[id];
    delete geocodes[id];
    // A place saved under its new code as well keeps that entry.
    if (!slice.geocode_ids.includes(to) && entry) geocodes[to] = carryEntry(entry, to);
  }
  return { geocode_ids: carryList(slice.geocode_ids, places), geocodes };
}

/**
 * The restored slices with every saved place whose geocode the catalogue replaced carried over to its new
 * geocode: the saved list, its dashboard and its notification record, and while notifications are on the
 * device's topic too (the old one left, the new one taken). A state without moved places comes back as it
 * is. Places that left the catalogue for good stay; their pages say they can no longer be updated.
 */
export function carryOverMovedPlaces(
  restored: StoredState,
  credential: Credential | null,
  places: MovedPlaces = movedPlaces,
  mover: TopicMover = moveTopic,
): StoredState {
  if (places.moved.size === 0) return restored;
  let result = restored;
  const dashboards = restored.dashboards as DashboardsSlice | undefined;
  if (dashboards) {
    const carried = carryDashboards(dashboards, places);
    if (carried !== dashboards) result = { ...result, dashboards: carried };
  }
  const notification = restored.notification as NotificationSlice | undefined;
  if (notification && notification.geocode_ids.some((id) => places.moved.has(id))) {
    if (notification.enabled) {
      for (const id of notification.geocode_ids) {
        const to = places.moved.get(id);
        if (to !== undefined) mover(id, to, credential);
      }
    }
    result = { ...result, notification: { ...notification, geocode_ids: carryList(notification.geocode_ids, places) } };
  }
  return result;
}
