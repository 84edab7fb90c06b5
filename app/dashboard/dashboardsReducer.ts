import {
  ADD_DASHBOARD_LOCATION,
  FETCH_DASHBOARD_FAILURE,
  FETCH_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_SUCCESS,
  REMOVE_DASHBOARD_LOCATION,
  RESET_FETCHING_DASHBOARD,
} from './dashboardActionTypes';
import { actionFamily, type AnyAction, unhandledAction } from '../store/actions';
import { type Geocode, isStoredGeocodeList } from '../core/geocode';
import { buildDashboardRecord } from '../service/answers/dashboardAnswer';
import { type DashboardEntry, formatUpdatedAt, makeDashboardEntry, readStoredEntry } from './dashboardEntry';

export interface DashboardsSlice {
  /** saved places in the order they were added; no value twice */
  geocode_ids: Geocode[];
  /** the entry of each saved place, keyed by its geocode */
  geocodes: Record<number, DashboardEntry>;
}

declare module '../store/rootState' {
  interface RootState {
    dashboards: DashboardsSlice;
  }
  interface SliceActions {
    dashboards: DashboardsAction;
  }
}

// Every action of the family names its place.
export type DashboardsAction =
  | { type: typeof ADD_DASHBOARD_LOCATION; geocode: Geocode }
  | { type: typeof REMOVE_DASHBOARD_LOCATION; geocode: Geocode }
  | { type: typeof FETCH_DASHBOARD_REQUEST; geocode: Geocode }
  // `receivedAt`: when the answer came, in ms; the time of the update when absent
  | { type: typeof FETCH_DASHBOARD_SUCCESS; geocode: Geocode; data: unknown; receivedAt?: number }
  | { type: typeof FETCH_DASHBOARD_FAILURE; geocode: Geocode; error?: unknown }
  | { type: typeof RESET_FETCHING_DASHBOARD; geocode: Geocode };

const isDashboardsAction = actionFamily<DashboardsAction>()(
  ADD_DASHBOARD_LOCATION,
  REMOVE_DASHBOARD_LOCATION,
  FETCH_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_FAILURE,
  RESET_FETCHING_DASHBOARD,
);

export const initialDashboardsState: DashboardsSlice = { geocode_ids: [], geocodes: {} };

/**
 * Replaces the entry of a saved place by `change` applied to it. An answer or flag for a place that is no
 * longer saved (removed while its call was under way) changes nothing: an entry outside geocode_ids would
 * be shown nowhere, yet written to the device and restored at every start.
 */
function updateEntry(
  state: DashboardsSlice,
  geocode: Geocode,
  change: (entry: DashboardEntry) => DashboardEntry,
): DashboardsSlice {
  const entry = state.geocodes[geocode];
  if (!state.geocode_ids.includes(geocode) || !entry) return state;
  return { ...state, geocodes: { ...state.geocodes, [geocode]: change(entry) } };
}

export function dashboardsReducer(state: DashboardsSlice = initialDashboardsState, action: AnyAction): DashboardsSlice {
  if (!isDashboardsAction(action)) return state;
  switch (action.type) {
    case ADD_DASHBOARD_LOCATION: {
      const { geocode } = action;
      if (state.geocode_ids.includes(geocode)) return state;
      return {
        geocode_ids: [...state.geocode_ids, geocode],
        geocodes: { ...state.geocodes, [geocode]: makeDashboardEntry() },
      };
    }
    case REMOVE_DASHBOARD_LOCATION: {
      const { geocode } = action;
      if (!state.geocode_ids.includes(geocode)) return state;
      const geocodes = { ...state.geocodes };
      delete geocodes[geocode];
      return { geocode_ids: state.geocode_ids.filter((id) => id !== geocode), geocodes };
    }
    case FETCH_DASHBOARD_REQUEST:
      return updateEntry(state, action.geocode, (entry) => ({ ...entry, isFetching: true }));
    case FETCH_DASHBOARD_SUCCESS: {
      // Built before anything changes: a malformed answer throws here and the pipeline reports a failure.
      const data = buildDashboardRecord(action.data);
      const updatedAt = formatUpdatedAt(typeof action.receivedAt === 'number' ? action.receivedAt : undefined);
      return updateEntry(state, action.geocode, (entry) => ({
        ...entry,
        isFetching: false,
        data,
        error: null,
        updatedAt,
      }));
    }
    case FETCH_DASHBOARD_FAILURE:
      return updateEntry(state, action.geocode, (entry) => ({
        ...entry,
        isFetching: false,
        error: action.error ?? null,
      }));
    case RESET_FETCHING_DASHBOARD:
      return updateEntry(state, action.geocode, (entry) => ({ ...entry, isFetching: false }));
    default:
      return unhandledAction(action, state);
  }
}

/** Checks one saved place's entry read back from the device. */
export function isStoredEntry(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    (entry.isFetching === undefined || typeof entry.isFetching === 'boolean') &&
    (entry.data === undefined ||
      (typeof entry.data === 'object' && entry.data !== null && !Array.isArray(entry.data))) &&
    (entry.updatedAt == null || typeof entry.updatedAt === 'string')
  );
}

/** Checks a dashboards slice read back from the device: every saved place a geocode with an entry. */
export function isStoredDashboardsSlice(value: unknown): value is DashboardsSlice {
  if (typeof value !== 'object' || value === null) return false;
  const slice = value as Record<string, unknown>;
  if (!isStoredGeocodeList(slice.geocode_ids) || typeof slice.geocodes !== 'object' || slice.geocodes === null) {
    return false;
  }
  const geocodes = slice.geocodes as Record<string, unknown>;
  return slice.geocode_ids.every((id) => isStoredEntry(geocodes[id]));
}

/**
 * A dashboards slice read back from the device, after `isStoredDashboardsSlice` accepted it: every entry
 * keeps its place, and a dashboard record that is damaged is dropped alone, so its place is fetched anew.
 */
export function readStoredDashboardsSlice(slice: DashboardsSlice): DashboardsSlice {
  const geocodes: Record<string, unknown> = {};
  const stored = slice.geocodes as Record<string, object>;
  // Only the saved places' entries: one of a place no longer saved (an answer that came late to an earlier
  // version) is let go. The check has made sure each saved place has one.
  for (const geocode of slice.geocode_ids) geocodes[geocode] = readStoredEntry(stored[geocode], String(geocode));
  return { geocode_ids: slice.geocode_ids, geocodes: geocodes as Record<number, DashboardEntry> };
}
