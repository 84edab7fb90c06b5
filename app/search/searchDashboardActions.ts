import {
  FETCH_SEARCH_DASHBOARD_CANCEL,
  FETCH_SEARCH_DASHBOARD_FAILURE,
  FETCH_SEARCH_DASHBOARD_REQUEST,
  FETCH_SEARCH_DASHBOARD_SUCCESS,
} from './searchDashboardActionTypes';
import type { DeferredAction } from '../store/storeTypes';
import type { Geocode } from '../core/geocode';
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

/**
 * Fetches a searched place's dashboard in place of whatever the slice holds: a request for an earlier place
 * still under way is dropped first, so that its answer cannot show for this one. Settles as the fetch does.
 */
export function openSearchDashboardGeocode(geocode: Geocode): DeferredAction<Promise<unknown>> {
  return (dispatch, getState) =>
    getState().searchDashboard.isFetching
      ? dispatch(cancelFetchSearchDashboardGeocode()).then(() => dispatch(fetchSearchDashboardGeocode(geocode)))
      : dispatch(fetchSearchDashboardGeocode(geocode));
}
