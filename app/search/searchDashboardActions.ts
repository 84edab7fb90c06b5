import { createSelector } from '@reduxjs/toolkit';
import {
  FETCH_SEARCH_DASHBOARD_CANCEL,
  FETCH_SEARCH_DASHBOARD_FAILURE,
  FETCH_SEARCH_DASHBOARD_REQUEST,
  FETCH_SEARCH_DASHBOARD_SUCCESS,
} from './searchDashboardActionTypes';
import type { RootState } from '../store/rootState';
import type { DeferredAction } from '../store/storeTypes';
import { isEmptyDashboardRecord } from '../service/answers/dashboardAnswer';
import type { Geocode } from '../core/geocode';
import { type DashboardView, getDashboardViewData } from '../dashboard/dashboardSelectors';
import { type ApiAction, CALL_API } from '../store/apiAction';
import { createCancelTokenSource } from '../store/cancelTokenSource';
import { cancelFetchSlice } from '../store/fetchSlice';

/** Fetches the dashboard of a searched place, with a cancel handle of its own. */
export function fetchSearchDashboardGeocode(geocode: Geocode): ApiAction {
  return {
    [CALL_API]: {
      types: [FETCH_SEARCH_DASHBOARD_REQUEST, FETCH_SEARCH_DASHBOARD_SUCCESS, FETCH_SEARCH_DASHBOARD_FAILURE],
      promise: (service) => service.getDashboardByGeocode(geocode),
      payload: { cancelTokenSource: createCancelTokenSource() },
    },
  };
}

/**
 * Aborts the request under way, if any (an aborted request reports nothing), and empties the slice.
 * Completes at once; the promise lets callers start the next fetch behind it.
 */
export function cancelFetchSearchDashboardGeocode(): DeferredAction<Promise<void>> {
  return (dispatch, getState) => {
    cancelFetchSlice(getState().searchDashboard, dispatch, FETCH_SEARCH_DASHBOARD_CANCEL);
    return Promise.resolve();
  };
}

/** The search dashboard's view, with whether its place is saved; empty while there is no dashboard. */
export interface SearchDashboardView extends DashboardView {
  isFavorited?: boolean;
}

const EMPTY_VIEW: SearchDashboardView = Object.freeze({});

/** The view of the searched place's dashboard; recomputed when the dashboard or the saved places change. */
export const selectSearchDashboard = createSelector(
  [(state: RootState) => state.searchDashboard.data, (state: RootState) => state.dashboards.geocode_ids],
  (record, savedIds): SearchDashboardView => {
    if (isEmptyDashboardRecord(record)) return EMPTY_VIEW;
    const view = getDashboardViewData(record);
    const geocode = view.location?.geocode;
    return { ...view, isFavorited: geocode !== undefined && savedIds.includes(geocode) };
  },
);
