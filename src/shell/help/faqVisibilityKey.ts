// iOS and every other platform read `show_ios`; faqVisibilityKey.android.ts reads `show_android`.
export const faqVisibilityKey: 'show_ios' | 'show_android' = 'show_ios';
