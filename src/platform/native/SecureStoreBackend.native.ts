/*
 * Hands secrets to expo-secure-store key by key; a key without a stored value reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from '../TokenStore';

// Keystore-backed on Android.
export const secureStoreBackend: SecretBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
