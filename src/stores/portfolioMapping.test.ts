/*
 * Checks the readers that turn backend bodies into store values, and the checks that refuse bad
 * figures before they are sent. The reading tests pass small hand-made bodies through the summary
 * and transaction readers. Both use the same figure reader but treat its NaN differently: the
 * summary turns it into 0, while a transaction keeps it. The error tests follow a failed request
 * to its user text. The last group expects null when an operation, transfer or alert may be sent,
 * and otherwise the Spanish sentence that refuses it.
 */
import { ApiError } from '@/services/apiClient';
import { parseNumericInput } from '@/theme/format';
import {
  actionErrorText,
  alertFigureError,
  assetActionErrorText,
  readFigure,
  readPortfolioSummary,
  readTransaction,
  transactionFigureError,
  transferFigureError,
} from '@/stores/portfolioMapping';
import type { TransactionInput } from '@/stores/portfolioMapping';

/**
 * Only the body varies between cases. The message is fixed, so an expected 'estado 400' shows that
 * the text came from the message and not from the body.
 */
const refusal = (body: unknown) =>
  new ApiError({ method: 'POST', path: '/assets', status: 400, body, message: 'estado 400' });

describe('readFigure', () => {
  // A text is read from its start for as long as it forms a decimal number, and the rest is
  // dropped: '1,5' stops at the comma and gives 1, '0x1A' stops at the x and gives 0, and '1e'
  // gives 1 because an exponent without digits is not taken. A sign must touch its digits, so '-
  // 5' is NaN. Values that Number() would convert, such as true, null or [3], are NaN because only
  // numbers and strings are read.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  -3.2e2 EUR', -320],
    ['+.5', 0.5],
    ['7.', 7],
    ['1e', 1],
    ['1,5', 1],
    ['1E-2 %', 0.01],
    ['0x1A', 0],
    ['- 5', NaN],
    ['EUR 12', NaN],
    [[3], NaN],
    ['', NaN],
    ['   ', NaN],
    ['abc', NaN],
    ['Infinity', NaN],
    ['.', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
  ])('reads %p as %p', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here, which === would not allow.
    expect(readFigure(value)).toBe(expected);
  });
});

