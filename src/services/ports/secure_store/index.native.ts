// The phone's keychain (iOS) or keystore-backed preferences (Android), through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { SecureValueStore } from './types';

// A session belongs to this phone: a backup restored onto another one doesn't carry it.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStore: SecureValueStore | null = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
