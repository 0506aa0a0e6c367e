/*
 * Passes each action on and, when it was REHYDRATE, starts the fetch that fits the restored
 * session and schedules hiding the splash.
 */
import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';

import { hideSplash, isSplashShowing } from '@/platform/splash';
import { fetchData, fetchPublicData } from '@/state/apiActions';
import type { AppDispatch, AppState, PlainAction } from '@/state/appState';

const SPLASH_FADE_DELAY_MS = 100;

/** Link 6: once the saved state is restored, fetch the document and let the splash go. */
export const startupMiddleware: Middleware<object, AppState> = (store) => (next) => (action) => {
  // Must come first: the reducers take in the saved state here, and `authed` below is read from
  // the result.
  const result = next(action);
  if ((action as PlainAction | undefined)?.type === REHYDRATE) {
    const dispatch = store.dispatch as AppDispatch;
    void dispatch(store.getState().api.authed ? fetchData() : fetchPublicData());
    if (isSplashShowing()) setTimeout(hideSplash, SPLASH_FADE_DELAY_MS);
  }
  return result;
};
