import type { DashboardLocation } from '../service/answers/dashboardAnswer';
import type { AreaType, ThailandLocation } from './thailandLocationsDb';

/** What the search screen is opened for. */
export const SEARCH_TYPE_NORMAL = 'SEARCH_TYPE_NORMAL';
/** The calendar search asks for a place, which is handed back to it. */
export const SEARCH_TYPE_CALENDAR = 'SEARCH_TYPE_CALENDAR';

export type SearchType = typeof SEARCH_TYPE_NORMAL | typeof SEARCH_TYPE_CALENDAR;

/**
 * A place handed to the calendar search: the catalogue record when picked from the results, the
 * service's location record when picked from the saved places.
 */
export type SelectedPlace = ThailandLocation | DashboardLocation;

export type SearchScreenParams = {
  searchType?: SearchType;
  onSelectedLocation?: (place: SelectedPlace) => void;
};

/** The place a search result opens, built from its catalogue record. */
export type SearchDashboardLocation = {
  geocode: number;
  province: string;
  amphoe: string | null;
  tambon: string | null;
  areatype: AreaType;
};

export type SearchDashboardParams = { location: SearchDashboardLocation };
