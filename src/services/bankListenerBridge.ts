// Placeholder until the bank listener bridge lands.
import type { RawBankNotification } from '@/stores/bankReaderStore';

export function subscribeToNativeBankNotifications(
  _listener: (raw: RawBankNotification) => void,
): () => void {
  return () => {};
}
