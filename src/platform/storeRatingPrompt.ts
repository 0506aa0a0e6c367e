// The web target has no app store to rate the app in, so there is nothing to ask.
import type { AskForStoreRating } from './storeRatingPrompt.types';

export const askForStoreRating: AskForStoreRating = () => {};
