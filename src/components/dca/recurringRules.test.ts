/*
 * Pins down how a recurring buy plan travels between form, backend and list. The form cases run
 * texts through `checkForm` and look at either the warning or the request, with `readDayText` also
 * tested alone. The reading cases feed raw records to the readers and send one plan back through
 * `requestFromRule`. The last group drives `writePlanState` with a mocked client to fix the order
 * of its two writes and its result when they fail.
 */
import {
  checkForm,
  readDayText,
  readRecurringRule,
  readRecurringRules,
  requestFromRule,
  writePlanState,
  type RecurringBuyRule,
  type RecurringForm,
} from '@/components/dca/recurringRules';

/**
 * A form that passes every check. The overrides are spread last, so a case changes just the field
 * it names and a warning can come from nothing else.
 */
const form = (overrides: Partial<RecurringForm> = {}): RecurringForm => ({
  assetId: 4,
  amountText: '100',
  dayText: '5',
  bankAccountId: 2,
  active: true,
  ...overrides,
});

describe('the day text', () => {
  // Reading sets no range: "-3" comes back as -3, and it is `checkForm` that turns it down. "3.9"
  // gives 3 because the digits stop at the point, not through rounding.
  it.each([
    ['5', 5],
    [' 7', 7],
    ['3.9', 3],
    ['15abc', 15],
    ['-3', -3],
    ['+4', 4],
    ['abc', null],
    ['', null],
  ])('%j reads as %j', (text, day) => {
    expect(readDayText(text)).toBe(day);
  });
});

describe('checking the form', () => {
  // The cases also fix the order of the checks. Empty fields are caught first, so an empty day
  // warns `dca.allRequired`, while "x" is filled in, reads as null and warns `dca.dayRange`. The
  // last amount is 1 above the 1000000000000 that the next table accepts.
  it.each([
    ['no asset', { assetId: null }, 'dca.allRequired'],
    ['an empty amount', { amountText: '' }, 'dca.allRequired'],
    ['an empty day', { dayText: '' }, 'dca.allRequired'],
    ['day 0', { dayText: '0' }, 'dca.dayRange'],
    ['day 32', { dayText: '32' }, 'dca.dayRange'],
    ['day -3', { dayText: '-3' }, 'dca.dayRange'],
    ['a day without digits', { dayText: 'x' }, 'dca.dayRange'],
    ['an amount without a number', { amountText: 'abc' }, 'dca.allRequired'],
    ['a zero amount', { amountText: '0' }, 'dca.allRequired'],
    ['a negative amount', { amountText: '-20' }, 'dca.allRequired'],
    ['an amount beyond the money bound', { amountText: '1000000000001' }, 'dca.allRequired'],
  ])('warns about %s', (_case, overrides, warning) => {
    expect(checkForm(form(overrides))).toEqual({ ok: false, warning });
  });

  // A comma or a lone point can mark the decimals, and with both present the point groups
  // thousands: "1.234,56" is 1234.56.
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['1.234,56', 1234.56],
    ['1000000000000', 1e12],
  ])('sends the amount %j as %s', (amountText, amount) => {
    const check = checkForm(form({ amountText }));
    // The `ok` test narrows the union for the compiler. A refused form makes the expression false,
    // which equals no expected amount, so the case fails as it should.
    expect(check.ok && check.request.amount).toBe(amount);
  });

  // 1 and 31 are the ends of the accepted range, the counterparts of the refused 0 and 32 above.
  it.each([
    [' 7', 7],
    ['3.9', 3],
    ['15abc', 15],
    ['31', 31],
    ['1', 1],
  ])('sends the day %j as %s', (dayText, day) => {
    const check = checkForm(form({ dayText }));
    expect(check.ok && check.request.dayOfMonth).toBe(day);
  });

  it.each([true, false])('sends the plan with active %s and its fields in order', (active) => {
    const check = checkForm(form({ active }));
    // The bodies are compared as JSON text because `toEqual` ignores key order, and this case is
    // about that order.
    expect(check.ok && JSON.stringify(check.request)).toBe(
      JSON.stringify({ assetId: 4, amount: 100, dayOfMonth: 5, bankAccountId: 2, active }),
    );
  });
});

