import {
  FETCH_SEARCH_DASHBOARD_CANCEL,
  FETCH_SEARCH_DASHBOARD_FAILURE,
  FETCH_SEARCH_DASHBOARD_REQUEST,
  FETCH_SEARCH_DASHBOARD_SUCCESS,
} from './searchDashboardActionTypes';
import { buildDashboardRecord, type DashboardRecord, EMPTY_DASHBOARD_RECORD } from '../service/answers/dashboardAnswer';
import { type FetchAction, type FetchSlice, makeFetchReducer, makeInitialFetchSlice } from '../store/fetchSlice';

/**
 * The dashboard of a searched place: the empty record before the first fetch and after a cancel. It holds
 * the cancel handle of its fetch, so it is never persisted.
 */
export type SearchDashboardSlice = FetchSlice<DashboardRecord>;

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

export const searchDashboardReducer = makeFetchReducer(
  SEARCH_DASHBOARD_TYPES,
  buildDashboardRecord,
  EMPTY_DASHBOARD_RECORD,
);

export const initialSearchDashboardState: SearchDashboardSlice = makeInitialFetchSlice(EMPTY_DASHBOARD_RECORD);
