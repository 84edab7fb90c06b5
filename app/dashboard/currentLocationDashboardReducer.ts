import {
  FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_CURRENT_LOCATION_FAILURE,
  FETCH_CURRENT_LOCATION_REQUEST,
  FETCH_CURRENT_LOCATION_SUCCESS,
  RESET_FETCHING_CURRENT_LOCATION_DASHBOARD,
} from '../core/actionTypes';
import type { PlainAction } from '../core/actions';
import { buildDashboardRecord, type DashboardEntry, makeDashboardEntry } from '../service/answers/dashboardAnswer';

export interface DevicePosition {
  lat: number;
  lon: number;
}

export interface CurrentLocationDashboardSlice extends DashboardEntry {
  /** the last position the location service gave, in degrees */
  location: DevicePosition | null;
}

// updatedAt stays '' here: the current-position page refreshes on every return to the foreground.
export const initialCurrentLocationDashboardState: CurrentLocationDashboardSlice = {
  ...makeDashboardEntry(),
  location: null,
};

function toPosition(data: unknown): DevicePosition | null {
  if (typeof data !== 'object' || data === null) return null;
  const { lat, lon } = data as Record<string, unknown>;
  return typeof lat === 'number' && typeof lon === 'number' ? { lat, lon } : null;
}

export function currentLocationDashboardReducer(
  state: CurrentLocationDashboardSlice = initialCurrentLocationDashboardState,
  action: PlainAction<string>,
): CurrentLocationDashboardSlice {
  switch (action.type) {
    case FETCH_CURRENT_LOCATION_REQUEST:
      return { ...state, isFetching: true, error: null };
    case FETCH_CURRENT_LOCATION_SUCCESS:
      return { ...state, isFetching: false, location: toPosition(action.data) ?? state.location, error: null };
    case FETCH_CURRENT_LOCATION_FAILURE:
      return { ...state, isFetching: false, error: action.error ?? null };
    case FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS:
      // Built first: a malformed answer throws and the pipeline reports a failure instead.
      return { ...state, isFetching: false, data: buildDashboardRecord(action.data), error: null };
    case FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE:
      return { ...state, isFetching: false, error: action.error ?? null };
    case RESET_FETCHING_CURRENT_LOCATION_DASHBOARD:
      return { ...state, isFetching: false };
    default:
      return state;
  }
}

/** Checks a current-position slice read back from the device. */
export function isStoredCurrentLocationDashboardSlice(value: unknown): value is CurrentLocationDashboardSlice {
  if (typeof value !== 'object' || value === null) return false;
  const slice = value as Record<string, unknown>;
  return (
    typeof slice.isFetching === 'boolean' &&
    typeof slice.data === 'object' &&
    slice.data !== null &&
    !Array.isArray(slice.data) &&
    (slice.location === null || toPosition(slice.location) !== null) &&
    typeof slice.updatedAt === 'string'
  );
}
