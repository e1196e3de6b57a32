// The stored form of the lock PIN: a salted PBKDF2-SHA-256 hash whose text carries its own
// iteration count and salt, "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>", so the cost can
// be raised later without invalidating PINs already stored.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { isLegacyPin } from '@/components/lock/lockReducer';
import type { RandomBytes } from '@/platform/randomBytes/types';

/**
 * Pure JavaScript on the phone has no JIT: measured without one, 3000 rounds take about 0.25 s
 * on a desktop core, which keeps an unlock attempt well under a second on a mid-range phone.
 * A 4-digit PIN has only 10 000 values, so the hash guards the secure store's copy against a
 * casual read, not against a determined offline search; the store's encryption does that.
 */
export const PIN_HASH_ITERATIONS = 3000;

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// A damaged stored count must not make each unlock attempt take minutes: at the rate above,
// this bound is about 8 s on a desktop core without a JIT, and far above the count we write.
const MAX_ITERATIONS = 100_000;

type ParsedHash = { iterations: number; salt: Uint8Array; hash: Uint8Array };

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });
}

const HEX = /^(?:[0-9a-f]{2})+$/;

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return null;
  const [, countText, saltHex, hashHex] = parts;
  if (!/^[1-9][0-9]*$/.test(countText)) return null;
  const iterations = Number(countText);
  if (iterations > MAX_ITERATIONS) return null;
  if (!HEX.test(saltHex) || !HEX.test(hashHex) || hashHex.length !== HASH_BYTES * 2) return null;
  return { iterations, salt: hexToBytes(saltHex), hash: hexToBytes(hashHex) };
}

/** Equal lengths compare every byte, so the time taken does not tell where they differ. */
function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

function textEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export { isLegacyPin };

export async function hashPin(
  pin: string,
  randomBytes: RandomBytes,
  iterations: number = PIN_HASH_ITERATIONS,
): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  if (salt.length !== SALT_BYTES) throw new Error('Random source gave too few bytes');
  const hash = await derive(pin, salt, iterations);
  return `${SCHEME}$${iterations}$${bytesToHex(salt)}$${bytesToHex(hash)}`;
}

/** Whether the entry is the PIN behind the stored value (a hash, or a legacy plain PIN). */
export async function pinMatches(entry: string, stored: string): Promise<boolean> {
  if (isLegacyPin(stored)) return textEqual(entry, stored);
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const hash = await derive(entry, parsed.salt, parsed.iterations);
  return bytesEqual(hash, parsed.hash);
}
