import type { BankMovement } from '@/services/bankNotificationParser';

/** A pending movement as the reader stores it; each call a fresh object. */
export const movement = (id: string, overrides: Partial<BankMovement> = {}): BankMovement => ({
  id,
  packageName: 'com.bbva.bbvacontigo',
  bankName: 'BBVA',
  type: 'EXPENSE',
  amount: 34.8,
  currency: 'EUR',
  merchant: 'Mercadona',
  expenseCategory: 'food',
  rawTitle: 'Pago con tarjeta',
  rawText: 'Has realizado un pago de 34,80 € en MERCADONA con tu tarjeta *4821.',
  timestamp: Date.UTC(2024, 2, 15, 12, 0),
  dateIso: '2024-03-15',
  matchedBankAccountId: 2,
  ...overrides,
});
