import type { ViewStyle } from 'react-native';

/** Phones lay the feed's cards out natively: nothing to add. */
export const feedContentLayout: ViewStyle = {};
