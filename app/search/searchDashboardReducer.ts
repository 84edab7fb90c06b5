import {
  FETCH_SEARCH_DASHBOARD_CANCEL,
  FETCH_SEARCH_DASHBOARD_FAILURE,
  FETCH_SEARCH_DASHBOARD_REQUEST,
  FETCH_SEARCH_DASHBOARD_SUCCESS,
} from '../core/actionTypes';
import type { PlainAction } from '../core/actions';
import { buildDashboardRecord, type DashboardRecord, EMPTY_DASHBOARD_RECORD } from '../service/answers/dashboardAnswer';
import type { CancelTokenSource } from '../service/cancelTokenSource';

export interface SearchDashboardSlice {
  /** a request is queued or under way */
  isFetching: boolean;
  /** the last fetched dashboard; the empty record before the first and after a cancel */
  data: DashboardRecord;
  /** the failure of the last request */
  error: unknown;
  // The one value in the store that is not plain data: the handle must reach the request to abort it,
  // and the slice is never persisted.
  cancelTokenSource: CancelTokenSource | null;
}

export const initialSearchDashboardState: SearchDashboardSlice = {
  isFetching: false,
  data: EMPTY_DASHBOARD_RECORD,
  error: null,
  cancelTokenSource: null,
};

export function searchDashboardReducer(
  state: SearchDashboardSlice = initialSearchDashboardState,
  action: PlainAction<string>,
): SearchDashboardSlice {
  switch (action.type) {
    case FETCH_SEARCH_DASHBOARD_REQUEST:
      return {
        ...state,
        isFetching: true,
        error: null,
        cancelTokenSource: (action.cancelTokenSource as CancelTokenSource | undefined) ?? null,
      };
    case FETCH_SEARCH_DASHBOARD_SUCCESS:
      // Built first: a malformed answer throws here, and the request ends as a failure with the old data kept.
      return { isFetching: false, data: buildDashboardRecord(action.data), error: null, cancelTokenSource: null };
    case FETCH_SEARCH_DASHBOARD_FAILURE:
      return { ...state, isFetching: false, error: action.error ?? null, cancelTokenSource: null };
    case FETCH_SEARCH_DASHBOARD_CANCEL:
      return initialSearchDashboardState;
    default:
      return state;
  }
}
