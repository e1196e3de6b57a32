import type { SecureStore } from '@/components/lock/appLockController';

export type MemorySecureStore = SecureStore & {
  values: Map<string, string>;
  /** Makes every later call on this key fail (reads, writes and deletes). */
  failOn: (key: string) => void;
};

export function memorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const guard = (key: string) => {
    if (failing.has(key)) throw new Error(`store refused ${key}`);
  };
  return {
    values,
    failOn: (key) => failing.add(key),
    getItemAsync: async (key) => {
      guard(key);
      return values.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      guard(key);
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      guard(key);
      values.delete(key);
    },
  };
}

let seed = 0;
/** Deterministic, distinct bytes per call: tests need salts, not secrecy. */
export function testRandomBytes(length: number): Uint8Array {
  seed += 1;
  return Uint8Array.from({ length }, (_, i) => (seed * 31 + i) % 256);
}
