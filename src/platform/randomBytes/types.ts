/** Cryptographically strong random bytes; throws when the platform has no such source. */
export type RandomBytes = (length: number) => Uint8Array;
