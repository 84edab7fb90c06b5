/*
 * Keeps the state of the local place search: the last keyword, the records found for it and
 * whether a search is between its two actions. A search dispatches its request, which stores the
 * keyword, then its completion, which stores the result without naming a keyword, so that order
 * pairs the two. The next search reads both back to decide whether it may narrow the held result.
 */
import { SEARCH_LOCATION_DB_COMPLETE, SEARCH_LOCATION_DB_REQUEST, SEARCH_LOCATION_DB_RESET } from './searchActionTypes';
import { actionFamily, type AnyAction, unhandledAction } from '../../store/actions';
import type { ThailandLocation } from '../../core/places';

export interface SearchSlice {
  /** between the two actions of one search */
  isSearching: boolean;
  /** keyword of the last search */
  keyword: string | null;
  /** the catalogue's own records found by the last search; null when none since the last reset */
  result: readonly ThailandLocation[] | null;
}

declare module '../../store/rootState' {
  interface RootState {
    search: SearchSlice;
  }
  interface SliceActions {
    search: SearchAction;
  }
}

export type SearchAction =
  | { type: typeof SEARCH_LOCATION_DB_REQUEST; keyword: string }
  | { type: typeof SEARCH_LOCATION_DB_COMPLETE; result: readonly ThailandLocation[] }
  | { type: typeof SEARCH_LOCATION_DB_RESET };

const isSearchAction = actionFamily<SearchAction>()(
  SEARCH_LOCATION_DB_REQUEST,
  SEARCH_LOCATION_DB_COMPLETE,
  SEARCH_LOCATION_DB_RESET,
);

export const initialSearchState: SearchSlice = { isSearching: false, keyword: null, result: null };

export function searchReducer(state: SearchSlice = initialSearchState, action: AnyAction): SearchSlice {
  if (!isSearchAction(action)) return state;
  switch (action.type) {
    // The earlier result stays until the completion arrives. A keyword that is no string is stored
    // as null, and the next search then scans the whole catalogue.
    case SEARCH_LOCATION_DB_REQUEST:
      return { ...state, isSearching: true, keyword: typeof action.keyword === 'string' ? action.keyword : null };
    case SEARCH_LOCATION_DB_COMPLETE:
      return { ...state, isSearching: false, result: action.result ?? [] };
    // A null result, unlike an empty one, means nothing is held, so a second reset dispatches
    // nothing.
    case SEARCH_LOCATION_DB_RESET:
      return initialSearchState;
    default:
      return unhandledAction(action, state);
  }
}
