import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { themeFor } from '@/shell/theme/themeFor';

function build(name: 'light' | 'dark'): NavigationTheme {
  const { colors, palette } = themeFor(name);
  const root = name === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...root,
    colors: {
      ...root.colors,
      primary: palette.green,
      background: colors.background,
      card: palette.darkDarkGray,
      text: colors.heading,
      border: colors.edge,
      notification: palette.red,
    },
  };
}

// Each is built when first asked for: building one makes its app theme's style set, and a
// start draws with one theme only.
const themes: { light?: NavigationTheme; dark?: NavigationTheme } = {};

/** The navigation kit's theme for an app theme name; anything but "dark" is light. */
export function navigationTheme(name: unknown): NavigationTheme {
  const key = name === 'dark' ? 'dark' : 'light';
  themes[key] ??= build(key);
  return themes[key];
}
