/** What the search screen is opened for. */
export const SEARCH_TYPE_NORMAL = 'SEARCH_TYPE_NORMAL';
/** The calendar search asks for a place, which is handed back to it. */
export const SEARCH_TYPE_CALENDAR = 'SEARCH_TYPE_CALENDAR';

export type SearchType = typeof SEARCH_TYPE_NORMAL | typeof SEARCH_TYPE_CALENDAR;
