import { SEARCH_LOCATION_DB_COMPLETE, SEARCH_LOCATION_DB_REQUEST, SEARCH_LOCATION_DB_RESET } from '../core/actionTypes';
import type { PlainAction } from '../core/actions';
import type { ThailandLocation } from './thailandLocationsDb';

export interface SearchSlice {
  /** between the two actions of one search */
  isSearching: boolean;
  /** keyword of the last search */
  keyword: string | null;
  /** the catalogue's own records found by the last search; null when none since the last reset */
  result: readonly ThailandLocation[] | null;
}

export const initialSearchState: SearchSlice = { isSearching: false, keyword: null, result: null };

export function searchReducer(state: SearchSlice = initialSearchState, action: PlainAction<string>): SearchSlice {
  switch (action.type) {
    case SEARCH_LOCATION_DB_REQUEST:
      return { ...state, isSearching: true, keyword: typeof action.keyword === 'string' ? action.keyword : null };
    case SEARCH_LOCATION_DB_COMPLETE:
      return { ...state, isSearching: false, result: (action.result as readonly ThailandLocation[] | undefined) ?? [] };
    case SEARCH_LOCATION_DB_RESET:
      return initialSearchState;
    default:
      return state;
  }
}
