import { createSelector } from '@reduxjs/toolkit';
import type { Geocode } from '../core/geocode';
import type { RootState } from '../store/rootState';
import type { LocationRecord } from '../core/places';
import { isEmptyDashboardRecord } from '../service/answers/dashboardAnswer';
import { getNavbarData } from '../presentation/placeNames';

/** A saved place as the saved-places list shows it. */
export interface FavoritedLocation {
  /** the place's geocode as the service sent it (the saved one when the answer named none) */
  key: Geocode;
  title: string;
  subtitle: string | null;
  location: LocationRecord;
}

const getGeocodeIds = (state: RootState) => state.dashboards.geocode_ids;
const getGeocodeEntries = (state: RootState) => state.dashboards.geocodes;

/** Saved places that have a fetched dashboard, in the order they were saved. */
export const getFavoritedLocations = createSelector([getGeocodeIds, getGeocodeEntries], (ids, entries) => {
  const list: FavoritedLocation[] = [];
  for (const geocode of ids) {
    const data = entries[geocode]?.data;
    // Not fetched yet: nothing to name it by.
    if (isEmptyDashboardRecord(data) || !data?.location) continue;
    const { title, subtitle } = getNavbarData(data.location);
    list.push({ key: data.location.geocode ?? geocode, title, subtitle, location: data.location });
  }
  return list;
});

/** Whether any place is saved, fetched or not. */
export const hasFavoritedLocations = createSelector([getGeocodeIds], (ids) => ids.length > 0);
