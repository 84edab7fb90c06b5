// Action names of the dashboard of a searched place; the slice's module says what each does.

// searchDashboard: the dashboard of a searched place
export const FETCH_SEARCH_DASHBOARD_REQUEST = 'FETCH_SEARCH_DASHBOARD_REQUEST';
export const FETCH_SEARCH_DASHBOARD_SUCCESS = 'FETCH_SEARCH_DASHBOARD_SUCCESS';
export const FETCH_SEARCH_DASHBOARD_FAILURE = 'FETCH_SEARCH_DASHBOARD_FAILURE';
export const FETCH_SEARCH_DASHBOARD_CANCEL = 'FETCH_SEARCH_DASHBOARD_CANCEL';
