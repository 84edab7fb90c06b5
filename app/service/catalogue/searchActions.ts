import { SEARCH_LOCATION_DB_COMPLETE, SEARCH_LOCATION_DB_REQUEST, SEARCH_LOCATION_DB_RESET } from '../../core/actionTypes';
import type { DeferredAction } from '../storeTypes';
import type { ThailandLocation } from '../../core/places';
import { getThailandLocations } from './thailandLocationsDb';

/** Places whose name begins with the keyword, taken literally with letter case ignored, in the given order. */
export function filterLocationsByName(
  candidates: readonly ThailandLocation[],
  keyword: string,
): ThailandLocation[] {
  const prefix = keyword.toLowerCase();
  return candidates.filter((place) => place.name.toLowerCase().startsWith(prefix));
}

/**
 * Searches the catalogue by the start of a place's name. A keyword that extends the previous one
 * narrows the previous result instead of scanning the whole catalogue again, so typing stays fast.
 */
export function searchThailandLocation(keyword: string): DeferredAction<void> {
  return (dispatch, getState) => {
    const previous = getState().search;
    const candidates =
      previous.result !== null && previous.keyword !== null && keyword.startsWith(previous.keyword)
        ? previous.result
        : getThailandLocations();
    dispatch({ type: SEARCH_LOCATION_DB_REQUEST, keyword });
    dispatch({ type: SEARCH_LOCATION_DB_COMPLETE, result: filterLocationsByName(candidates, keyword) });
  };
}

/** Clears the last search; does nothing when no result is held. */
export function resetSearchThailandLocation(): DeferredAction<void> {
  return (dispatch, getState) => {
    if (getState().search.result === null) return;
    dispatch({ type: SEARCH_LOCATION_DB_RESET });
  };
}
