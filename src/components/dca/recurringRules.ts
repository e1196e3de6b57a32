// Recurring buy plans as the backend sends them (camelCase or snake_case keys), the body the app
// sends back, the form's checks, and the pause switch's two-step write.
import type { ApiClient } from '@/services/apiClient';
import { isRecord, type UnknownRecord } from '@/services/readers';
import { isWithinMoneyBound, parseNumericInput } from '@/theme/format';

export type RecurringBuyRule = {
  id: number;
  assetId: number | null;
  assetTicker: string;
  assetName: string;
  /** As received (number or decimal text): the pause fallback sends it back unchanged. */
  amount: number | string | null;
  dayOfMonth: number | null;
  bankAccountId: number | null;
  /** Only an explicit false pauses a plan. */
  active: boolean;
};

export type RecurringBuyRequest = {
  assetId: number | null;
  amount: number | string | null;
  dayOfMonth: number | null;
  bankAccountId: number | null;
  active: boolean;
};

const present = (value: unknown) => value !== undefined && value !== null;

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** The first of the two forms that carries a value. */
function either(raw: UnknownRecord, first: string, second: string): unknown {
  return present(raw[first]) ? raw[first] : raw[second];
}

export function readRecurringRule(raw: unknown): RecurringBuyRule | null {
  if (!isRecord(raw)) return null;
  const id = wholeNumber(raw.id);
  if (id === null) return null;
  const amount = typeof raw.amount === 'number' || typeof raw.amount === 'string' ? raw.amount : null;
  return {
    id,
    // The asset prefers camelCase, the day and the account snake_case.
    assetId: wholeNumber(either(raw, 'assetId', 'asset_id')),
    assetTicker: typeof raw.assetTicker === 'string' ? raw.assetTicker : '',
    assetName: typeof raw.assetName === 'string' ? raw.assetName : '',
    amount,
    dayOfMonth: wholeNumber(either(raw, 'day_of_month', 'dayOfMonth')),
    bankAccountId: wholeNumber(either(raw, 'bank_account_id', 'bankAccountId')),
    active: raw.active !== false,
  };
}

/** The plans of a GET "/recurring" answer; null when the answer is not a list. */
export function readRecurringRules(data: unknown): RecurringBuyRule[] | null {
  if (!Array.isArray(data)) return null;
  return data.map(readRecurringRule).filter((rule): rule is RecurringBuyRule => rule !== null);
}

/** The plan as listed, with a new state: the body of the pause fallback. */
export function requestFromRule(rule: RecurringBuyRule, active: boolean): RecurringBuyRequest {
  return {
    assetId: rule.assetId,
    amount: rule.amount,
    dayOfMonth: rule.dayOfMonth,
    bankAccountId: rule.bankAccountId,
    active,
  };
}

/** The whole number at the start of the text: blanks skipped, a sign, then digits (" 7", "3.9", "15abc"). */
export function readDayText(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

export type RecurringForm = {
  assetId: number | null;
  amountText: string;
  dayText: string;
  bankAccountId: number | null;
  active: boolean;
};

export type FormCheck =
  { ok: true; request: RecurringBuyRequest } | { ok: false; warning: 'dca.allRequired' | 'dca.dayRange' };

/**
 * The request the form sends, or the warning it shows. An amount that reads as no number, as 0 or
 * less, or beyond the money bound counts as not filled in: a plan that buys nothing or an
 * impossible sum would only fail later, on the backend's day.
 */
export function checkForm(form: RecurringForm): FormCheck {
  if (form.assetId === null || form.amountText === '' || form.dayText === '') {
    return { ok: false, warning: 'dca.allRequired' };
  }
  const day = readDayText(form.dayText);
  if (day === null || day < 1 || day > 31) return { ok: false, warning: 'dca.dayRange' };
  const amount = parseNumericInput(form.amountText);
  if (amount === null || amount <= 0 || !isWithinMoneyBound(amount)) {
    return { ok: false, warning: 'dca.allRequired' };
  }
  return {
    ok: true,
    request: {
      assetId: form.assetId,
      amount,
      dayOfMonth: day,
      bankAccountId: form.bankAccountId,
      active: form.active,
    },
  };
}

/**
 * Pauses or resumes a plan: the toggle call first, and when that fails the whole plan again with
 * the new state. Resolves true when either write went through; never rejects.
 */
export async function writePlanState(
  client: Pick<ApiClient, 'patch' | 'put'>,
  rule: RecurringBuyRule,
  active: boolean,
  log: (context: string, error: unknown) => void,
): Promise<boolean> {
  try {
    await client.patch(`/recurring/${rule.id}/toggle`);
    return true;
  } catch (error) {
    log('Error toggling DCA rule', error);
  }
  try {
    await client.put(`/recurring/${rule.id}`, requestFromRule(rule, active));
    return true;
  } catch (error) {
    log('Error saving DCA rule state', error);
    return false;
  }
}
