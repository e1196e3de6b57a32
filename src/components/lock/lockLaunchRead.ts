// The lock's settings read as the app starts, before the root layout mounts, so the lock has
// decided by the first frame the app draws instead of after the first round of mount effects.
import { startLockSettingsRead, type LockSettingsRead } from '@/components/lock/appLockController';
import { logError } from '@/services/errors';
import { Storage } from '@/services/storage';

let started: LockSettingsRead | null = null;

/** Sends the read, once per start of the app. */
export function startLockRead(): void {
  started ??= startLockSettingsRead(Storage, logError);
}

/** The read sent at start, for the first lock made; any later one reads for itself. */
export function takeLockRead(): LockSettingsRead | null {
  const taken = started;
  started = null;
  return taken;
}
