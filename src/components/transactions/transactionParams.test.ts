/*
 * Checks how the transaction form gets its starting values: from route parameters, from an
 * operation loaded for editing, and from the catalogue and market quotes. The first route case
 * follows the data's real path, from a bank movement through a query string into readParams and
 * then prefilledFields. The editing cases pass a portfolio summary, catalogue options and a
 * transfer destination to editedFields and inspect the fields that come back. The functions are
 * called directly on plain objects, so nothing is rendered.
 */
import { movement } from '@/components/bank/__fixtures__/movements';
import { editParamsOf } from '@/components/bank/bankMovementView';
import { form, holding, operation, option } from '@/components/transactions/__fixtures__/form';
import {
  assetOptionsOf,
  editedFields,
  idParam,
  prefilledFields,
  quotePriceFor,
  readParams,
} from '@/components/transactions/transactionParams';

/**
 * Builds the isPending callback that prefilledFields expects. Called with no ids it reports
 * nothing as pending.
 */
const pending =
  (...ids: string[]) =>
  (id: string) =>
    ids.includes(id);

describe('route parameters', () => {
  it('the inbox’s Edit fills the form it opens: "Mercadona (BBVA)", its amount, category and account', () => {
    // Going through a real query string turns each value into escaped text. The account must
    // therefore come back as the number 2, while the price stays the text '34.8' because the field
    // holds text.
    const query = new URLSearchParams(editParamsOf(movement('bbva_1', { type: 'TRANSFER' }))).toString();
    const params = readParams(Object.fromEntries(new URLSearchParams(query)));
    const { fields, pendingMovementId } = prefilledFields(form(), params, pending('bbva_1'));
    expect(fields).toMatchObject({
      type: 'WITHDRAWAL',
      price: '34.8',
      notes: 'Mercadona (BBVA)',
      category: 'food',
      bankAccountId: 2,
    });
    expect(pendingMovementId).toBe('bbva_1');
  });

  // An invalid type, category or account leaves the form's own value in place. Notes differ: the
  // check is for undefined, so an empty text is a real value and replaces 'kept'.
  it.each([
    ['a type the form cannot pick', { type: 'DIVIDEND' }, { type: 'BUY' }],
    ['a category outside the five', { prefillCategory: 'gifts' }, { category: 'subscriptions' }],
    ['an account id of 0', { prefillBankId: '0' }, { bankAccountId: null }],
    ['an account id that is no number', { prefillBankId: 'abc' }, { bankAccountId: null }],
    ['an empty notes text, which empties the notes', { prefillNotes: '' }, { notes: '' }],
  ])('ignore or apply %s', (_case, params, expected) => {
    const { fields } = prefilledFields(form({ notes: 'kept' }), params, pending());
    expect(fields).toMatchObject(expected);
  });

  it('keeps what the form holds for keys that are absent, and drops a movement no longer pending', () => {
    const held = form({ type: 'EXPENSE', price: '12', notes: 'x', bankAccountId: 4 });
    const { fields, pendingMovementId } = prefilledFields(
      held,
      { pendingMovementId: 'gone' },
      pending('other'),
    );
    // Compares the whole object, so a parameter that is absent but still overwrote a field would
    // show up here.
    expect(fields).toEqual(held);
    expect(pendingMovementId).toBeNull();
  });

  // The number 3 is dropped rather than converted to text, and 'other' is dropped because it is
  // not in PARAM_KEYS.
  it('reads the first of repeated values and ignores values that are not text', () => {
    expect(readParams({ editId: ['5', '6'], type: 3, other: 'x' })).toEqual({ editId: '5' });
  });

  // '-3', '1.5' and '12abc' fail the digits-only pattern; '0' passes it and is refused by the
  // check for an id above 0.
  it.each([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    [undefined, null],
  ])('reads the id %p as %p', (text, id) => {
    expect(idParam(text)).toBe(id);
  });
});

