// The transaction form's fallback when saving fails without a reason from the backend. It lives
// in the `assets` namespace, which the asset screens share.
import type { Namespace } from '@/localisation/translations/index';

export const transactionAssetTexts: Namespace = {
  es: { errorAdd: 'Error al añadir activo' },
  en: { errorAdd: 'Error adding asset' },
};
