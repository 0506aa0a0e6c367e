import type { DisplayFontFamily } from '@/shell/appFonts';

export { appFonts, fontFamilies } from '@/shell/appFonts';
export type { DisplayFontFamily } from '@/shell/appFonts';

/** Family of the display title under its iOS name. */
export const displayFontFamily: DisplayFontFamily = 'RefrigeratorDeluxe-Heavy';
