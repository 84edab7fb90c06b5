import { SEARCH_LOCATION_DB_COMPLETE, SEARCH_LOCATION_DB_REQUEST, SEARCH_LOCATION_DB_RESET } from './searchActionTypes';
import type { DeferredAction, RootState } from '../../store/storeTypes';
import type { ThailandLocation } from '../../core/places';
import { getThailandLocations, hasThailandLocations, loadThailandLocations } from './thailandLocationsDb';

/** Places whose name begins with the keyword, taken literally with letter case ignored, in the given order. */
export function filterLocationsByName(candidates: readonly ThailandLocation[], keyword: string): ThailandLocation[] {
  const prefix = keyword.toLowerCase();
  return candidates.filter((place) => place.name.toLowerCase().startsWith(prefix));
}

// The latest search or reset asked of each store (by its state reader). A search that had to wait for the
// catalogue answers only if nothing was asked after it, so a later keystroke or a cleared field wins.
const latestAsked = new WeakMap<() => RootState, object>();

function ask(getState: () => RootState): object {
  const ticket = {};
  latestAsked.set(getState, ticket);
  return ticket;
}

/**
 * Searches the catalogue by the start of a place's name. A keyword that extends the previous one
 * narrows the previous result instead of scanning the whole catalogue again, so typing stays fast.
 * While the catalogue is still being read (the browser's first search) the search waits for it;
 * the returned promise settles once the search has answered or been overtaken.
 */
export function searchThailandLocation(keyword: string): DeferredAction<Promise<void>> {
  return (dispatch, getState) => {
    const ticket = ask(getState);
    const answer = () => {
      const previous = getState().search;
      const candidates =
        previous.result !== null && previous.keyword !== null && keyword.startsWith(previous.keyword)
          ? previous.result
          : getThailandLocations();
      dispatch({ type: SEARCH_LOCATION_DB_REQUEST, keyword });
      dispatch({ type: SEARCH_LOCATION_DB_COMPLETE, result: filterLocationsByName(candidates, keyword) });
    };
    if (hasThailandLocations()) {
      answer();
      return Promise.resolve();
    }
    return loadThailandLocations().then(
      () => {
        if (latestAsked.get(getState) === ticket) answer();
      },
      (error: unknown) => {
        // Nothing is shown for this keyword; the next keystroke reads the catalogue again.
        console.warn('search: the place catalogue could not be read', String(error));
      },
    );
  };
}

/** Clears the last search, and any search still waiting for the catalogue; dispatches nothing when no result is held. */
export function resetSearchThailandLocation(): DeferredAction<void> {
  return (dispatch, getState) => {
    ask(getState);
    if (getState().search.result === null) return;
    dispatch({ type: SEARCH_LOCATION_DB_RESET });
  };
}
