// The operation types and expense categories as the form and the history show them. Pure.
import type { ExpenseCategory, TransactionType } from '@/stores/portfolioStore';
import type { TintRole } from '@/theme/tokens';

export type Glyph =
  'arrow-down' | 'arrow-up' | 'wallet' | 'card' | 'receipt' | 'swap-horizontal' | 'gift' | 'pricetag';

export type SelectableType = 'BUY' | 'SELL' | 'DEPOSIT' | 'WITHDRAWAL' | 'EXPENSE' | 'TRANSFER';

export type TypeOption = { value: SelectableType; labelKey: string; icon: Glyph; tint: TintRole };

export const TRANSACTION_TYPE_OPTIONS: readonly TypeOption[] = [
  { value: 'BUY', labelKey: 'transactions.types.buy', icon: 'arrow-down', tint: 'success' },
  { value: 'SELL', labelKey: 'transactions.types.sell', icon: 'arrow-up', tint: 'danger' },
  { value: 'DEPOSIT', labelKey: 'transactions.types.deposit', icon: 'wallet', tint: 'accent' },
  { value: 'WITHDRAWAL', labelKey: 'transactions.types.withdrawal', icon: 'card', tint: 'warning' },
  { value: 'EXPENSE', labelKey: 'transactions.types.expense', icon: 'receipt', tint: 'danger' },
  { value: 'TRANSFER', labelKey: 'transactions.types.transfer', icon: 'swap-horizontal', tint: 'alt' },
];

export type CategoryGlyph =
  'albums-outline' | 'home-outline' | 'car-sport-outline' | 'restaurant-outline' | 'apps-outline';

export type CategoryOption = { key: ExpenseCategory; labelKey: string; icon: CategoryGlyph; tint: TintRole };

export const EXPENSE_CATEGORY_OPTIONS: readonly CategoryOption[] = [
  {
    key: 'subscriptions',
    labelKey: 'transactions.expenseCategories.subscriptions',
    icon: 'albums-outline',
    tint: 'alt',
  },
  {
    key: 'housing',
    labelKey: 'transactions.expenseCategories.housing',
    icon: 'home-outline',
    tint: 'accent',
  },
  {
    key: 'transport',
    labelKey: 'transactions.expenseCategories.transport',
    icon: 'car-sport-outline',
    tint: 'success',
  },
  {
    key: 'food',
    labelKey: 'transactions.expenseCategories.food',
    icon: 'restaurant-outline',
    tint: 'warning',
  },
  { key: 'other', labelKey: 'transactions.expenseCategories.other', icon: 'apps-outline', tint: 'accent' },
];

/** Types without an asset or a quantity: the price field holds the whole amount. */
export const CASH_ONLY_TYPES: readonly string[] = [
  'DEPOSIT',
  'WITHDRAWAL',
  'TRANSFER',
  'EXPENSE',
  'INTEREST',
  'BONUS',
  'TAX',
  'FEE',
];

/** Types whose amount leaves the source account, and so must be covered by its balance. */
export const OUTGOING_TYPES: readonly string[] = ['BUY', 'WITHDRAWAL', 'TAX', 'FEE', 'EXPENSE', 'TRANSFER'];

/** The types that carry an asset, a quantity and a unit price. */
export function tradesAsset(type: string): boolean {
  return type === 'BUY' || type === 'SELL';
}

export function isCashOnly(type: string): boolean {
  return CASH_ONLY_TYPES.includes(type);
}

export function isSelectableType(value: unknown): value is SelectableType {
  return TRANSACTION_TYPE_OPTIONS.some((option) => option.value === value);
}

export function isExpenseCategory(value: unknown): value is ExpenseCategory {
  return EXPENSE_CATEGORY_OPTIONS.some((option) => option.key === value);
}

/** The types the backend may send that the form cannot pick; an edit keeps them read-only. */
export function isKnownType(value: unknown): value is TransactionType {
  return (
    isSelectableType(value) ||
    value === 'DIVIDEND' ||
    value === 'INTEREST' ||
    value === 'BONUS' ||
    value === 'TAX' ||
    value === 'FEE'
  );
}

/** The translation key of a type's label; the caller shows the raw type when there is none. */
export function typeLabelKey(type: string): string {
  return `transactions.types.${type.toLowerCase()}`;
}
