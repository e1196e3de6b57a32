// Deleting a holding, asked from the home dashboard's holdings list.
import type { Namespace } from '@/localisation/translations/index';

/**
 * Joined with assetTexts and transactionAssetTexts under `assets`, so the keys here must not
 * appear in either: a second confirmDeleteTitle would throw while the table loads. The message is
 * a single string of four paragraphs, and each "\n\n" leaves a blank line between two of them.
 */
export const assetDeleteTexts: Namespace = {
  es: {
    confirmDeleteTitle: 'Eliminar Activo',
    confirmDeleteMessage:
      'Se eliminará este activo junto con todo su historial de transacciones.\n\n' +
      'El dinero invertido se devolverá al saldo de tus cuentas bancarias.\n\n' +
      'Si prefieres registrar beneficios reales, cancela y realiza una operación de venta.\n\n' +
      'Esta acción no se puede deshacer.',
  },
  en: {
    confirmDeleteTitle: 'Delete Asset',
    confirmDeleteMessage:
      'This will permanently delete this asset and all its transaction history.\n\n' +
      'Invested funds will be returned to your bank account balances.\n\n' +
      'If you prefer to record actual profits, cancel and perform a sell operation instead.\n\n' +
      'This action cannot be undone.',
  },
};