describe('reading a plan', () => {
  it.each([
    [
      'camelCase keys',
      { id: 1, assetId: 4, amount: '300.00', dayOfMonth: 5, bankAccountId: 3, active: true },
      { assetId: 4, dayOfMonth: 5, bankAccountId: 3, active: true, amount: '300.00' },
    ],
    [
      'snake_case keys',
      { id: 1, asset_id: 4, amount: 50, day_of_month: 12, bank_account_id: null, active: false },
      { assetId: 4, dayOfMonth: 12, bankAccountId: null, active: false, amount: 50 },
    ],
    [
      'both forms: snake_case wins for day and account, camelCase for the asset',
      {
        id: 1,
        assetId: 4,
        asset_id: 9,
        dayOfMonth: 5,
        day_of_month: 20,
        bankAccountId: 3,
        bank_account_id: 7,
      },
      { assetId: 4, dayOfMonth: 20, bankAccountId: 7, active: true },
    ],
    [
      'both forms with one value missing: the other form stands in',
      {
        id: 1,
        assetId: null,
        asset_id: 9,
        day_of_month: null,
        dayOfMonth: 6,
        bank_account_id: undefined,
        bankAccountId: 2,
      },
      { assetId: 9, dayOfMonth: 6, bankAccountId: 2 },
    ],
    [
      'no state: active',
      { id: 1 },
      { active: true, assetId: null, dayOfMonth: null, assetTicker: '', amount: null },
    ],
  ])('with %s', (_case, raw, expected) => {
    // `toMatchObject` looks only at the listed keys, so a case names just the fields it is about.
    expect(readRecurringRule(raw)).toMatchObject(expected);
  });

  it('drops entries without an id and answers that are not lists', () => {
    // A bad entry is dropped alone and the rest of the list survives, whereas an answer of the
    // wrong shape gives null, which callers can tell from an empty list.
    expect(readRecurringRules([{ id: 2 }, { assetId: 1 }, 'x'])?.map((r) => r.id)).toEqual([2]);
    expect(readRecurringRules({ rules: [] })).toBeNull();
  });

  it('sends a listed plan back with its amount as received and the new state', () => {
    // The amount is text on purpose: if the reader turned "300.00" into the number 300, the strict
    // comparison below would fail.
    const rule = readRecurringRule({
      id: 3,
      asset_id: 4,
      amount: '300.00',
      day_of_month: 5,
      bank_account_id: 2,
    });
    expect(requestFromRule(rule as RecurringBuyRule, false)).toEqual({
      assetId: 4,
      amount: '300.00',
      dayOfMonth: 5,
      bankAccountId: 2,
      active: false,
    });
  });
});

describe('storing a pause or resume', () => {
  const rule = readRecurringRule({
    id: 3,
    asset_id: 4,
    amount: 80,
    day_of_month: 5,
    bank_account_id: null,
  }) as RecurringBuyRule;
  // These are functions so that a promise is made only when the client is called; a rejected
  // promise created up front could be reported as unhandled in the cases that never use it.
  const fail = () => Promise.reject(new Error('down'));
  const ok = () => Promise.resolve({ status: 200, data: {}, headers: {} });

  // The columns after the name are the toggle's behaviour, the full write's behaviour, the
  // expected result and how many full writes are made. The second write happens only after a
  // failed toggle.
  it.each([
    ['the toggle succeeds', ok, ok, true, 0],
    ['the toggle fails and the whole plan is stored', fail, ok, true, 1],
    ['both fail', fail, fail, false, 1],
  ])('when %s', async (_case, patch, put, stored, puts) => {
    const client = { patch: jest.fn(patch), put: jest.fn(put) };
    const log = jest.fn();
    // `resolves` matters in the last case: with both writes failing the promise still resolves, to
    // false.
    await expect(writePlanState(client, rule, false, log)).resolves.toBe(stored);
    expect(client.patch).toHaveBeenCalledWith('/recurring/3/toggle');
    expect(client.put).toHaveBeenCalledTimes(puts);
    if (puts) {
      expect(client.put).toHaveBeenCalledWith('/recurring/3', {
        assetId: 4,
        amount: 80,
        dayOfMonth: 5,
        bankAccountId: null,
        active: false,
      });
    }
  });
});
