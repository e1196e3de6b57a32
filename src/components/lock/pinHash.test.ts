/*
 * Checks the stored PIN text from both ends: hashes made by hashPin must verify through
 * pinMatches, and hand-written stored values must be refused or, for old plain PINs, compared
 * directly. The random source is a counter, which makes every salt predictable and lets two hashes
 * differ by salt alone. The native PBKDF2 serves once, to build a correct hash that hashPin would
 * take long to make.
 */
import { pbkdf2Sync } from 'node:crypto';

import { hashPin, isLegacyPin, PIN_HASH_ITERATIONS, pinMatches } from '@/components/lock/pinHash';

/**
 * Each call carries on where the last one stopped, and values wrap after 255. From start 0, a
 * 16-byte request gives 0 to 15.
 */
function counterBytes(start = 0) {
  let next = start;
  return (length: number) => Uint8Array.from({ length }, () => next++ % 256);
}

describe('hashPin', () => {
  it('never contains the PIN and matches only that PIN', async () => {
    const stored = await hashPin('4821', counterBytes());
    expect(stored).not.toContain('4821');
    expect(stored.startsWith(`pbkdf2-sha256$${PIN_HASH_ITERATIONS}$`)).toBe(true);
    await expect(pinMatches('4821', stored)).resolves.toBe(true);
    await expect(pinMatches('4822', stored)).resolves.toBe(false);
  });

  it('salts each hash, so the same PIN stores differently', async () => {
    // Starts 0 and 100 give salts of bytes 0–15 and 100–115, so the salt is the only difference
    // between the two hashes.
    const first = await hashPin('1111', counterBytes(0));
    const second = await hashPin('1111', counterBytes(100));
    expect(first).not.toBe(second);
    await expect(pinMatches('1111', second)).resolves.toBe(true);
  });

  // Verification takes the count from the stored text, here 10, and not from PIN_HASH_ITERATIONS,
  // so changing that constant keeps old hashes usable.
  it('keeps verifying hashes written with another iteration count', async () => {
    const stored = await hashPin('0007', counterBytes(), 10);
    expect(stored.split('$')[1]).toBe('10');
    await expect(pinMatches('0007', stored)).resolves.toBe(true);
  });

  it('fails when the random source gives too few bytes', async () => {
    // Three bytes are short of the 16 a salt needs, so hashPin throws before deriving anything.
    await expect(hashPin('1234', () => new Uint8Array(3))).rejects.toThrow();
  });
});

describe('pinMatches', () => {
  // Each malformed hash is valid except for the part its name gives, so it reaches the check meant
  // for it: "0ff" has an odd number of hex digits, and "abcd" has 4 where 64 are needed. "12345"
  // is no legacy PIN and has no "$" parts, so it is refused even against itself.
  it.each([
    ['legacy plain PIN, same', '1234', '1234', true],
    ['legacy plain PIN, different', '1235', '1234', false],
    ['empty stored value', '1234', '', false],
    ['unknown scheme', '1234', 'md5$10$00ff$' + '0'.repeat(64), false],
    ['zero iterations', '1234', 'pbkdf2-sha256$0$00ff$' + '0'.repeat(64), false],
    ['absurd iteration count', '1234', 'pbkdf2-sha256$99999999$00ff$' + '0'.repeat(64), false],
    ['short hash', '1234', 'pbkdf2-sha256$10$00ff$abcd', false],
    ['odd-length salt', '1234', 'pbkdf2-sha256$10$0ff$' + '0'.repeat(64), false],
    ['five-digit plain text', '12345', '12345', false],
  ])('%s', async (_case, entry, stored, expected) => {
    await expect(pinMatches(entry, stored)).resolves.toBe(expected);
  });

  it('refuses a stored hash whose iteration count would stall every attempt', async () => {
    // Built with the native PBKDF2 so that only a verification that does run the rounds is slow.
    const salt = Buffer.alloc(16, 7);
    // This is the true digest for 1234, so the false result can come only from the bound of 100
    // 000 iterations.
    const digest = pbkdf2Sync('1234', salt, 200_000, 32, 'sha256');
    const stored = `pbkdf2-sha256$200000$${salt.toString('hex')}$${digest.toString('hex')}`;
    await expect(pinMatches('1234', stored)).resolves.toBe(false);
  });

  it('rejects a stored hash whose digest was altered', async () => {
    const stored = await hashPin('2468', counterBytes());
    // The replacement always differs from the last digit and is still hex, so the text parses and
    // the refusal comes from the byte comparison.
    const last = stored.slice(-1) === '0' ? '1' : '0';
    await expect(pinMatches('2468', stored.slice(0, -1) + last)).resolves.toBe(false);
  });
});

// This answer picks the path in pinMatches: exactly four digits are compared as plain text, and
// anything else must parse as a hash.
describe('isLegacyPin', () => {
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['pbkdf2-sha256$3000$00$00', false],
  ])('%s → %s', (stored, expected) => {
    expect(isLegacyPin(stored)).toBe(expected);
  });
});
