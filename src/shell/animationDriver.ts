/** Phones run `Animated` animations of opacity and transforms on the UI thread. */
export const USE_NATIVE_DRIVER = true;
