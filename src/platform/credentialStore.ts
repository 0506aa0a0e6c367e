// Phones: keystore-backed encrypted storage on Android, the keychain on iOS.
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStore.types';

export const credentialStore: CredentialStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
