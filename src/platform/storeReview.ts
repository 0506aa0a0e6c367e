import * as StoreReview from 'expo-store-review';

/** Asks the platform's store for a rating prompt where it offers one (not on the web). */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // the prompt is a courtesy; failing to show it is not an error
  }
}
