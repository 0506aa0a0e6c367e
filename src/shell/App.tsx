import { useFonts } from 'expo-font';
import { useDeferredValue } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/platform/alerts';
import { keepSplashUp } from '@/platform/splash';
import { persistor, store } from '@/state/appStore';
import { AppRouter } from '@/shell/AppRouter';
import { appFonts } from '@/shell/fonts';
import { setupCustomIcons } from '@/shell/icons';

// The splash stays until the saved state is restored; the start-up link hides it.
keepSplashUp();

/** The root view: services for every screen, then the router once the state is restored. */
export function App() {
  setupCustomIcons();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The providers' first drawing runs the code of most modules for the first time. On the web,
  // where it holds the page's only thread, it is drawn as a transition right after an empty
  // first frame and yields between components. Phones draw it at once: their interface does
  // not wait on this thread, and the splash must find the providers drawn when it fades.
  const drawn = useDeferredValue(true, Platform.OS !== 'web');
  if (!drawn) return null;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <MenuProvider>
              <StatusBar style="light" />
              {fontsLoaded || fontError ? <AppRouter /> : null}
              <AlertHost />
            </MenuProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
