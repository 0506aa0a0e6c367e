import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alerts';
import { RootLayer } from '@/shell/RootLayer';
import type { AppStore } from '@/state/store';

/** Renders inside the app's providers, around a real store. */
export function renderWithStore(ui: ReactElement, store: AppStore, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <Provider store={store}>
        <MenuProvider>
          <RootLayer>{children}</RootLayer>
          <AlertHost />
        </MenuProvider>
      </Provider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
