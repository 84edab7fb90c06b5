import { type AnyAction } from './actions';
import type { CancelTokenSource } from './cancelTokenSource';
import type { AppDispatch } from './storeTypes';

// A slice that holds one fetched record and the cancel handle of the fetch under way: the searched
// place's dashboard and the forecasts of the detail screen.

/** The fields of such a slice; `data` is the empty record until the first answer. */
export interface FetchSlice<R> {
  /** a fetch has been dispatched and has not ended */
  isFetching: boolean;
  /** the last record received, kept through failures */
  data: R;
  /** the error of the last failed fetch, cleared by the next request */
  error: unknown;
  /**
   * The cancel handle of the fetch under way. Not serialisable, which is why these slices are never
   * persisted: the next screen needs it to stop a fetch that a left screen started.
   */
  cancelTokenSource: CancelTokenSource | null;
}

/** The four action types of one such slice. */
export interface FetchActionTypes {
  request: string;
  success: string;
  failure: string;
  cancel: string;
}

/** The actions of a slice with the types `T`, as the request pipeline and the cancel operation make them. */
export type FetchAction<T extends FetchActionTypes> =
  | { type: T['request']; cancelTokenSource?: CancelTokenSource }
  | { type: T['success']; data: unknown }
  | { type: T['failure']; error?: unknown }
  | { type: T['cancel'] };

function readCancelTokenSource(value: unknown): CancelTokenSource | null {
  return typeof value === 'object' && value !== null && typeof (value as CancelTokenSource).cancel === 'function'
    ? (value as CancelTokenSource)
    : null;
}

export function makeInitialFetchSlice<R>(empty: R): FetchSlice<R> {
  return { isFetching: false, data: empty, error: null, cancelTokenSource: null };
}

/** Whether `action` is the one of `types` named `kind`. */
export function isFetchAction<T extends FetchActionTypes, K extends keyof FetchActionTypes>(
  types: T,
  kind: K,
  action: AnyAction,
): action is AnyAction & Extract<FetchAction<T>, { type: T[K] }> {
  return action.type === types[kind];
}

/**
 * The update function of such a slice. `build` turns the answer body into the record and throws for an
 * answer that lacks what the slice needs; the throw happens before anything changes, so the pipeline
 * reports a failure and the slice keeps its record. A cancel empties the slice.
 */
export function makeFetchReducer<R, T extends FetchActionTypes>(types: T, build: (body: unknown) => R, empty: R) {
  const initial = makeInitialFetchSlice(empty);
  return function fetchReducer(state: FetchSlice<R> = initial, action: AnyAction): FetchSlice<R> {
    if (isFetchAction(types, 'request', action)) {
      return {
        ...state,
        isFetching: true,
        error: null,
        cancelTokenSource: readCancelTokenSource(action.cancelTokenSource),
      };
    }
    if (isFetchAction(types, 'success', action)) {
      const data = build(action.data);
      return { ...state, isFetching: false, data, error: null, cancelTokenSource: null };
    }
    if (isFetchAction(types, 'failure', action)) {
      return { ...state, isFetching: false, error: action.error ?? null, cancelTokenSource: null };
    }
    if (isFetchAction(types, 'cancel', action)) {
      return { ...state, isFetching: false, data: empty, error: null, cancelTokenSource: null };
    }
    return state;
  };
}

/**
 * Stops the slice's fetch if one is under way (a stopped fetch reports nothing), then dispatches the
 * slice's cancel, which empties it; done when it returns.
 */
export function cancelFetchSlice(slice: FetchSlice<unknown>, dispatch: AppDispatch, cancelType: string): void {
  if (slice.isFetching && slice.cancelTokenSource) slice.cancelTokenSource.cancel();
  dispatch({ type: cancelType });
}
