/**
 * Makes Android choose FAQ entries by their `show_android` flag.
 */
export const faqVisibilityKey: 'show_ios' | 'show_android' = 'show_android';
