// The Idempotency-Key of a new record typed into a form (an operation, a transfer, an account, a
// goal, a plan, an expense rule). A save whose answer was lost (a timeout, a dropped connection)
// may still have been stored; pressing save again with the same fields sends the same key, so the
// backend answers with the record it already holds instead of storing it twice. A changed field,
// or a save that went through, starts a new key.
import { randomBytes } from '@/platform/randomBytes';

export type BookingKeys = {
  /** The key for this body: the pending one while the body is unchanged, else a fresh one. */
  keyFor: (body: unknown) => string;
  /** The save went through: the next one is a new record. */
  settle: () => void;
};

function freshKey(): string {
  const hex = Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `form-${hex}`;
}

export function bookingKeys(newKey: () => string = freshKey): BookingKeys {
  let pending: { body: string; key: string } | null = null;
  return {
    keyFor: (body) => {
      const text = JSON.stringify(body);
      if (pending === null || pending.body !== text) pending = { body: text, key: newKey() };
      return pending.key;
    },
    settle: () => {
      pending = null;
    },
  };
}
