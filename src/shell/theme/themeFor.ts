import { palette } from '@/shell/theme/palette';
import {
  baseStyles,
  darkColours,
  fixedColours,
  lightColours,
  themedStyles,
  type ThemeColours,
  type ThemedStyles,
} from '@/shell/theme/styles';

/** The two themes; `app.theme` holds one of them. */
export type ThemeName = 'light' | 'dark';

/** Everything a view draws with: the palette, the current theme's roles and the base roles. */
export type Theme = {
  name: ThemeName;
  palette: typeof palette;
  /** Roles whose colours change with the theme. */
  styles: ThemedStyles;
  /** Roles that look the same in both themes (stack header, titles, buttons). */
  base: typeof baseStyles;
  /** Colours handed to components as values rather than styles (gradients, tints, tab bars). */
  colors: ThemeColours & typeof fixedColours;
};

const themes: { readonly [Name in ThemeName]: Theme } = {
  light: Object.freeze({
    name: 'light',
    palette,
    styles: themedStyles.light,
    base: baseStyles,
    colors: Object.freeze({ ...lightColours, ...fixedColours }),
  }),
  dark: Object.freeze({
    name: 'dark',
    palette,
    styles: themedStyles.dark,
    base: baseStyles,
    colors: Object.freeze({ ...darkColours, ...fixedColours }),
  }),
};

/**
 * The theme for a saved theme name. Anything other than "dark" (also a missing or damaged
 * value) draws as light. The two themes are built once, so a name always gives the same
 * object and views can compare themes by identity.
 */
export function themeFor(name: unknown): Theme {
  return name === 'dark' ? themes.dark : themes.light;
}
