/*
 * Fills a fresh array of the requested length through expo-crypto.
 */
import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from '@/platform/randomBytes/types';

export const randomBytes: RandomBytes = (length) => getRandomValues(new Uint8Array(length));
