import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Keeps the splash screen up until the saved state is restored. */
export function keepSplashUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  try {
    SplashScreen.setOptions({ duration: 300, fade: true });
  } catch {
    // not offered on every platform
  }
}

export function isSplashShowing(): boolean {
  return !hidden;
}

/** Fades the splash screen out; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
