import type { AnyAction } from '../core/actions';
import type { RootState } from '../core/store/rootState';
import type { ApiAction } from './apiAction';
import type { ApiResponse } from './forecastApi';

export type { RootState } from '../core/store/rootState';

/** A function the store calls at once with its dispatch and state reader. */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** The store's dispatch for the three forms of action. */
export interface AppDispatch {
  <R>(action: DeferredAction<R>): R;
  (action: ApiAction): Promise<ApiResponse>;
  <A extends AnyAction>(action: A): A;
}

/** What middleware and deferred actions see of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}
