import { AppState } from 'react-native';

/** Calls `listener` whenever the app stops being in front (sent to the background, switched away from). */
export function onAppLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
