// The bank account screens' figures and the account form's reading of what was typed.
import type { BankAccount } from '@/stores/portfolioStore';
import { readFigure } from '@/stores/portfolioMapping';
import { formatPercent, isWithinMoneyBound, parseNumericInput } from '@/theme/format';

type Translate = (key: string) => string;

/** The annual rate as a number; missing or unreadable counts as 0. */
export function interestRateOf(account: Pick<BankAccount, 'interest_rate'>): number {
  const rate = readFigure(account.interest_rate);
  return Number.isFinite(rate) ? rate : 0;
}

export function earnsInterest(account: Pick<BankAccount, 'interest_rate'>): boolean {
  return interestRateOf(account) > 0;
}

/** "Interés: 2,50%", or "Sin remuneración" for an account without a positive rate. */
export function interestText(account: Pick<BankAccount, 'interest_rate'>, t: Translate): string {
  if (!earnsInterest(account)) return t('banks.noInterest');
  return `${t('banks.interest')}: ${formatPercent(interestRateOf(account), 2)}%`;
}

/** The spoken short form keeps the rate exactly as the backend sent it ("Interés 2.5%"). */
export function spokenInterestText(account: Pick<BankAccount, 'interest_rate'>, t: Translate): string {
  if (!earnsInterest(account)) return t('banks.noInterest');
  return `${t('banks.interest')} ${String(account.interest_rate)}%`;
}

export type AccountFields = { name: string; balance: string; interest: string; tax: string };

export const EMPTY_ACCOUNT_FIELDS: AccountFields = { name: '', balance: '', interest: '', tax: '' };

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The form's texts for a stored account, each figure as received. */
export function accountFieldsOf(account: BankAccount): AccountFields {
  return {
    name: asText(account.name),
    balance: asText(account.balance),
    interest: asText(account.interest_rate),
    tax: asText(account.tax_rate ?? account.taxRate),
  };
}

export type BankAccountInput = {
  id?: number;
  name: string;
  /** Left out of an edit whose balance was not changed, so the backend keeps the one it holds. */
  balance?: number;
  interestRate: number;
  taxRate: number;
};

export type AccountFormReading =
  | { ok: true; input: BankAccountInput }
  | { ok: false; messageKey: 'form.fillRequired' | 'banks.invalidBalance' | 'banks.figureTooLarge' };

/**
 * The body to send, or why not. The balance must read as a number (it may be negative); empty or
 * unreadable rates count as 0, and the backend refuses rates outside 0 to 100 with its own text.
 * An edit whose balance text is still `loadedBalance`, as the account was read, sends no balance:
 * operations booked since that read have moved the stored one, and writing the text back would
 * undo them.
 */
export function readAccountForm(
  fields: AccountFields,
  editingId: number | null,
  loadedBalance?: string,
): AccountFormReading {
  const keepsBalance = editingId !== null && loadedBalance !== undefined && fields.balance === loadedBalance;
  if (fields.name === '' || (!keepsBalance && fields.balance === ''))
    return { ok: false, messageKey: 'form.fillRequired' };
  const balance = keepsBalance ? undefined : parseNumericInput(fields.balance);
  if (balance === null) return { ok: false, messageKey: 'banks.invalidBalance' };
  const interestRate = parseNumericInput(fields.interest) ?? 0;
  const taxRate = parseNumericInput(fields.tax) ?? 0;
  if (![balance ?? 0, interestRate, taxRate].every(isWithinMoneyBound))
    return { ok: false, messageKey: 'banks.figureTooLarge' };
  const input: BankAccountInput = {
    ...(editingId === null ? {} : { id: editingId }),
    name: fields.name,
    ...(balance === undefined ? {} : { balance }),
    interestRate,
    taxRate,
  };
  return { ok: true, input };
}
