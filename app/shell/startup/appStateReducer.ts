/*
 * Keeps the app's ready flag in the store and adds the slice's state and action types to the
 * store's shared interfaces by declaration merging.
 */
import { UPDATE_APP_READY_STATE } from './appStateActionTypes';
import { actionFamily, type AnyAction } from '../../store/actions';

export interface AppStateSlice {
  /** true once the start-up sequence has finished and the main navigator may be shown */
  ready: boolean;
}

declare module '../../store/rootState' {
  interface RootState {
    appState: AppStateSlice;
  }
  interface SliceActions {
    appState: AppStateAction;
  }
}

export type AppStateAction = { type: typeof UPDATE_APP_READY_STATE; data: boolean };

const isAppStateAction = actionFamily<AppStateAction>()(UPDATE_APP_READY_STATE);

export const initialAppState: AppStateSlice = { ready: false };

export function appStateReducer(state: AppStateSlice = initialAppState, action: AnyAction): AppStateSlice {
  if (!isAppStateAction(action)) return state;
  // Anything but a strict `true` counts as not ready.
  const ready = action.data === true;
  // An unchanged flag returns the same object, so selectors see no change.
  return ready === state.ready ? state : { ...state, ready };
}
