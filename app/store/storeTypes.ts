import type { AnyAction } from './actions';
import type { RootState } from './rootState';
import type { ApiAction, ApiResponse } from './apiAction';

export type { RootState } from './rootState';

/** A function the store calls at once with its dispatch and state reader (the chain's thunk step). */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** What the API middleware adds: a service call is queued and its completion handed back. */
export type ApiDispatch = (action: ApiAction) => Promise<ApiResponse>;

/** The store's dispatch for the three forms of action. */
export interface AppDispatch {
  <R>(action: DeferredAction<R>): R;
  (action: ApiAction): Promise<ApiResponse>;
  <A extends AnyAction>(action: A, ...extraArgs: unknown[]): A;
}

/** What middleware and deferred actions see of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}
