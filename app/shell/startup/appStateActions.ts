import { UPDATE_APP_READY_STATE } from './appStateActionTypes';
import type { DeferredAction } from '../../store/storeTypes';

/** Marks the start-up sequence as finished (or not). */
export function updateAppReadyState(ready: boolean): DeferredAction<void> {
  return (dispatch) => {
    dispatch({ type: UPDATE_APP_READY_STATE, data: ready });
  };
}
