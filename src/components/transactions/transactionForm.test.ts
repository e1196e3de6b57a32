/*
 * Checks the figures the form derives while the user types, and the texts it puts back into the
 * fields. Fields, accounts and a portfolio summary go into `formFigures`; its result then feeds
 * `quickFill` and `sliderQuantity`, which return quantities as text for the form. The figures are
 * plain results, so a changed field needs a new `formFigures` call, as the tests do after setting
 * a quantity. Balances come as numbers or as decimal strings, and the summary may be null.
 */
import { form, holding, option, TODAY } from '@/components/transactions/__fixtures__/form';
import {
  blankFields,
  clearedAfterSave,
  decimalText,
  formFigures,
  localDateText,
  quickFill,
  sliderQuantity,
} from '@/components/transactions/transactionForm';

/**
 * Holds the one fixture asset by default; pass an empty list for a portfolio that lacks the chosen
 * asset.
 */
const summary = (assets = [holding()]) => ({ assets });

describe('the form’s derived figures', () => {
  it('a sale of a holding of 12.5 priced 40: Todo (12,5), slider 100 → 12.5, 50 → 6.25, total 251', () => {
    const fields = form({ type: 'SELL', asset: option(), price: '40' });
    const figures = formFigures(fields, [], summary());
    expect(figures.heldQuantity).toBe(12.5);
    expect(figures.capacity).toBe(12.5);
    expect(quickFill('SELL', figures)).toEqual({ label: 'Todo (12,5)', quantity: '12.5' });
    expect(sliderQuantity(100, 'SELL', figures)).toBe('12.5');
    expect(sliderQuantity(50, 'SELL', figures)).toBe('6.25');
    const sold = formFigures({ ...fields, quantity: '6.25', fees: '1' }, [], summary());
    expect(sold.estimatedTotal).toBe(251);
    expect(sold.sliderPosition).toBe(50);
  });

  // The cash buys 1000 / 250 = 4, and 33 % of that is 1.32. Typing 8 would be 200 % of the
  // capacity, so the slider position stops at 100.
  it('a purchase with an account holding 1000 at 250: Máx (4), slider 33 → 1.32, 8 typed shows 100', () => {
    const accounts = [{ id: 1, name: 'BBVA', balance: '1000.00' }];
    const fields = form({ type: 'BUY', asset: option(), price: '250', bankAccountId: 1 });
    const figures = formFigures(fields, accounts, summary());
    expect(figures.buyCapacity).toBe(4);
    expect(quickFill('BUY', figures)).toEqual({ label: 'Máx (4)', quantity: '4' });
    expect(sliderQuantity(33, 'BUY', figures)).toBe('1.32');
    expect(formFigures({ ...fields, quantity: '8' }, accounts, summary()).sliderPosition).toBe(100);
  });

  it('never fills more than cash can buy: 2 at a price of 3 gives 0.6666, not 0.6667', () => {
    const fields = form({ type: 'BUY', asset: option(), price: '3', bankAccountId: 1 });
    const figures = formFigures(fields, [{ id: 1, balance: 2 }], null);
    // 2 / 3 is cut down to four decimals, not rounded: 0.6667 at a price of 3 would cost 2.0001,
    // more than the 2 available.
    expect(quickFill('BUY', figures)?.quantity).toBe('0.6666');
    expect(sliderQuantity(100, 'BUY', figures)).toBe('0.6666');
    // 0.21 / 0.07 is 2.9999999999999996 in floating point: the whole 3 is affordable.
    const exact = formFigures({ ...fields, price: '0.07' }, [{ id: 1, balance: '0.21' }], null);
    expect(quickFill('BUY', exact)?.quantity).toBe('3');
  });

  it.each([
    ['no account chosen: the sum of positive balances', null, 800],
    ['the chosen account', 2, 0],
    ['an account no longer loaded counts as none chosen', 99, 800],
  ])('available cash with %s', (_case, bankAccountId, cash) => {
    const accounts = [
      { id: 1, balance: 500 },
      { id: 2, balance: '-200.00' },
      { id: 3, balance: '300' },
    ];
    // With no account chosen, 500 + 300 make 800 and the overdrawn account is left out rather than
    // subtracted. Chosen by itself, that account gives 0, not -200.
    expect(formFigures(form({ type: 'BUY', bankAccountId }), accounts, null).availableCash).toBe(cash);
  });

  it('a purchase with an empty price uses the asset’s price for the capacity, and the total is the fees', () => {
    const fields = form({
      type: 'BUY',
      asset: option({ currentPrice: 50 }),
      price: '',
      fees: '2',
      quantity: '3',
    });
    const figures = formFigures(fields, [{ id: 1, balance: 100 }], null);
    // The capacity is 100 / 50 = 2, with the fees of 2 not set aside first. The estimated total
    // does not borrow the asset's price: an empty price counts as 0, which leaves the fees.
    expect(figures.buyCapacity).toBe(2);
    expect(figures.estimatedTotal).toBe(2);
  });

  it.each(['DEPOSIT', 'WITHDRAWAL', 'EXPENSE', 'TRANSFER'])(
    'a %s totals the amount typed, fees not added, and has no capacity',
    (type) => {
      const figures = formFigures(
        form({ type, price: '80', fees: '2', quantity: '5' }),
        [{ id: 1, balance: 1000 }],
        null,
      );
      expect(figures.estimatedTotal).toBe(80);
      expect(figures.capacity).toBe(0);
      expect(sliderQuantity(50, type, figures)).toBeNull();
      expect(quickFill(type, figures)).toBeNull();
    },
  );

  it('falls back to the option’s quantity when the portfolio does not hold the asset, and 0 without an asset', () => {
    expect(
      formFigures(form({ type: 'SELL', asset: option({ quantity: 3 }) }), [], summary([])).heldQuantity,
    ).toBe(3);
    // The summary does hold an asset here, but without a chosen one in the form nothing is matched
    // to it.
    expect(formFigures(form({ type: 'SELL' }), [], summary()).heldQuantity).toBe(0);
  });

  // 49.6 becomes step 50, and half of 12.5 is 6.25; unrounded, it would give 6.2.
  it.each([
    ['0 or less empties the quantity', 0, ''],
    ['a fraction is rounded to a whole step', 49.6, '6.25'],
  ])('the slider at %s', (_case, value, text) => {
    const figures = formFigures(form({ type: 'SELL', asset: option() }), [], summary());
    expect(sliderQuantity(value, 'SELL', figures)).toBe(text);
  });

  it('keeps the held quantity’s own decimals for a sale, between 2 and 6', () => {
    const figures = formFigures(
      form({ type: 'SELL', asset: option() }),
      [],
      summary([holding({ quantity: 0.12345678 })]),
    );
    // 33 % of 0.12345678 is 0.0407407…, which rounds at six decimals to 0.040741.
    expect(sliderQuantity(33, 'SELL', figures)).toBe('0.040741');
  });
});

