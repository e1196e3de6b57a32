/*
 * Fills a fresh array from the browser's crypto; over 65536 bytes throws.
 */
import type { RandomBytes } from '@/platform/randomBytes/types';

export const randomBytes: RandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));
