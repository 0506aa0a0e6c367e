import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alerts';
import { RootLayer } from '@/shell/RootLayer';
import { ThemeProvider } from '@/shell/theme/useTheme';
import type { AppStore } from '@/state/store';

/**
 * Renders inside the app's providers and root layer, around a real store, with the navigation's
 * menu provider for a screen drawn alone (a rendered router brings its own, the nearer one,
 * hence the skip).
 */
export function renderWithStore(ui: ReactElement, store: AppStore, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider>
          <RootLayer>
            <MenuProvider skipInstanceCheck>{children}</MenuProvider>
          </RootLayer>
          <AlertHost />
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