describe('an operation loaded for editing', () => {
  const summary = { assets: [holding()] };

  // An expense trades no asset, so its amount comes from the total (80) and not from the price
  // (79.5).
  it('an expense with fees 0 shows an empty fees field and its total as the amount', () => {
    const { fields, fixedType } = editedFields(
      form(),
      operation({ price: 79.5, total: 80, fees: 0, notes: 'Súper' }),
      summary,
      [],
      null,
    );
    expect(fields).toMatchObject({
      type: 'EXPENSE',
      price: '80',
      fees: '',
      notes: 'Súper',
      category: 'food',
      bankAccountId: 3,
      asset: null,
    });
    expect(fixedType).toBeNull();
  });

  // The total of 10001.5 is 0.25 × 40000 + 1.5. A purchase must load the unit price instead, or
  // the quantity and fees would be counted twice.
  it('a purchase keeps its unit price, quantity and asset; a date-time becomes its date', () => {
    const { fields } = editedFields(
      form(),
      operation({
        type: 'BUY',
        assetId: 7,
        quantity: 0.25,
        price: 40000,
        fees: 1.5,
        total: 10001.5,
        date: '2024-03-10T09:30:00Z',
      }),
      summary,
      [option()],
      null,
    );
    expect(fields).toMatchObject({
      type: 'BUY',
      quantity: '0.25',
      price: '40000',
      fees: '1.5',
      date: '2024-03-10',
    });
    expect(fields.asset).toEqual(option());
  });

  it('a transfer loads its destination; an asset the portfolio no longer holds is none', () => {
    const { fields } = editedFields(
      form(),
      operation({ type: 'TRANSFER', total: 300, bankAccountId: 3 }),
      summary,
      [],
      4,
    );
    expect(fields).toMatchObject({ type: 'TRANSFER', bankAccountId: 3, toAccountId: 4, price: '300' });
    const gone = editedFields(form(), operation({ type: 'SELL', assetId: 99 }), summary, [], null);
    expect(gone.fields.asset).toBeNull();
  });

  // Asset 9 is not in the summary, so the catalogue option supplies it. The price field shows the
  // sale's own 200, not the current 180.
  it('a sale of an asset sold in full takes the asset from the catalogue, so it can be saved again', () => {
    const tesla = option({ id: 9, ticker: 'TSLA', name: 'Tesla', currentPrice: 180, quantity: 0 });
    const sale = operation({ type: 'SELL', assetId: 9, quantity: 5, price: 200, total: 1000 });
    const { fields } = editedFields(form(), sale, summary, [option(), tesla], null);
    expect(fields).toMatchObject({ type: 'SELL', asset: tesla, quantity: '5', price: '200' });
  });

  it('a dividend shows its type read-only and keeps its asset; an unknown category keeps the field’s', () => {
    const loaded = editedFields(
      form({ category: 'housing' }),
      operation({ type: 'DIVIDEND', assetId: 7, total: 18.5, expenseCategory: null }),
      summary,
      [],
      null,
    );
    // DIVIDEND is known but not selectable, so the type is kept and also returned as fixedType,
    // with the asset id carried separately for saving.
    expect(loaded.fields.type).toBe('DIVIDEND');
    expect(loaded.fields.category).toBe('housing');
    expect(loaded.fixedType).toBe('DIVIDEND');
    expect(loaded.carriedAssetId).toBe(7);
  });
});

describe('asset options and the price lookup', () => {
  // Asset 7 is held, so the portfolio's 41000 wins over the catalogue's 39000. Asset 8 is not held
  // and has no price, so both figures become 0.
  it('take price and quantity from the portfolio where it holds the asset', () => {
    const records = [
      { id: 7, ticker: 'BTC-EUR', name: 'Bitcoin', currentPrice: '39000.00' },
      { id: 8, ticker: 'IBEX', name: 'Ibex 35', currentPrice: null },
    ];
    expect(assetOptionsOf(records, { assets: [holding({ currentPrice: 41000, quantity: 0.5 })] })).toEqual([
      { id: 7, ticker: 'BTC-EUR', name: 'Bitcoin', currentPrice: 41000, quantity: 0.5 },
      { id: 8, ticker: 'IBEX', name: 'Ibex 35', currentPrice: 0, quantity: 0 },
    ]);
  });

  // Asia and commodities are filled in on purpose: quotePriceFor does not search them, so N225 and
  // GOLD must come back as null despite having prices.
  const overview = {
    indices: {
      america: [{ symbol: '^GSPC', price: 5000 }],
      europe: [{ symbol: '^IBEX', price: '11000.5' }],
      asia: [{ symbol: 'N225', price: 1 }],
    },
    stocks: { top: [{ symbol: 'aapl', price: 180 }], gainers: [], losers: [{ symbol: 'ZERO', price: 0 }] },
    crypto: [{ symbol: 'BTC-EUR', price: 40000 }],
    commodities: [{ symbol: 'GOLD', price: 2000 }],
  };

  // Matching ignores case and a caret in the quote's symbol, so IBEX finds '^IBEX', whose text
  // price is read as 11000.5. ZERO does match, but a price of 0 counts as none.
  it.each([
    ['IBEX', 11000.5],
    ['AAPL', 180],
    ['btc-eur', 40000],
    ['N225', null],
    ['GOLD', null],
    ['ZERO', null],
    ['NONE', null],
  ])('%s is priced %p', (ticker, price) => {
    expect(quotePriceFor(overview, ticker)).toBe(price);
  });

  it('reads stocks given as a plain list, and no overview as no price', () => {
    expect(quotePriceFor({ stocks: [{ symbol: 'SAN.MC', price: 4.2 }] }, 'SAN.MC')).toBe(4.2);
    expect(quotePriceFor(null, 'SAN.MC')).toBeNull();
  });
});
