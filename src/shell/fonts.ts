import type { DisplayFontFamily } from '@/shell/appFonts';

export { appFonts, fontFamilies } from '@/shell/appFonts';
export type { DisplayFontFamily } from '@/shell/appFonts';

/**
 * Family of the display title (the player's name in the profile, large grades). The web
 * loads the face under both names; it uses the iOS one. fonts.ios.ts and fonts.android.ts
 * give the platform's own name.
 */
export const displayFontFamily: DisplayFontFamily = 'RefrigeratorDeluxe-Heavy';
