import * as SecureStore from 'expo-secure-store';

import type { SecureStoreCapability } from '@/platform/secureStore/types';

// Keychain / Keystore backed: values are encrypted at rest by the operating system.
export const secureStore: SecureStoreCapability = {
  encrypted: true,
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
