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

const themes: { [Name in ThemeName]?: Theme } = {};

function makeTheme(name: ThemeName): Theme {
  return Object.freeze({
    name,
    palette,
    styles: themedStyles[name],
    base: baseStyles,
    colors: Object.freeze({ ...(name === 'dark' ? darkColours : lightColours), ...fixedColours }),
  });
}

/**
 * The theme for a saved theme name. Anything other than "dark" (also a missing or damaged
 * value) draws as light. Each theme is built once, when first asked for (a start draws with
 * one), so a name always gives the same object and views can compare themes by identity.
 */
export function themeFor(name: unknown): Theme {
  const key: ThemeName = name === 'dark' ? 'dark' : 'light';
  themes[key] ??= makeTheme(key);
  return themes[key];
}
