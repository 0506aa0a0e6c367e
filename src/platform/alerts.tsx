// Phones: the system alert.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alerts.types';

export type { AlertButton, AlertOptions } from './alerts.types';

export function showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

/** Phones draw alerts themselves; nothing to host. */
export function AlertHost(): null {
  return null;
}
