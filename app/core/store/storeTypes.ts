import type { PlainAction } from '../actions';
import type { ApiAction, ApiResponse } from '../../service/apiAction';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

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
