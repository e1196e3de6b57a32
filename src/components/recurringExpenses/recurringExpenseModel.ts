// Recurring expense rules: their categories, labels and logos, and the form's reading of what was
// typed.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { detectBrandLogo } from '@/components/brand/brandInfo';
import { isRecord, type UnknownRecord } from '@/services/readers';
import { isId } from '@/stores/portfolioMapping';
import type { ExpenseCategory } from '@/stores/portfolioStore';
import { isWithinMoneyBound, parseNumericInput } from '@/theme/format';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type RecurringExpense = UnknownRecord & {
  id: number;
  amount?: number | string;
  dayOfMonth?: number;
  day_of_month?: number;
  bankAccountId?: number | null;
  bank_account_id?: number | null;
  category?: string;
  notes?: string | null;
};

export type RecurringExpenseInput = {
  amount: number;
  dayOfMonth: number;
  bankAccountId: number | null;
  category: string;
  notes: string;
};

export const RECURRING_EXPENSE_CATEGORIES: readonly { id: ExpenseCategory; labelKey: string; icon: Glyph }[] =
  [
    { id: 'subscriptions', labelKey: 'transactions.expenseCategories.subscriptions', icon: 'albums-outline' },
    { id: 'housing', labelKey: 'transactions.expenseCategories.housing', icon: 'home-outline' },
    { id: 'transport', labelKey: 'transactions.expenseCategories.transport', icon: 'car-sport-outline' },
    { id: 'food', labelKey: 'transactions.expenseCategories.food', icon: 'restaurant-outline' },
    { id: 'other', labelKey: 'transactions.expenseCategories.other', icon: 'apps-outline' },
  ];

/** The category's label; one without a text (an older "gym") shows as it is stored. */
export function ruleLabel(category: unknown, t: (key: string) => string): string {
  const text = typeof category === 'string' ? category : '';
  const key = `transactions.expenseCategories.${text}`;
  const label = t(key);
  return label === key ? text : label;
}

const KNOWN_CATEGORIES: ReadonlySet<unknown> = new Set(RECURRING_EXPENSE_CATEGORIES.map((row) => row.id));

/**
 * The logo of a brand the notes name, else one an older free-text category names ("netflix"),
 * else none. The five categories of the form name no brand, though brand names are matched inside
 * words: "housing" would otherwise show ING's logo on the rent.
 */
export function ruleLogo(rule: Pick<RecurringExpense, 'notes' | 'category'>): string | null {
  return (
    detectBrandLogo(rule.notes) ??
    (KNOWN_CATEGORIES.has(rule.category) ? null : detectBrandLogo(rule.category))
  );
}

/** The row's second line: "Día 5 · Netflix", without notes made only of blanks. */
export function ruleDetail(rule: RecurringExpense, t: (key: string) => string): string {
  const notes = typeof rule.notes === 'string' ? rule.notes.trim() : '';
  const day = `${t('recurring.day')} ${String(rule.dayOfMonth ?? '')}`;
  return notes === '' ? day : `${day} · ${notes}`;
}

export function readRules(body: unknown): RecurringExpense[] {
  if (!Array.isArray(body)) return [];
  return body.filter((item): item is RecurringExpense => isRecord(item) && isId(item.id));
}

/** The whole number the text begins with (after blanks, an optional sign), or null: "7.9" is 7. */
export function readDayOfMonth(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

export type RecurringExpenseFields = {
  amount: string;
  day: string;
  bankAccountId: number | null;
  category: string;
  notes: string;
};

export const DEFAULT_RULE_FIELDS: RecurringExpenseFields = {
  amount: '',
  day: '1',
  bankAccountId: null,
  category: 'subscriptions',
  notes: '',
};

/** A stored rule's fields; the older snake_case names are read when the camelCase ones are missing. */
export function ruleFieldsOf(rule: RecurringExpense): RecurringExpenseFields {
  const amount = rule.amount;
  const day = rule.dayOfMonth ?? rule.day_of_month ?? 1;
  const account = rule.bankAccountId !== undefined ? rule.bankAccountId : rule.bank_account_id;
  const category =
    typeof rule.category === 'string' && rule.category !== '' ? rule.category : 'subscriptions';
  return {
    amount: amount === undefined || amount === null ? '' : String(amount),
    day: String(day),
    bankAccountId: isId(account) ? account : null,
    category,
    notes: typeof rule.notes === 'string' ? rule.notes : '',
  };
}

export type RuleFormReading =
  | { ok: true; input: RecurringExpenseInput }
  | {
      ok: false;
      messageKey: 'dca.allRequired' | 'dca.dayRange' | 'recurring.invalidAmount' | 'recurring.amountTooLarge';
    };

/** The body to send, or why not. The amount must read as a number above 0. */
export function readRecurringExpenseForm(fields: RecurringExpenseFields): RuleFormReading {
  if (fields.amount === '' || fields.day === '') return { ok: false, messageKey: 'dca.allRequired' };
  const day = readDayOfMonth(fields.day);
  if (day === null || day < 1 || day > 31) return { ok: false, messageKey: 'dca.dayRange' };
  const amount = parseNumericInput(fields.amount);
  if (amount === null || !(amount > 0)) return { ok: false, messageKey: 'recurring.invalidAmount' };
  if (!isWithinMoneyBound(amount)) return { ok: false, messageKey: 'recurring.amountTooLarge' };
  return {
    ok: true,
    input: {
      amount,
      dayOfMonth: day,
      bankAccountId: fields.bankAccountId,
      category: fields.category,
      notes: fields.notes,
    },
  };
}
