// iOS: the in-app rating sheet straight away, without falling back to the store page.
import { requestStoreReview } from './storeReview';
import type { AskForStoreRating } from './storeRatingPrompt.types';

export const askForStoreRating: AskForStoreRating = () => {
  void requestStoreReview();
};