describe('readPortfolioSummary', () => {
  // The callback wraps each figure, so one set of amounts can be sent as numbers or as text and
  // the two results compared directly.
  const totals = (figure: (n: number) => unknown) => ({
    totalPatrimony: figure(10500.25),
    totalInvestments: figure(9000),
    totalProfit: figure(1500.25),
    totalProfitPercentage: figure(16.67),
    totalBankBalance: figure(-20.5),
  });

  it('reads totals sent as decimal text the same as JSON numbers', () => {
    const fromNumbers = readPortfolioSummary({ summary: totals((n) => n) });
    const fromText = readPortfolioSummary({ summary: totals((n) => String(n)) });
    expect(fromText).toEqual(fromNumbers);
    // Ties the comparison to real amounts, since two summaries full of zeros would also be equal.
    expect(fromText).toMatchObject({ totalValue: 10500.25, cashBalance: -20.5 });
  });

  it('puts 0 for missing or unreadable totals and empty lists for missing ones', () => {
    expect(
      readPortfolioSummary({ summary: { totalPatrimony: 'n/a', totalProfit: null, totalBankBalance: '' } }),
    ).toEqual({
      totalValue: 0,
      totalInvested: 0,
      totalGainLoss: 0,
      totalGainLossPercentage: 0,
      cashBalance: 0,
      bankAccounts: [],
      assets: [],
    });
  });

  // With no summary record the answer is null rather than a summary of zeros, so a caller can tell
  // a wrong body from an empty portfolio.
  it.each([
    ['no body', ''],
    ['a list', []],
    ['no summary', { assets: [] }],
    ['a summary that is not a record', { summary: 'ok' }],
  ])('refuses %s', (_case, body) => {
    expect(readPortfolioSummary(body)).toBeNull();
  });

  it('reads each asset figure and keeps every other field as received', () => {
    const summary = readPortfolioSummary({
      summary: {},
      bankAccounts: [{ id: 1, name: 'Nómina', balance: '1200.50', interest_rate: '2' }, 'junk'],
      assets: [
        {
          id: 7,
          ticker: 'VWCE',
          type: 'ETF',
          avgPrice: '98.10',
          quantity: '3.5',
          currentPrice: 'x',
          currentValue: '380.1',
          profitPercentage: -2.5,
        },
        { id: 8, priceHistory7d: [1, 2, 3] },
      ],
    });
    // The 'junk' entry is dropped because only records pass the list filter. The balance stays the
    // text '1200.50', as account figures are not converted.
    expect(summary?.bankAccounts).toEqual([
      { id: 1, name: 'Nómina', balance: '1200.50', interest_rate: '2' },
    ]);
    // The received fields are spread first and the computed ones written over them. Quantity '3.5'
    // becomes 3.5 and the unreadable price 'x' becomes 0, while currentValue stays '380.1' and its
    // number appears separately as totalValue.
    expect(summary?.assets[0]).toEqual({
      id: 7,
      ticker: 'VWCE',
      type: 'ETF',
      avgPrice: '98.10',
      quantity: 3.5,
      currentPrice: 0,
      currentValue: '380.1',
      profitPercentage: -2.5,
      totalValue: 380.1,
      gainLossPercentage: -2.5,
      priceHistory7d: [],
    });
    expect(summary?.assets[1]).toMatchObject({ quantity: 0, totalValue: 0, priceHistory7d: [1, 2, 3] });
  });

  // An asset's own totalValue of 900 is overwritten even when currentValue is missing, and then
  // the result is 0, not 900.
  it.each([
    ['its own totalValue and gainLossPercentage', { totalValue: 900, gainLossPercentage: 9 }, 0, 0],
    ['currentValue and profitPercentage as text', { currentValue: '12.5', profitPercentage: '-3' }, 12.5, -3],
    ['both, the backend names winning', { totalValue: 900, currentValue: 40, profitPercentage: 4 }, 40, 4],
  ])('reads an asset carrying %s from currentValue and profitPercentage only', (_case, item, value, pct) => {
    const [asset] = readPortfolioSummary({ summary: {}, assets: [{ id: 1, ...item }] })?.assets ?? [];
    expect(asset).toMatchObject({ totalValue: value, gainLossPercentage: pct });
  });

  // The reader checks that the value is a list but not what it holds, so the texts '1.5' and '2'
  // come through unconverted.
  it.each([
    ['missing', {}, []],
    ['null', { priceHistory7d: null }, []],
    ['sent as texts', { priceHistory7d: ['1.5', '2'] }, ['1.5', '2']],
  ])('gives an asset whose priceHistory7d is %s that line', (_case, item, expected) => {
    const [asset] = readPortfolioSummary({ summary: {}, assets: [{ id: 1, ...item }] })?.assets ?? [];
    expect(asset.priceHistory7d).toEqual(expected);
  });
});

