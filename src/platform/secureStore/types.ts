// A key-value store of text values meant for secrets. `encrypted` says whether the platform
// actually encrypts them: the browser build cannot, and says so.
export type SecureStoreCapability = {
  encrypted: boolean;
  getItemAsync: (key: string) => Promise<string | null>;
  setItemAsync: (key: string, value: string) => Promise<void>;
  deleteItemAsync: (key: string) => Promise<void>;
};
