// Android: ask first in an alert that a tap outside does not close; only "OK" opens the
// in-app rating sheet.
import { showAlert } from './alerts';
import { requestStoreReview } from './storeReview';
import type { AskForStoreRating } from './storeRatingPrompt.types';

export const askForStoreRating: AskForStoreRating = () => {
  showAlert(
    'Enjoying the Orvane App?',
    'Please take a moment to give us a rating. We appreciate your support!',
    [
      { text: 'Ask Me Later', style: 'cancel' },
      { text: 'OK', onPress: () => void requestStoreReview() },
    ],
    { cancelable: false },
  );
};