describe('readTransaction', () => {
  // Without a usable total this row gives 2 × 10.5 = 21, the number several cases below expect;
  // fees are not added. The given fields are spread last, so they replace the defaults even with
  // null or undefined.
  const row = (fields: Record<string, unknown>) => ({
    id: 3,
    type: 'BUY',
    quantity: '2',
    price: 10.5,
    fees: '0.5',
    transactionDate: '2024-05-02',
    assetId: 7,
    ticker: 'VWCE',
    ...fields,
  });

  it('maps the row fields', () => {
    expect(readTransaction(row({ bank_account_id: 4, category: 'food', memo: 'x' }))).toEqual({
      id: 3,
      type: 'BUY',
      quantity: 2,
      price: 10.5,
      fees: 0.5,
      date: '2024-05-02',
      assetId: 7,
      assetTicker: 'VWCE',
      notes: 'x',
      expenseCategory: 'food',
      bankAccountId: 4,
      toBankAccountId: null,
      total: 21,
    });
  });

  // Ids are taken only as numbers: the text '8' gives null instead of being converted as a figure
  // would be.
  it.each([
    ['camelCase', { toBankAccountId: 8 }, 8],
    ['snake_case', { to_bank_account_id: 8 }, 8],
    ['null', { toBankAccountId: null }, null],
    ['a text', { toBankAccountId: '8' }, null],
  ])("reads a transfer's destination given in %s", (_case, fields, expected) => {
    expect(readTransaction(row({ type: 'TRANSFER', ...fields })).toBankAccountId).toBe(expected);
  });

  // The number 0 counts as no total and falls back to quantity × price, but the text '0' is kept
  // as a real zero. Blanks are not the empty text, so they count as a total and read as NaN; there
  // is no fallback once a total is present.
  it.each([
    ['the text "0"', { total: '0' }, 0],
    ['the number 0', { total: 0 }, 21],
    ['an empty text', { total: '' }, 21],
    ['no total', {}, 21],
    ['null', { total: null }, 21],
    ['a decimal text', { total: '19.99' }, 19.99],
    ['an unreadable text', { total: 'n/a' }, NaN],
    ['a text of blanks, which is not empty', { total: '  ' }, NaN],
    ['the text "0.00"', { total: '0.00' }, 0],
  ])('takes the total from %s', (_case, fields, expected) => {
    expect(readTransaction(row(fields)).total).toBe(expected);
  });

  it('keeps unreadable figures as NaN and multiplies them through', () => {
    const transaction = readTransaction(row({ quantity: null, price: 'abc', fees: undefined }));
    expect(transaction).toMatchObject({ quantity: NaN, price: NaN, fees: NaN, total: NaN });
  });

  // The fields are tried in a fixed order and the first that is neither null nor undefined wins.
  // An empty text therefore stops the search, and 'm' in memo is not reached.
  it.each([
    ['notes first', { notes: 'a', description: 'b' }, 'a'],
    ['description when notes is absent', { description: 'd' }, 'd'],
    ['comment when note is null', { note: null, comment: 'c', memo: 'm' }, 'c'],
    ['an empty text, which is present', { notes: '', memo: 'm' }, ''],
    ['nothing', {}, null],
  ])('takes the notes from %s', (_case, fields, expected) => {
    expect(readTransaction(row(fields)).notes).toBe(expected);
  });

  // Category and account are searched separately, each through its own list of names. In the
  // second row the null bankAccountId is passed over and bank_account_id gives 2.
  it.each([
    [
      { expenseCategory: 'housing', category: 'food' },
      'housing',
      { bankAccountId: 1, bank_account_id: 2 },
      1,
    ],
    [{ expense_category: 'transport' }, 'transport', { bankAccountId: null, bank_account_id: 2 }, 2],
    [{}, null, {}, null],
  ])('takes the first present category and account of %p', (categories, category, accounts, account) => {
    const transaction = readTransaction(row({ ...categories, ...accounts }));
    expect(transaction.expenseCategory).toBe(category);
    expect(transaction.bankAccountId).toBe(account);
  });
});

describe('error texts of changing operations', () => {
  // The body's error is used only when it is text with something besides blanks. Otherwise the
  // error's own message is used, and a value that is not an Error, such as undefined, gets a
  // general description.
  it.each([
    ['the backend error text', refusal({ error: 'Saldo insuficiente', message: 'x' }), 'Saldo insuficiente'],
    ['the message for an empty error', refusal({ error: '  ' }), 'estado 400'],
    ['the message for an error that is not text', refusal({ error: { code: 1 } }), 'estado 400'],
    ['the message for a text body', refusal('Bad Gateway'), 'estado 400'],
    ['the message of an app error', new Error('Identificador no válido'), 'Identificador no válido'],
    ['a description of anything else', undefined, 'error desconocido'],
  ])('actionErrorText gives %s', (_case, error, expected) => {
    expect(actionErrorText(error)).toBe(expected);
  });

  // Unlike actionErrorText, this one falls back to the body before the message, so 'Bad Gateway'
  // is shown as it is. The message is reached only when the body is empty or no answer came.
  it.each([
    ['the backend error text', refusal({ error: 'Ticker duplicado' }), 'Ticker duplicado'],
    [
      'a record without error as JSON',
      refusal({ message: 'dup', field: 'ticker' }),
      '{"message":"dup","field":"ticker"}',
    ],
    ['a list as JSON', refusal(['a']), '["a"]'],
    ['a text body', refusal('Bad Gateway'), 'Bad Gateway'],
    ['the message for an empty body', refusal(''), 'estado 400'],
    [
      'the message when no answer came',
      new ApiError({ method: 'POST', path: '/assets', code: 'ETIMEDOUT', message: 'sin respuesta' }),
      'sin respuesta',
    ],
  ])('assetActionErrorText gives %s', (_case, error, expected) => {
    expect(assetActionErrorText(error)).toBe(expected);
  });
});

