// What the notifications screen shows for the bank reader's state and the phone's permission.
import type { PillTone } from '@/components/ui/ContentBlocks';
import type { BankAccount } from '@/stores/portfolioStore';

export type ReaderStatus = { textKey: string; tone: PillTone };

export function readerStatus(state: {
  hasListenerPermission: boolean;
  isNativeAvailable: boolean;
}): ReaderStatus {
  if (state.hasListenerPermission) return { textKey: 'notifications.bankReaderActive', tone: 'positive' };
  if (state.isNativeAvailable) return { textKey: 'notifications.bankReaderPermNeeded', tone: 'warning' };
  return { textKey: 'notifications.bankReaderAndroidOnly', tone: 'accent' };
}

/** The default account's name, or the auto-match text when none is set, loaded or named. */
export function defaultAccountLabel(
  defaultId: number | null,
  accounts: readonly BankAccount[],
  t: (key: string) => string,
): string {
  const name = defaultId === null ? undefined : accounts.find((a) => a.id === defaultId)?.name;
  return typeof name === 'string' && name !== '' ? name : t('notifications.bankReaderNoDefaultBank');
}

export type SystemPermissionLook = {
  icon: 'notifications' | 'notifications-off-outline';
  tint: 'success' | 'warning';
  hintKey: string;
  pillKey: string;
  pillTone: PillTone;
  showRequest: boolean;
};

/** Until the permission is known the card reads as denied, with the request button. */
export function systemPermissionLook(granted: boolean | null): SystemPermissionLook {
  return granted === true
    ? {
        icon: 'notifications',
        tint: 'success',
        hintKey: 'notifications.permsGrantedHint',
        pillKey: 'notifications.permsGranted',
        pillTone: 'positive',
        showRequest: false,
      }
    : {
        icon: 'notifications-off-outline',
        tint: 'warning',
        hintKey: 'notifications.permsDeniedHint',
        pillKey: 'notifications.permsDenied',
        pillTone: 'warning',
        showRequest: true,
      };
}
