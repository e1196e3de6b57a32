/*
 * Runs the browser store over an in-memory Map handed in through its storage factory, so real
 * localStorage is never touched. The tests fix the encryption flag, the key prefix and the way a
 * storage error reaches the caller.
 */
import { createNotEncryptedStore, NOT_ENCRYPTED_PREFIX } from '@/platform/secureStore/index.web';

function fakeLocalStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // localStorage answers null for an absent key, where a Map gives undefined.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

describe('browser secure store', () => {
  it('says it is not encrypted', () => {
    expect(createNotEncryptedStore(fakeLocalStorage).encrypted).toBe(false);
  });

  it('reads a key never written as null, and round-trips and deletes under its own prefix', async () => {
    const local = fakeLocalStorage();
    // Same key without the prefix: the store must neither read nor delete it.
    local.values.set('bm_pin_lock_pin', 'someone else');
    // One shared object: the factory runs on each operation, and a new Map each time would lose
    // the value.
    const store = createNotEncryptedStore(() => local);

    expect(await store.getItemAsync('bm_pin_lock_pin')).toBeNull();
    await store.setItemAsync('bm_pin_lock_pin', '1234');
    expect(await store.getItemAsync('bm_pin_lock_pin')).toBe('1234');
    expect(local.values.get(NOT_ENCRYPTED_PREFIX + 'bm_pin_lock_pin')).toBe('1234');

    await store.deleteItemAsync('bm_pin_lock_pin');
    expect(await store.getItemAsync('bm_pin_lock_pin')).toBeNull();
    expect(local.values.get('bm_pin_lock_pin')).toBe('someone else');
  });

  it('hands a failure of the browser storage to the caller', async () => {
    const store = createNotEncryptedStore(() => ({
      ...fakeLocalStorage(),
      // Thrown synchronously, yet the async method turns it into a rejection.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    }));
    await expect(store.setItemAsync('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});
