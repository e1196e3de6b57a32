// The encrypted key-value store of text values (the app lock's settings, the profile e-mail).
// Failures of the platform store reach the caller unchanged.
import { secureStore } from '@/platform/secureStore';

export const Storage = {
  setItemAsync: (key: string, value: string): Promise<void> => secureStore.setItemAsync(key, value),
  getItemAsync: (key: string): Promise<string | null> => secureStore.getItemAsync(key),
  deleteItemAsync: (key: string): Promise<void> => secureStore.deleteItemAsync(key),
};
