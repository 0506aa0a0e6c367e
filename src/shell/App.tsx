import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/platform/alerts';
import { useRootDrawn } from '@/platform/rootDrawing';
import { keepSplashUp } from '@/platform/splash';
import { persistor, store } from '@/state/appStore';
import { AppRouter } from '@/shell/AppRouter';
import { appFonts } from '@/shell/fonts';
import { RootLayer } from '@/shell/RootLayer';
import { setupCustomIcons } from '@/shell/icons';
import { ThemeProvider } from '@/shell/theme/useTheme';

// The splash stays until the saved state is restored; the start-up link hides it.
keepSplashUp();

/** The root view: services for every screen, then the router once the state is restored. */
export function App() {
  setupCustomIcons();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // On the web after an empty first frame (see the platform's file).
  const drawn = useRootDrawn();
  if (!drawn) return null;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <ThemeProvider>
              <StatusBar style="light" />
              <RootLayer>{fontsLoaded || fontError ? <AppRouter /> : null}</RootLayer>
              <AlertHost />
            </ThemeProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
