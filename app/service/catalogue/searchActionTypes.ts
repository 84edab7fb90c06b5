// Action names of the local place search; the slice's module says what each does.

// search: the local place search
export const SEARCH_LOCATION_DB_REQUEST = 'SEARCH_LOCATION_DB_REQUEST';
export const SEARCH_LOCATION_DB_COMPLETE = 'SEARCH_LOCATION_DB_COMPLETE';
export const SEARCH_LOCATION_DB_RESET = 'SEARCH_LOCATION_DB_RESET';
