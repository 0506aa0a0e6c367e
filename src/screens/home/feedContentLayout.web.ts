import type { ViewStyle } from 'react-native';

/**
 * The browser redoes the layout of every card of a column flexbox whenever one card or spacer
 * in it changes, so each card entering the list cost the layout of all the others. In block
 * flow it reuses the layout of the cards that did not change; the cards stack the same way.
 */
export const feedContentLayout = { display: 'block' } as unknown as ViewStyle;