describe('field texts', () => {
  // The last case guards against exponent form: JavaScript's own text for 0.0000001 is "1e-7".
  it.each([
    [3.14159, 4, '3.1416'],
    [2.5, 4, '2.5'],
    [4.0, 4, '4'],
    [12.5, undefined, '12.5'],
    [0.0000001, undefined, '0.0000001'],
  ])('%p at %p decimals is %p', (value, decimals, text) => {
    expect(decimalText(value, decimals)).toBe(text);
  });

  it('starts on today’s local date and keeps type, date and accounts after a save', () => {
    // Half past midnight is the telling hour: east of Greenwich the UTC date is still 4 January,
    // so a text taken from UTC would be a day behind.
    expect(localDateText(new Date(2024, 0, 5, 0, 30))).toBe('2024-01-05');
    expect(blankFields(TODAY).date).toBe('2024-03-15');
    const saved = clearedAfterSave(
      form({
        type: 'EXPENSE',
        price: '20',
        fees: '1',
        notes: 'x',
        category: 'food',
        bankAccountId: 2,
        asset: option(),
      }),
    );
    // The expected form is a blank one with type and account set, so the asset, price, fees, notes
    // and category must all be back at their blank values.
    expect(saved).toEqual(form({ type: 'EXPENSE', bankAccountId: 2 }));
  });
});
