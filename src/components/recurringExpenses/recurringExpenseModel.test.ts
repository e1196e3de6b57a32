/*
 * Exercises the pure functions of the rule model without rendering: typed fields to a request body
 * or a message key, a stored rule to its row texts and logo, and a stored rule back to form
 * fields. Most cases are tables that vary a small valid base.
 */
import {
  readDayOfMonth,
  readRecurringExpenseForm,
  ruleDetail,
  ruleFieldsOf,
  ruleLabel,
  ruleLogo,
  type RecurringExpense,
} from '@/components/recurringExpenses/recurringExpenseModel';

const TEXTS: Record<string, string> = {
  'recurring.day': 'Día',
  'transactions.expenseCategories.subscriptions': 'Suscripciones',
  'transactions.expenseCategories.food': 'Comida',
};
/**
 * Returns the key itself when there is no text, which is how ruleLabel notices an unknown
 * category.
 */
const t = (key: string) => TEXTS[key] ?? key;

const rule = (over: Partial<RecurringExpense> = {}): RecurringExpense => ({ id: 1, ...over });

describe('reading the rule form', () => {
  // Valid as it stands, so a case that overrides one field is decided by that field alone.
  const fields = (over = {}) => ({
    amount: '12,99',
    day: '5',
    bankAccountId: 2,
    category: 'subscriptions',
    notes: 'Netflix',
    ...over,
  });

  // Blanks are refused before anything is parsed. "-3" is read with its sign and falls below 1,
  // "abc" gives no number, and both end in the same range message.
  it.each([
    [{ amount: '' }, 'dca.allRequired'],
    [{ day: '' }, 'dca.allRequired'],
    [{ day: '0' }, 'dca.dayRange'],
    [{ day: '32' }, 'dca.dayRange'],
    [{ day: '-3' }, 'dca.dayRange'],
    [{ day: 'abc' }, 'dca.dayRange'],
    [{ amount: 'gratis' }, 'recurring.invalidAmount'],
    [{ amount: '0' }, 'recurring.invalidAmount'],
    [{ amount: '-5' }, 'recurring.invalidAmount'],
    [{ amount: '2000000000000' }, 'recurring.amountTooLarge'],
  ])('refuses %j with %s', (over, messageKey) => {
    expect(readRecurringExpenseForm(fields(over))).toEqual({ ok: false, messageKey });
  });

  // The leading whole number counts and the rest is ignored: "7.9" is cut to 7, not rounded to 8.
  it.each([
    ['31', 31],
    ['7.9', 7],
    ['15abc', 15],
    [' 7', 7],
    ['+3', 3],
  ])('reads the day %j as %j', (day, dayOfMonth) => {
    expect(readRecurringExpenseForm(fields({ day }))).toMatchObject({ ok: true, input: { dayOfMonth } });
  });

  it('sends the amount read in Spanish style and the notes as typed', () => {
    expect(readRecurringExpenseForm(fields({ amount: '1.234,56', notes: ' Netflix ' }))).toEqual({
      ok: true,
      input: {
        amount: 1234.56,
        dayOfMonth: 5,
        bankAccountId: 2,
        category: 'subscriptions',
        notes: ' Netflix ',
      },
    });
  });

  it('reads no number from a text without a leading one', () => {
    expect(readDayOfMonth('día 5')).toBeNull();
  });
});

describe('a rule’s row', () => {
  it.each([
    ['subscriptions', 'Suscripciones'],
    ['gym', 'gym'],
    [undefined, ''],
  ])('labels the category %j as %j', (category, label) => {
    expect(ruleLabel(category, t)).toBe(label);
  });

  it.each([
    [{ dayOfMonth: 5, notes: ' Netflix ' }, 'Día 5 · Netflix'],
    [{ dayOfMonth: 12, notes: '   ' }, 'Día 12'],
    [{ dayOfMonth: 1, notes: null }, 'Día 1'],
  ])('writes %j under the label as %j', (over, detail) => {
    expect(ruleDetail(rule(over), t)).toBe(detail);
  });

  // Notes are tried first, then the category unless it is one of the form's own. So "spotify"
  // gives a logo, but "housing" is never searched, though it contains "ing".
  it.each([
    [{ notes: 'Netflix', category: 'subscriptions' }, true],
    [{ notes: 'Pago mensual', category: 'spotify' }, true],
    [{ notes: 'Pago mensual', category: 'food' }, false],
    [{ notes: 'Alquiler piso', category: 'housing' }, false],
    [{ notes: undefined, category: undefined }, false],
  ])('finds a logo for %j: %s', (over, found) => {
    expect(ruleLogo(rule(over)) !== null).toBe(found);
  });
});

describe('loading a rule into the form', () => {
  // In the second case the camelCase day 2 wins over 15, and a null bankAccountId counts as
  // present, so the snake_case 3 is not used. The empty rule gives the same fields as a new form.
  it.each([
    [
      { amount: '12.5', day_of_month: 15, bank_account_id: 3, category: 'food', notes: 'Menú' },
      { amount: '12.5', day: '15', bankAccountId: 3, category: 'food', notes: 'Menú' },
    ],
    [
      { amount: 9, dayOfMonth: 2, day_of_month: 15, bankAccountId: null, bank_account_id: 3, category: '' },
      { amount: '9', day: '2', bankAccountId: null, category: 'subscriptions', notes: '' },
    ],
    [{}, { amount: '', day: '1', bankAccountId: null, category: 'subscriptions', notes: '' }],
  ])('reads %j as %j', (stored, fields) => {
    expect(ruleFieldsOf(rule(stored))).toEqual(fields);
  });
});
