import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_CURRENT_LOCATION_FAILURE,
  FETCH_CURRENT_LOCATION_REQUEST,
  FETCH_CURRENT_LOCATION_SUCCESS,
  FETCH_DASHBOARD_FAILURE,
  FETCH_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_SUCCESS,
  REMOVE_DASHBOARD_LOCATION,
  RESET_FETCHING_CURRENT_LOCATION_DASHBOARD,
  RESET_FETCHING_DASHBOARD,
} from './dashboardActionTypes';
import { getCurrentPosition } from '../core/platform/location';
import type { DeferredAction } from '../store/storeTypes';
import { type ApiAction, CALL_API } from '../store/apiAction';
import type { Geocode } from '../core/geocode';

/** Saves a place at the end of the list; a place already saved is left alone. */
export function addDashboardGeocode(geocode: Geocode): DeferredAction<void> {
  return (dispatch, getState) => {
    if (getState().dashboards.geocode_ids.includes(geocode)) return;
    dispatch({ type: ADD_DASHBOARD_LOCATION, geocode });
  };
}

/** Removes a saved place with its dashboard; a place not saved is left alone. */
export function removeDashboardGeocode(geocode: Geocode): DeferredAction<void> {
  return (dispatch, getState) => {
    if (!getState().dashboards.geocode_ids.includes(geocode)) return;
    dispatch({ type: REMOVE_DASHBOARD_LOCATION, geocode });
  };
}

// Dashboard fetches are never cancelled, so their payloads carry no cancel handle.

/** Fetches the dashboard of a saved place; all three actions carry the geocode. */
export function fetchDashboardGeocode(geocode: Geocode): ApiAction {
  return {
    [CALL_API]: {
      types: [FETCH_DASHBOARD_REQUEST, FETCH_DASHBOARD_SUCCESS, FETCH_DASHBOARD_FAILURE],
      promise: (service) => service.getDashboardByGeocode(geocode),
      payload: { geocode },
    },
  };
}

export function resetFetchingDashboard(geocode: Geocode): DeferredAction<void> {
  return (dispatch) => {
    dispatch({ type: RESET_FETCHING_DASHBOARD, geocode });
  };
}

/** Fetches the dashboard of a position. */
export function fetchCurrentLocationDashboard(lat: number, lon: number): ApiAction {
  return {
    [CALL_API]: {
      types: [
        FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
        FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
        FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
      ],
      promise: (service) => service.getDashboardByAt(lat, lon),
    },
  };
}

/** The location error as the slice keeps it: plain fields only, so it can be persisted and compared. */
function toPlainError(error: unknown): { name: string; message: string; code?: string } {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return { name: error.name, message: error.message, ...(typeof code === 'string' ? { code } : {}) };
  }
  return { name: 'Error', message: String(error) };
}

/**
 * Asks the location service once for the position, then fetches its dashboard. A location error is
 * recorded in the slice and no service call is made. The location adapter applies its own accuracy
 * and time limit, so `options` is accepted for callers but not passed on.
 */
export function fetchCurrentLocationWithDashboardData(options?: unknown): DeferredAction<Promise<void>> {
  void options;
  return async (dispatch) => {
    dispatch({ type: FETCH_CURRENT_LOCATION_REQUEST });
    let position: { lat: number; lon: number };
    try {
      position = await getCurrentPosition();
    } catch (error) {
      dispatch({ type: FETCH_CURRENT_LOCATION_FAILURE, error: toPlainError(error) });
      return;
    }
    const { lat, lon } = position;
    dispatch({ type: FETCH_CURRENT_LOCATION_SUCCESS, data: { lat, lon } });
    void dispatch(fetchCurrentLocationDashboard(lat, lon));
  };
}

export function resetFetchingCurrentLocationDashboard(): DeferredAction<void> {
  return (dispatch) => {
    dispatch({ type: RESET_FETCHING_CURRENT_LOCATION_DASHBOARD });
  };
}

/**
 * Clears the fetching flags that a previous run may have left in the restored dashboards: the current
 * position's first, then each saved place's in list order. Removes no data. Start-up runs it, and so
 * does clearing the cache.
 */
export function initializeApp(): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    const geocodes = getState().dashboards.geocode_ids;
    await dispatch(resetFetchingCurrentLocationDashboard());
    for (const geocode of geocodes) {
      await dispatch(resetFetchingDashboard(geocode));
    }
  };
}
