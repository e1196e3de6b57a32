/*
 * Checks when a form's save keeps its key and when it gets a new one, first with a counting key
 * maker that makes each fresh key visible, then with the default random one.
 */
import type * as NodeCrypto from 'node:crypto';

import { bookingKeys } from '@/services/bookingKey';

// The test environment's own random source gives the same bytes every time.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof NodeCrypto>('node:crypto').randomBytes(length)),
}));

describe('bookingKeys', () => {
  const body = { type: 'EXPENSE', price: 20, bankAccountId: 2 };

  it('keeps one key across retries of the same body and starts a new one on a change or after a booking', () => {
    let n = 0;
    const keys = bookingKeys(() => `k${++n}`);
    expect(keys.keyFor(body)).toBe('k1');
    // The spread builds a new object, so this passes because bodies are compared by their JSON
    // text, not by identity.
    expect(keys.keyFor({ ...body })).toBe('k1');
    expect(keys.keyFor({ ...body, price: 21 })).toBe('k2');
    keys.settle();
    // The same coffee bought again is a second operation.
    expect(keys.keyFor({ ...body, price: 21 })).toBe('k3');
  });

  it('makes keys the backend accepts and that do not repeat', () => {
    const a = bookingKeys().keyFor(body);
    const b = bookingKeys().keyFor(body);
    // Sixteen bytes at two hex digits each give the 32.
    expect(a).toMatch(/^form-[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});
