// The pending bank movements' banner and inbox. They live in the `notifications` namespace,
// which the notifications settings screen shares.
import type { Namespace } from '@/localisation/translations/index';

/**
 * The lookup has no plural rules, so one movement has its own text and the counted text carries
 * {n}: filled with 3 it reads "3 bank movements detected". The shared bankReader prefix sets these
 * keys apart within `notifications`, where a key that notificationsSettingsTexts also defines
 * would throw at load.
 */
export const bankInboxTexts: Namespace = {
  es: {
    bankReaderPendingSingle: '1 movimiento bancario detectado',
    bankReaderPendingBanner: '{n} movimientos bancarios detectados',
    bankReaderPendingHint: 'Toca para revisar, confirmar o editar en tu historial.',
    bankReaderInboxTitle: 'Movimientos detectados',
    bankReaderApprove: 'Confirmar',
    bankReaderEdit: 'Editar',
    bankReaderDismiss: 'Ignorar',
    bankReaderClearAll: 'Descartar todos',
  },
  en: {
    bankReaderPendingSingle: '1 bank movement detected',
    bankReaderPendingBanner: '{n} bank movements detected',
    bankReaderPendingHint: 'Tap to review, confirm, or edit in your history.',
    bankReaderInboxTitle: 'Detected movements',
    bankReaderApprove: 'Confirm',
    bankReaderEdit: 'Edit',
    bankReaderDismiss: 'Dismiss',
    bankReaderClearAll: 'Dismiss all',
  },
};
