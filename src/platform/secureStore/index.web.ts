import type { SecureStoreCapability } from '@/platform/secureStore/types';

// NOT ENCRYPTED. The browser has no secure enclave, so the browser build keeps these values in
// plain localStorage, readable by anyone with access to this browser profile. The prefix keeps
// them apart from the app's other browser storage and makes them easy to spot and clear.
export const NOT_ENCRYPTED_PREFIX = 'olvena.secure-store.not-encrypted:';

type WebStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
};

function browserStorage(): WebStorage {
  const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
  if (!storage) throw new Error('localStorage no disponible');
  return storage;
}

export function createNotEncryptedStore(storage: () => WebStorage = browserStorage): SecureStoreCapability {
  return {
    encrypted: false,
    getItemAsync: async (key) => storage().getItem(NOT_ENCRYPTED_PREFIX + key),
    setItemAsync: async (key, value) => storage().setItem(NOT_ENCRYPTED_PREFIX + key, value),
    deleteItemAsync: async (key) => storage().removeItem(NOT_ENCRYPTED_PREFIX + key),
  };
}

export const secureStore: SecureStoreCapability = createNotEncryptedStore();
