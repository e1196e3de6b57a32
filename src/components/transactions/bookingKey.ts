// The Idempotency-Key of a new operation typed into the form. A save whose answer was lost (a
// timeout, a dropped connection) may still have been booked; pressing save again with the same
// fields sends the same key, so the backend answers with the booking it already holds instead of
// recording the operation twice. A changed field, or a save that went through, starts a new key.
import { randomBytes } from '@/platform/randomBytes';

export type BookingKeys = {
  /** The key for this body: the pending one while the body is unchanged, else a fresh one. */
  keyFor: (body: unknown) => string;
  /** The booking went through: the next save is a new operation. */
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
