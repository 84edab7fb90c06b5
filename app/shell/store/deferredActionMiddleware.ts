import type { Middleware } from '@reduxjs/toolkit';
import type { AppDispatch, DeferredDispatch, RootState } from '../../store/storeTypes';

/** Calls a function action at once with dispatch and the state reader, and returns what it returns. */
export const deferredActionMiddleware: Middleware<DeferredDispatch, RootState, AppDispatch> =
  (store) => (next) => (action) =>
    typeof action === 'function' ? action(store.dispatch, store.getState) : next(action);
