import type { Middleware } from 'redux';

import type { AppDispatch, AppState, DeferredAction, DeferredServices } from '@/state/appState';

/**
 * Link 1: a function is called with dispatch and the state getter; its result is dispatch's.
 * It also gets the container's request function, so a deferred request speaks to the same
 * server as the request link.
 */
export function createDeferredActionMiddleware(services: DeferredServices): Middleware<object, AppState> {
  return (store) => (next) => (action) => {
    if (typeof action === 'function') {
      return (action as DeferredAction)(store.dispatch as AppDispatch, store.getState, services);
    }
    return next(action);
  };
}
