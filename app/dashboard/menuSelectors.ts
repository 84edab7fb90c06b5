import { createSelector } from '@reduxjs/toolkit';
import type { Geocode } from '../core/geocode';
import type { RootState } from '../store/rootState';
import { getTemperature } from '../presentation/formatWeatherValue';
import { getSubtitle, getTitle } from '../presentation/placeNames';
import { type DashboardRecord, isEmptyDashboardRecord } from '../service/answers/dashboardAnswer';
import {
  CURRENT_LOCATION_KEY_PREFIX,
  CURRENT_LOCATION_SUBTITLE,
  type MenuLocationPayload,
  type MenuRow,
} from './menuSections';

function firstHourTemperature(record: DashboardRecord): string {
  const text = getTemperature(record.hourly?.[0]?.data);
  return text ? text : '-';
}

function makePayload(
  record: DashboardRecord,
  fallbackGeocode: Geocode | null,
  isCurrentLocation: boolean,
): MenuLocationPayload {
  // A dashboard without a place record still leads to its page by the saved geocode.
  const location = record.location ?? (fallbackGeocode === null ? {} : { geocode: fallbackGeocode });
  return { location, tc: firstHourTemperature(record), isCurrentLocation };
}

/** One row per saved place whose dashboard has been fetched, in saving order. */
export const getMenuLocations = createSelector(
  [(state: RootState) => state.dashboards.geocode_ids, (state: RootState) => state.dashboards.geocodes],
  (geocodeIds, geocodes): MenuRow[] => {
    const rows: MenuRow[] = [];
    for (const id of geocodeIds) {
      const record = geocodes[id]?.data;
      if (isEmptyDashboardRecord(record)) continue;
      const payload = makePayload(record, id, false);
      const geocode = payload.location.geocode ?? id;
      rows.push({
        key: String(geocode),
        geocode,
        title: getTitle(payload.location),
        subtitle: getSubtitle(payload.location),
        icon: null,
        payload,
      });
    }
    return rows;
  },
);

/** The current position's row, or null while its dashboard has not been fetched. */
export const getMenuCurrentLocation = createSelector(
  [(state: RootState) => state.currentLocationDashboard.data],
  (record): MenuRow | null => {
    if (isEmptyDashboardRecord(record)) return null;
    const payload = makePayload(record, null, true);
    return {
      key: `${CURRENT_LOCATION_KEY_PREFIX}${payload.location.geocode ?? ''}`,
      title: getTitle(payload.location),
      subtitle: CURRENT_LOCATION_SUBTITLE,
      icon: null,
      payload,
    };
  },
);
