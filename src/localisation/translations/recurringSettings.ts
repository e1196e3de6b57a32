// The recurring expenses' title, which the settings screen's row shows too. It lives in the
// `settings` namespace: the settings screen reuses this key rather than defining it again.
import type { Namespace } from '@/localisation/translations/index';

export const recurringSettingsTexts: Namespace = {
  es: { recurringExpenses: 'Gastos Recurrentes' },
  en: { recurringExpenses: 'Recurring Expenses' },
};
