import {
  FETCH_SEARCH_DASHBOARD_CANCEL,
  FETCH_SEARCH_DASHBOARD_FAILURE,
  FETCH_SEARCH_DASHBOARD_REQUEST,
  FETCH_SEARCH_DASHBOARD_SUCCESS,
} from './searchDashboardActionTypes';
import { buildDashboardRecord, type DashboardRecord, EMPTY_DASHBOARD_RECORD } from '../service/answers/dashboardAnswer';
import { type FetchAction, type FetchSlice, makeFetchReducer, makeInitialFetchSlice } from '../store/fetchSlice';
import type { AnyAction } from '../store/actions';
import { formatUpdatedAt } from '../dashboard/dashboardEntry';

/**
 * The dashboard of a searched place: the empty record before the first fetch and after a cancel. It holds
 * the cancel handle of its fetch, so it is never persisted.
 */
export type SearchDashboardSlice = FetchSlice<DashboardRecord> & {
  /** local time the dashboard shown was received (ISO 8601 with offset), for its age; absent while none is */
  receivedAt?: string;
};

const SEARCH_DASHBOARD_TYPES = {
  request: FETCH_SEARCH_DASHBOARD_REQUEST,
  success: FETCH_SEARCH_DASHBOARD_SUCCESS,
  failure: FETCH_SEARCH_DASHBOARD_FAILURE,
  cancel: FETCH_SEARCH_DASHBOARD_CANCEL,
} as const;

declare module '../store/rootState' {
  interface RootState {
    searchDashboard: SearchDashboardSlice;
  }
  interface SliceActions {
    searchDashboard: FetchAction<typeof SEARCH_DASHBOARD_TYPES>;
  }
}

const fetchReducer = makeFetchReducer(SEARCH_DASHBOARD_TYPES, buildDashboardRecord, EMPTY_DASHBOARD_RECORD);

export const initialSearchDashboardState: SearchDashboardSlice = makeInitialFetchSlice(EMPTY_DASHBOARD_RECORD);

export function searchDashboardReducer(
  state: SearchDashboardSlice = initialSearchDashboardState,
  action: AnyAction,
): SearchDashboardSlice {
  const next: SearchDashboardSlice = fetchReducer(state, action);
  if (next === state) return state;
  if (action.type === FETCH_SEARCH_DASHBOARD_SUCCESS) return { ...next, receivedAt: formatUpdatedAt() };
  if (action.type === FETCH_SEARCH_DASHBOARD_CANCEL && 'receivedAt' in next) {
    // A cancel empties the dashboard, so its time goes with it.
    const { receivedAt: _dropped, ...emptied } = next;
    return emptied;
  }
  return next;
}
