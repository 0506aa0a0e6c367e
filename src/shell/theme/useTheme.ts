import { createContext, createElement, useContext, type ReactNode } from 'react';

import { useAppSelector } from '@/state/hooks';
import { themeFor, type Theme } from '@/shell/theme/themeFor';

export { themeFor } from '@/shell/theme/themeFor';
export type { Theme, ThemeName } from '@/shell/theme/themeFor';

const ThemeContext = createContext<Theme>(themeFor('light'));

/**
 * Hands the theme of `app.theme` to every view below it. One store subscription serves the
 * whole app, so a view of a long list (a table row, a feed card) reads the theme for free.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const name = useAppSelector((s) => s.app.theme);
  return createElement(ThemeContext.Provider, { value: themeFor(name) }, children);
}

/**
 * The current theme, from the nearest `ThemeProvider`. `themeFor` hands out one object per
 * theme, so the result stays the same object while the name stays (no memo needed).
 */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
