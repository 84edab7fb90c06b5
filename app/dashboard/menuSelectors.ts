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
import { getPresentHourValues, startOfPresentHour } from './presentHour';

/** The present hour's temperature: "-" once the dashboard's hours are all over, as when it has none. */
function presentHourTemperature(record: DashboardRecord, presentHour: number): string {
  const text = getTemperature(getPresentHourValues(record.hourly, presentHour));
  return text ? text : '-';
}

/** The clock hour the rows are made for: `now` when given (ms), else the device's clock. */
const selectPresentHour = (_state: RootState, now?: number) => startOfPresentHour(now ?? Date.now());

function makePayload(
  record: DashboardRecord,
  fallbackGeocode: Geocode | null,
  isCurrentLocation: boolean,
  presentHour: number,
): MenuLocationPayload {
  // A dashboard without a place record still leads to its page by the saved geocode.
  const location = record.location ?? (fallbackGeocode === null ? {} : { geocode: fallbackGeocode });
  return { location, tc: presentHourTemperature(record, presentHour), isCurrentLocation };
}

/** A saved place's row, made from its record; see savedPlaceRow. */
function makeSavedPlaceRow(record: DashboardRecord, id: Geocode, presentHour: number): MenuRow {
  const payload = makePayload(record, id, false, presentHour);
  const geocode = payload.location.geocode ?? id;
  return {
    key: String(geocode),
    geocode,
    title: getTitle(payload.location),
    subtitle: getSubtitle(payload.location),
    icon: null,
    payload,
  };
}

// The rows last made, by record: a place whose record and hour are unchanged keeps its row object, so an
// answer for one place redraws that place's row alone.
const rowsByRecord = new WeakMap<DashboardRecord, { id: Geocode; presentHour: number; row: MenuRow }>();

function savedPlaceRow(record: DashboardRecord, id: Geocode, presentHour: number): MenuRow {
  const made = rowsByRecord.get(record);
  if (made && made.id === id && made.presentHour === presentHour) return made.row;
  const row = makeSavedPlaceRow(record, id, presentHour);
  rowsByRecord.set(record, { id, presentHour, row });
  return row;
}

/** One row per saved place whose dashboard has been fetched, in saving order, with its present hour's temperature. */
export const getMenuLocations = createSelector(
  [
    (state: RootState) => state.dashboards.geocode_ids,
    (state: RootState) => state.dashboards.geocodes,
    selectPresentHour,
  ],
  (geocodeIds, geocodes, presentHour): MenuRow[] => {
    const rows: MenuRow[] = [];
    for (const id of geocodeIds) {
      const record = geocodes[id]?.data;
      if (isEmptyDashboardRecord(record)) continue;
      rows.push(savedPlaceRow(record, id, presentHour));
    }
    return rows;
  },
);

/** The current position's row, with its present hour's temperature, or null while its dashboard has not been fetched. */
export const getMenuCurrentLocation = createSelector(
  [(state: RootState) => state.currentLocationDashboard.data, selectPresentHour],
  (record, presentHour): MenuRow | null => {
    if (isEmptyDashboardRecord(record)) return null;
    const payload = makePayload(record, null, true, presentHour);
    return {
      key: `${CURRENT_LOCATION_KEY_PREFIX}${payload.location.geocode ?? ''}`,
      title: getTitle(payload.location),
      subtitle: CURRENT_LOCATION_SUBTITLE,
      icon: null,
      payload,
    };
  },
);
