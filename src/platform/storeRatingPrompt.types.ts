/** Asks the user for a store rating in the platform's own way; returns at once. */
export type AskForStoreRating = () => void;
