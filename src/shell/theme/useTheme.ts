import { useAppSelector } from '@/state/hooks';
import { themeFor, type Theme } from '@/shell/theme/themeFor';

export { themeFor } from '@/shell/theme/themeFor';
export type { Theme, ThemeName } from '@/shell/theme/themeFor';

/**
 * The current theme, from `app.theme` in the store. `themeFor` hands out one object per
 * theme, so the result stays the same object while the name stays (no memo needed).
 */
export function useTheme(): Theme {
  const name = useAppSelector((s) => s.app.theme);
  return themeFor(name);
}
