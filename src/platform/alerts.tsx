// Phones: the system alert.
import { Alert } from 'react-native';

import type { AlertButton } from './alerts.types';

export type { AlertButton } from './alerts.types';

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts themselves; nothing to host. */
export function AlertHost(): null {
  return null;
}
