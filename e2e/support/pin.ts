// The PIN lock as a browser test plants and opens it: the lock's entries in the browser's secure
// store (localStorage under the store's prefix), and typing a PIN on a keypad.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';

import { hashPin } from '@/components/lock/pinHash';
import { NOT_ENCRYPTED_PREFIX } from '@/platform/secureStore/index.web';

export const PIN = '2580';

/** The storage key of one of the lock's entries ("enabled", "pin", "timeout", "failed_attempts"…). */
export const lockKey = (name: string) => `${NOT_ENCRYPTED_PREFIX}bm_pin_lock_${name}`;

/** Storage entries for a lock that is on with `PIN`, relocking after `timeout` seconds. */
export async function lockedStorage(timeout = '0'): Promise<Record<string, string>> {
  return {
    [lockKey('enabled')]: 'true',
    [lockKey('pin')]: await hashPin(PIN, (n) => new Uint8Array(randomBytes(n))),
    [lockKey('timeout')]: timeout,
  };
}

export async function typePin(page: Page, pin: string, keypad = 'lock.keypad'): Promise<void> {
  for (const digit of pin) await page.getByTestId(`${keypad}.digit${digit}`).click();
}
