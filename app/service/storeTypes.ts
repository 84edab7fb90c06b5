import type { PlainAction } from '../core/actions';
import type { ApiAction, ApiResponse } from './apiAction';
import type { RootState } from '../shell/store/rootReducer';

export type { RootState } from '../shell/store/rootReducer';

/** A function the store calls at once with its dispatch and state reader. */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** The store's dispatch for the three forms of action. */
export interface AppDispatch {
  <R>(action: DeferredAction<R>): R;
  (action: ApiAction): Promise<ApiResponse>;
  <A extends PlainAction<string>>(action: A): A;
}

/** What middleware and deferred actions see of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}
