import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getUser, readNumber } from '@/api/readers';
import { askForStoreRating } from '@/platform/storeRatingPrompt';
import { updateAppValue } from '@/state/appReducer';
import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/store';

/** Starts that restored a saved state before a signed-in user is asked for a rating. */
export const SESSIONS_BEFORE_RATING = 3;

/** Whether the home screen, made in this state, asks for a store rating. */
export function shouldAskForRating(state: AppState): boolean {
  if (state.api.dataLoading) return false;
  if (getUser(state.api.data) === null) return false;
  return (readNumber(state.app.sessions) ?? 0) >= SESSIONS_BEFORE_RATING && state.app.askedToReview !== true;
}

/**
 * Considers the rating prompt once, when the home screen is made (not on visits to the tab).
 * The flag is set before asking, whatever the user answers, so the question never comes twice.
 */
export function useRatingPromptOnce(): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    if (!shouldAskForRating(store.getState())) return;
    store.dispatch(updateAppValue('askedToReview', true));
    askForStoreRating();
  }, [store]);
}
