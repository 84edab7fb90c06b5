import {
  FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_CURRENT_LOCATION_FAILURE,
  FETCH_CURRENT_LOCATION_REQUEST,
  FETCH_CURRENT_LOCATION_SUCCESS,
  RESET_FETCHING_CURRENT_LOCATION_DASHBOARD,
} from './dashboardActionTypes';
import { actionFamily, type AnyAction, unhandledAction } from '../store/actions';
import { buildDashboardRecord } from '../service/answers/dashboardAnswer';
import { type DashboardEntry, formatUpdatedAt, makeDashboardEntry, readStoredEntry } from './dashboardEntry';

export interface DevicePosition {
  lat: number;
  lon: number;
}

export interface CurrentLocationDashboardSlice extends DashboardEntry {
  /** the last position the location service gave, in degrees */
  location: DevicePosition | null;
  /**
   * Local time the shown dashboard was received (ISO 8601 with offset), for its age; absent before the
   * first fetch and in a state stored by an earlier version. `updatedAt` stays '' for the refresh rule.
   */
  receivedAt?: string;
}

declare module '../store/rootState' {
  interface RootState {
    currentLocationDashboard: CurrentLocationDashboardSlice;
  }
  interface SliceActions {
    currentLocationDashboard: CurrentLocationDashboardAction;
  }
}

export type CurrentLocationDashboardAction =
  | { type: typeof FETCH_CURRENT_LOCATION_REQUEST }
  | { type: typeof FETCH_CURRENT_LOCATION_SUCCESS; data: DevicePosition }
  | { type: typeof FETCH_CURRENT_LOCATION_FAILURE; error?: unknown }
  | { type: typeof FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST }
  | { type: typeof FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS; data: unknown }
  | { type: typeof FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE; error?: unknown }
  | { type: typeof RESET_FETCHING_CURRENT_LOCATION_DASHBOARD };

const isCurrentLocationDashboardAction = actionFamily<CurrentLocationDashboardAction>()(
  FETCH_CURRENT_LOCATION_REQUEST,
  FETCH_CURRENT_LOCATION_SUCCESS,
  FETCH_CURRENT_LOCATION_FAILURE,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE,
  RESET_FETCHING_CURRENT_LOCATION_DASHBOARD,
);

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
  action: AnyAction,
): CurrentLocationDashboardSlice {
  if (!isCurrentLocationDashboardAction(action)) return state;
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
      return {
        ...state,
        isFetching: false,
        data: buildDashboardRecord(action.data),
        error: null,
        receivedAt: formatUpdatedAt(),
      };
    case FETCH_CURRENT_LOCATION_DASHBOARD_FAILURE:
      return { ...state, isFetching: false, error: action.error ?? null };
    case RESET_FETCHING_CURRENT_LOCATION_DASHBOARD:
      return { ...state, isFetching: false };
    default:
      return unhandledAction(action, state);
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
    typeof slice.updatedAt === 'string' &&
    (slice.receivedAt === undefined || typeof slice.receivedAt === 'string')
  );
}

/** A current-position slice read back from the device, after the check: a damaged dashboard record is dropped. */
export function readStoredCurrentLocationDashboardSlice(
  slice: CurrentLocationDashboardSlice,
): CurrentLocationDashboardSlice {
  return readStoredEntry<CurrentLocationDashboardSlice>(slice, 'the current position', ['location', 'receivedAt']);
}
