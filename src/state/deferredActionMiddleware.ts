import type { Middleware } from 'redux';

import type { AppDispatch, AppState } from '@/state/appState';

/** Link 1: a function is called with dispatch and the state getter; its result is dispatch's. */
export const deferredActionMiddleware: Middleware<object, AppState> = (store) => (next) => (action) => {
  if (typeof action === 'function') {
    return (action as (dispatch: AppDispatch, getState: () => AppState) => unknown)(
      store.dispatch as AppDispatch,
      store.getState,
    );
  }
  return next(action);
};
