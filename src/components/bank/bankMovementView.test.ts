/*
 * Pins down the text, colours and form parameters derived from a pending movement, without
 * rendering anything. Each case starts from the same fixture expense and overrides just the fields
 * it is about, so the expected values show the effect of those fields. The first group covers what
 * the card and banner display; the second covers the hand-over to the transaction form, both as
 * ordered pairs and as the final route.
 */
import { movement } from '@/components/bank/__fixtures__/movements';
import {
  bannerTitleKey,
  editHrefOf,
  editParamsOf,
  movementAccountName,
  movementAmountText,
  movementLook,
} from '@/components/bank/bankMovementView';

describe('a pending movement on its card', () => {
  it.each([
    ['an expense in euros', movement('a'), '-34,80\u00a0€', 'danger', 'danger'],
    ['a deposit', movement('b', { type: 'DEPOSIT', amount: 1850 }), '+1850,00\u00a0€', 'success', 'success'],
    ['a withdrawal', movement('c', { type: 'WITHDRAWAL', amount: 20 }), '-20,00\u00a0€', 'danger', 'warning'],
    [
      'a transfer',
      movement('d', { type: 'TRANSFER', amount: 12345.5 }),
      '-12.345,50\u00a0€',
      'danger',
      'danger',
    ],
    [
      'a payment in dollars keeps its currency',
      movement('e', { currency: 'USD', amount: 12.5 }),
      '-12,50 USD',
      'danger',
      'danger',
    ],
    [
      'a deposit in pounds',
      movement('f', { type: 'DEPOSIT', currency: 'GBP', amount: 1234.5 }),
      '+1234,50 GBP',
      'success',
      'success',
    ],
  ])('%s reads %s', (_case, m, text, amountColour, confirmTint) => {
    expect(movementAmountText(m)).toBe(text);
    expect(movementLook(m.type)).toMatchObject({ amountColour, confirmTint });
  });

  it.each([
    [1, 'notifications.bankReaderPendingSingle'],
    [2, 'notifications.bankReaderPendingBanner'],
    [3, 'notifications.bankReaderPendingBanner'],
  ])('a banner for %i movements uses %s', (count, key) => {
    expect(bannerTitleKey(count)).toBe(key);
  });

  // Id 9 is looked up and not found among the accounts; null and 0 return before any lookup. All
  // three give null, which the sheet turns into its "select account" text.
  it.each([
    ['a loaded account', 2, 'BBVA Nómina'],
    ['an account not loaded', 9, null],
    ['no account', null, null],
    ['account 0', 0, null],
  ])('names %s on the account line', (_case, id, name) => {
    const accounts = [{ id: 2, name: 'BBVA Nómina', balance: '100.00' }];
    expect(movementAccountName(movement('x', { matchedBankAccountId: id }), accounts)).toBe(name);
  });
});

describe('the Edit parameters', () => {
  it('carry the movement into the form in the form’s order, as a form query', () => {
    const m = movement('bbva_1', { amount: 34.8 });
    // Compared as an array of pairs, so a change of order fails the test as well as a change of
    // value.
    expect(editParamsOf(m)).toEqual([
      ['type', 'EXPENSE'],
      ['prefillPrice', '34.8'],
      ['prefillNotes', 'Mercadona (BBVA)'],
      ['prefillCategory', 'food'],
      ['pendingMovementId', 'bbva_1'],
      ['prefillBankId', '2'],
    ]);
    // `URLSearchParams` writes the blank as `+` and the brackets as `%28` and `%29`, hence
    // `Mercadona+%28BBVA%29`.
    expect(editHrefOf(m)).toBe(
      '/(tabs)/add?type=EXPENSE&prefillPrice=34.8&prefillNotes=Mercadona+%28BBVA%29&prefillCategory=food&pendingMovementId=bbva_1&prefillBankId=2',
    );
  });

  it.each([
    ['a transfer opens as a withdrawal', { type: 'TRANSFER' as const, amount: 1850 }, 'type', 'WITHDRAWAL'],
    ['a whole amount has no decimals', { amount: 1850 }, 'prefillPrice', '1850'],
    ['an account not loaded is still sent', { matchedBankAccountId: 9 }, 'prefillBankId', '9'],
    [
      'a category is sent for any type',
      { type: 'DEPOSIT' as const, expenseCategory: 'other' as const },
      'prefillCategory',
      'other',
    ],
  ])('%s', (_case, overrides, key, value) => {
    // Turned into a map because these cases check one parameter each, wherever it stands in the
    // order.
    expect(new Map(editParamsOf(movement('m', overrides))).get(key)).toBe(value);
  });

  // The key itself must be absent; otherwise the form would receive the text "null" or "0" as an
  // account id.
  it.each([null, 0])('leave the account out when the movement has %p', (id) => {
    const keys = editParamsOf(movement('m', { matchedBankAccountId: id })).map(([key]) => key);
    expect(keys).not.toContain('prefillBankId');
  });
});