describe('figures the writes may send', () => {
  // The defaults are valid and make a total of 2 × 10 + 0 = 20, so a refusal can only come from
  // the overridden fields.
  const input = (overrides: Partial<TransactionInput>): TransactionInput => ({
    type: 'BUY',
    assetId: 1,
    quantity: 2,
    price: 10,
    fees: 0,
    transactionDate: '2026-03-14',
    bankAccountId: 1,
    notes: '',
    ...overrides,
  });
  // The bound of 1e12 as formatNumber writes it with no decimals; a change to the bound or to the
  // number format changes this text.
  const BEYOND = 'el máximo admitido (1.000.000.000.000)';

  // Each figure is checked alone first, then quantity × price + fees. That second step catches 1e6
  // × 1e7 = 1e13, where both factors are within the bound, and 1e12 + 1, which the fee alone
  // pushes over. The bound itself is allowed. If parseNumericInput gave null, the fallback 0 would
  // be a valid quantity and that row would fail.
  it.each<[string, Partial<TransactionInput>, string | null]>([
    ['ordinary figures', {}, null],
    ['exactly the bound', { type: 'DEPOSIT', quantity: 1, price: 1e12 }, null],
    [
      'a typed 10^22',
      { quantity: parseNumericInput('10000000000000000000000') ?? 0 },
      `La cantidad supera ${BEYOND}`,
    ],
    ['a price just beyond', { price: 1_000_000_000_000.01 }, `El precio supera ${BEYOND}`],
    ['a negative amount beyond', { type: 'EXPENSE', price: -1e13 }, `El importe supera ${BEYOND}`],
    ['fees beyond', { fees: 1e308 }, `Las comisiones superan ${BEYOND}`],
    ['a quantity that is not a number', { quantity: NaN }, 'La cantidad no es un número válido'],
    ['an infinite price', { price: Infinity }, 'El precio no es un número válido'],
    ['fees as text', { fees: '1' as unknown as number }, 'Las comisiones no son un número válido'],
    ['a product beyond', { quantity: 1e6, price: 1e7 }, `El importe total de la operación supera ${BEYOND}`],
    [
      'a product with fees beyond',
      { type: 'DEPOSIT', quantity: 1, price: 1e12, fees: 1 },
      `El importe total de la operación supera ${BEYOND}`,
    ],
  ])('answers an operation with %s', (_label, overrides, error) => {
    expect(transactionFigureError(input(overrides))).toBe(error);
  });

  it.each([
    [250, null],
    [1e22, `El importe supera ${BEYOND}`],
    [NaN, 'El importe no es un número válido'],
  ])('answers a transfer of %p', (amount, error) => {
    const transfer = { fromAccountId: 1, toAccountId: 2, amount, transactionDate: '2026-03-14', notes: '' };
    expect(transferFigureError(transfer)).toBe(error);
  });

  // Infinities fail the finite check, which runs before the bound, so -Infinity is called invalid
  // and not too large.
  it.each([
    [99.5, null],
    [-Infinity, 'El precio objetivo no es un número válido'],
    [2e12, `El precio objetivo supera ${BEYOND}`],
  ])('answers an alert at %p', (targetPrice, error) => {
    expect(alertFigureError({ assetId: 1, targetPrice, condition: 'ABOVE' })).toBe(error);
  });
});
