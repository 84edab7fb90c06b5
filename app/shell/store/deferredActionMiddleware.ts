import type { Middleware } from '@reduxjs/toolkit';

/** Calls a function action at once with dispatch and the state reader, and returns what it returns. */
export const deferredActionMiddleware: Middleware = (store) => (next) => (action) =>
  typeof action === 'function' ? action(store.dispatch, store.getState) : next(action);
