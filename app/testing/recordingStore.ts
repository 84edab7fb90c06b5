import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type { AnyAction } from '../store/actions';
import type { AppDispatch } from '../store/storeTypes';
import { DEVELOPMENT_CHECKS } from '../shell/store/developmentChecks';
import { rootReducer, type RootState } from '../shell/store/rootReducer';

export interface RecordingStoreOptions<S> {
  /** the slices; the app's own by default */
  reducer?: (state: any, action: any) => S;
  /** which actions to record; by default every one but the store's own "@@" actions */
  record?: (action: AnyAction) => boolean;
}

/**
 * A store with the app's real slices (or `options.reducer`) and the app's chain, recording the plain
 * actions that reach the slices, as records in `seen` and as types in `types`. The chain is RTK's, with
 * the development checks the app runs; `also` adds steps behind it where the app has the API middleware,
 * such as the request pipeline or a fake of it (fakeApi.ts).
 */
export function makeRecordingStore<S = RootState>(
  preloaded?: Partial<S>,
  also: Middleware[] = [],
  options: RecordingStoreOptions<S> = {},
) {
  const reducer = (options.reducer ?? rootReducer) as (state: S | undefined, action: AnyAction) => S;
  const record = options.record ?? ((action: AnyAction) => !action.type.startsWith('@@'));
  const seen: AnyAction[] = [];
  const types: string[] = [];
  const store = configureStore({
    reducer: (state: S | undefined, action: AnyAction) => {
      if (record(action)) {
        seen.push(action);
        types.push(action.type);
      }
      return reducer(state, action);
    },
    preloadedState: preloaded as S,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(DEVELOPMENT_CHECKS).concat(...also),
  });
  const dispatch = store.dispatch as AppDispatch;
  return { store, dispatch, getState: store.getState, seen, types };
}
