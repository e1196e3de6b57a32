// What the settings screen shows, worked out from the shared state: the language and timeout
// options, which Security rows exist, and the version footer.
import type { Language } from '@/localisation/translate';
import type { AppInfo } from '@/platform/appInfo/types';

/** The language names are the same in both interface languages. */
export const LANGUAGE_OPTIONS: readonly { code: Language; name: string }[] = [
  { code: 'es', name: 'Español' },
  { code: 'en', name: 'English' },
];

export function languageName(language: Language): string {
  return language === 'es' ? 'Español' : 'English';
}

export const LOCK_TIMEOUT_OPTIONS: readonly { seconds: number; labelKey: string }[] = [
  { seconds: 0, labelKey: 'settings.pinLock.timeoutImmediate' },
  { seconds: 60, labelKey: 'settings.pinLock.timeout1Min' },
  { seconds: 300, labelKey: 'settings.pinLock.timeout5Min' },
];

/** The lock never holds another value; should it, the row says what a return does with 0. */
export function timeoutLabelKey(seconds: number): string {
  return (
    LOCK_TIMEOUT_OPTIONS.find((option) => option.seconds === seconds)?.labelKey ??
    'settings.pinLock.timeoutImmediate'
  );
}

export type SecurityRowId = 'pinLock' | 'changePin' | 'timeout';

/** The Security section's rows, in order, with the one that draws no divider under it. */
export function securityRows(lockEnabled: boolean): { id: SecurityRowId; last: boolean }[] {
  if (!lockEnabled) return [{ id: 'pinLock', last: true }];
  return [
    { id: 'pinLock', last: false },
    { id: 'changePin', last: false },
    { id: 'timeout', last: true },
  ];
}

const UPDATE_ID_LENGTH = 8;

/** "v1.0.0 · production" over "a1b2c3d4"; "dev" and "local" stand in for a missing update service. */
export function versionFooter(info: AppInfo): { release: string; update: string } {
  const version = info.version ?? '0';
  const channel = info.updateChannel ? info.updateChannel : 'dev';
  const update = info.updateId ? info.updateId.slice(0, UPDATE_ID_LENGTH) : 'local';
  return { release: `v${version} · ${channel}`, update };
}
