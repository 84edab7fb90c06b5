import { UPDATE_APP_READY_STATE } from '../../core/actionTypes';
import type { PlainAction } from '../../core/actions';

export interface AppStateSlice {
  /** true once the start-up sequence has finished and the main navigator may be shown */
  ready: boolean;
}

export const initialAppState: AppStateSlice = { ready: false };

export function appStateReducer(state: AppStateSlice = initialAppState, action: PlainAction<string>): AppStateSlice {
  switch (action.type) {
    case UPDATE_APP_READY_STATE: {
      const ready = action.data === true;
      return ready === state.ready ? state : { ...state, ready };
    }
    default:
      return state;
  }
}
