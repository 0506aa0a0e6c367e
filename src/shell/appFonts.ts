import type { FontSource } from 'expo-font';
import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** Family names of the three font roles and of the icon font. */
export const fontFamilies = {
  /** Headings, header titles, drawer titles, the home tab's label. */
  bold: 'Montserrat-Bold',
  /** Labels of the other four tabs, small labels. */
  semiBold: 'Montserrat-SemiBold',
  /** The app's icon font (assets/fonts/icomoon.ttf). */
  icons: 'icomoon',
} as const;

/** The display face's family name on iOS and on Android (the same face under each name). */
export type DisplayFontFamily = 'RefrigeratorDeluxe-Heavy' | 'Refrigerator-Deluxe-Heavy';

// The display face the design names (Refrigerator Deluxe Heavy) cannot be shipped, so Anton,
// a condensed heavy face under the OFL, stands in under both platform names: views keep
// the names of the design and either one resolves on every platform.
const displayFace = Anton_400Regular as number;

/**
 * Everything the root view loads before drawing (expo-font's `useFonts` / `loadAsync`):
 * family name to font file. The Montserrat weights come from their own sub-modules so that
 * the other sixteen weights are not bundled.
 */
export const appFonts = {
  [fontFamilies.bold]: Montserrat_700Bold,
  [fontFamilies.semiBold]: Montserrat_600SemiBold,
  'RefrigeratorDeluxe-Heavy': displayFace,
  'Refrigerator-Deluxe-Heavy': displayFace,
  [fontFamilies.icons]: require('../../assets/fonts/icomoon.ttf') as number,
} satisfies Record<string, FontSource>;
