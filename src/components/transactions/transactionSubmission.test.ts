/*
 * Pins the two steps of saving an operation. firstWarning judges the form's fields against a
 * context of accounts, held quantity and, for an edit, the original operation, and gives back one
 * title and message, or null when the save may go on. submitRequestOf then turns the same fields
 * into an add, transfer or update request with figures read from text into numbers. The cases
 * share a small set of accounts and builders for the form and the context, and each overrides just
 * what it is about.
 */
import { form, operation, option } from '@/components/transactions/__fixtures__/form';
import {
  firstWarning,
  isCalendarDate,
  submitRequestOf,
  type SubmitContext,
} from '@/components/transactions/transactionSubmission';
import { translate, translations } from '@/localisation/translate';

/**
 * Fixes the language to Spanish, because the expected warnings below are written out in Spanish
 * word for word.
 */
const t = (key: string) => translate(translations, 'es', key);

/**
 * Each balance serves a particular case: decimal text (3), a number (4), text that is no number
 * (5), and a sum that floating point cannot hit exactly (6).
 */
const ACCOUNTS = [
  { id: 3, name: 'BBVA Nómina', balance: '50.00' },
  { id: 4, name: 'Ahorro', balance: 100 },
  { id: 5, name: 'Raro', balance: 'n/d' },
  { id: 6, name: 'Céntimos', balance: '0.21' },
];

/**
 * The default is a new operation with 12.5 units held. Edit cases set editId and original
 * together.
 */
const context = (overrides: Partial<SubmitContext> = {}): SubmitContext => ({
  accounts: ACCOUNTS,
  editId: null,
  original: null,
  heldQuantity: 12.5,
  ...overrides,
});

/**
 * An expense that passes the checks as it stands, so whatever a case overrides is what causes its
 * warning.
 */
const expense = (overrides = {}) => form({ type: 'EXPENSE', price: '80', category: 'food', ...overrides });

/**
 * Formatted money has a no-break space before the euro sign. The expected texts are typed with a
 * plain space and converted here, otherwise the comparison would fail on a difference nobody can
 * see.
 */
const nbsp = (text: string) => text.replace(/ €/g, '\u00a0€');

describe('the checks before saving', () => {
  const fill = { title: 'Faltan datos', message: 'Por favor completa todos los campos requeridos' };
  const check = (message: string) => ({ title: 'Revisa los datos', message });
  const badDate = check('La fecha debe tener el formato AAAA-MM-DD');
  const noAmount = check('El importe debe ser mayor que 0,00 €');
  const tooLarge = check('Las cifras no pueden superar 1.000.000.000.000.');
  const notATransfer = check('Una transferencia mueve dinero entre dos de tus cuentas');
  // The message names the field at fault, and the price goes by two labels: 'Monto Total' for an
  // expense, 'Precio Unitario' for a purchase.
  const badFigure = (field: string) => check(`Escribe en «${field}» una sola cifra de 0 o más, como 12,50`);
  const buy = (overrides = {}) =>
    form({ type: 'BUY', asset: option(), price: '40', quantity: '1', ...overrides });

  // The amount is judged after rounding to cents and without fees: a deposit of 0,004 is refused
  // even with fees of 50, and a purchase of 2 at 0.001 comes to 0.002, which is 0,00 €. The upper
  // bound applies to the product too: 1000000 × 1000000.5 is 1,000,000,500,000, over the limit
  // although neither figure is. A negative amount gets the "greater than 0" message, whereas a
  // negative quantity or fee is reported as a bad figure.
  it.each([
    ['an empty price', expense({ price: '' }), fill],
    ['an empty date', expense({ date: '' }), fill],
    ['a date that is no calendar day', expense({ date: '2024-02-30' }), badDate],
    ['a date in another form', expense({ date: '15/03/2024' }), badDate],
    ['a date without its leading zeros', expense({ date: '2024-3-15' }), badDate],
    ['a price of 0', expense({ price: '0' }), noAmount],
    ['an amount that rounds to 0,00 €', expense({ price: '0.004' }), noAmount],
    ['a deposit of 0.004 with fees 50', form({ type: 'DEPOSIT', price: '0,004', fees: '50' }), noAmount],
    ['a purchase worth less than a cent', buy({ price: '0.001', quantity: '2' }), noAmount],
    ['a purchase at a price of 0', buy({ price: '0' }), noAmount],
    ['a negative amount', expense({ price: '-5' }), noAmount],
    ['an unreadable price', expense({ price: 'abc' }), badFigure('Monto Total')],
    ['an amount with a minus inside', expense({ price: '5-3' }), badFigure('Monto Total')],
    ['an amount in exponent form', expense({ price: '1e3' }), badFigure('Monto Total')],
    ['two amounts on two lines', expense({ price: '100\n50' }), badFigure('Monto Total')],
    ['a pasted receipt line', expense({ price: 'Total: 12,50 € (IVA 21%)' }), badFigure('Monto Total')],
    ['a unit price with letters', buy({ price: '40 EUR' }), badFigure('Precio Unitario')],
    ['a quantity in exponent form', buy({ quantity: '1e3' }), badFigure('Cantidad')],
    ['a negative quantity', buy({ quantity: '-2' }), badFigure('Cantidad')],
    ['fees with a second number', expense({ fees: '2 3' }), badFigure('Comisiones')],
    ['negative fees', expense({ fees: '-1' }), badFigure('Comisiones')],
    ['a price beyond the money bound', expense({ price: '1000000000001' }), tooLarge],
    ['a purchase whose total passes the bound', buy({ price: '1000000', quantity: '1000000.5' }), tooLarge],
    ['a purchase with no quantity', buy({ quantity: '' }), fill],
    [
      'an expense without category',
      expense({ category: ' ' as never }),
      { title: 'Faltan datos', message: 'Categoría de gasto' },
    ],
    [
      'a purchase without asset',
      form({ type: 'BUY', price: '40', quantity: '1' }),
      { title: 'Faltan datos', message: 'Debes seleccionar un activo' },
    ],
    ['a transfer without source', form({ type: 'TRANSFER', price: '10', toAccountId: 4 }), notATransfer],
    [
      'a transfer without destination',
      form({ type: 'TRANSFER', price: '10', bankAccountId: 4 }),
      notATransfer,
    ],
    [
      'a transfer to the same account',
      form({ type: 'TRANSFER', price: '10', bankAccountId: 4, toAccountId: 4 }),
      notATransfer,
    ],
    [
      'a sale beyond the holding',
      form({ type: 'SELL', asset: option(), price: '40', quantity: '13' }),
      { title: 'Cantidad insuficiente', message: 'Solo tienes 12,5 de este activo.' },
    ],
  ])('refuse %s', (_case, fields, warning) => {
    expect(firstWarning(fields, context(), t)).toEqual(warning);
  });

  // Both the amount and the category are missing, but one warning is shown at a time. Filling in
  // the price brings the category warning forward.
  it('refuse in the documented order: missing amount before category before asset', () => {
    const all = form({ type: 'EXPENSE', price: '', category: '' as never });
    expect(firstWarning(all, context(), t)?.message).toBe('Por favor completa todos los campos requeridos');
    expect(firstWarning({ ...all, price: '5' }, context(), t)?.message).toBe('Categoría de gasto');
  });

  // Each row also holds an unreadable price and a bad date, which must not be reported yet. The
  // purchase lacks a quantity as well, and the missing asset is still named first.
  it.each([
    [
      'an expense without category',
      expense({ category: '' as never, price: 'abc', date: '2024-02-30' }),
      'Categoría de gasto',
    ],
    [
      'a purchase without asset',
      form({ type: 'BUY', price: 'abc', quantity: '', date: '15/03/2024' }),
      'Debes seleccionar un activo',
    ],
  ])('name what is missing before judging what is filled in: %s', (_case, fields, message) => {
    expect(firstWarning(fields, context(), t)?.message).toBe(message);
  });

  // Fees count towards the amount needed: 80 + 2 = 82, and 82 − 50 leaves 32 missing.
  it('an expense of 80 with fees 2 from an account holding 50 shows what is missing', () => {
    const warning = firstWarning(expense({ fees: '2', bankAccountId: 3 }), context(), t);
    expect(warning).toEqual({
      title: 'Fondos Insuficientes',
      message: nbsp(
        'No tienes saldo suficiente para realizar esta operación.\n\n' +
          'Saldo disponible: 50,00 €\nImporte requerido: 82,00 €\nFaltan: 32,00 €',
      ),
    });
  });

  // These rows mark the accepting side of each limit. 3 × 0.07 gives 0.21000000000000002, so a
  // bare comparison with the balance of 0.21 would refuse a purchase the account can pay. The
  // transfer would need 105 if its fees counted. Half a cent rounds up to 0,01 €, and 1000 coins
  // at 0,004 cost 4 €, so a unit price below a cent is fine when the total is not. The funds check
  // does not apply to deposits and sales, nor where no readable balance is found.
  it.each([
    ['an amount the balance just covers', expense({ price: '50', bankAccountId: 3 })],
    [
      'a purchase costing exactly the balance in floating point (3 × 0.07 against 0.21)',
      form({ type: 'BUY', asset: option(), price: '0.07', quantity: '3', bankAccountId: 6 }),
    ],
    ['no account chosen', expense({ bankAccountId: null })],
    ['an account no longer loaded', expense({ bankAccountId: 99 })],
    ['a balance that is no plain number', expense({ bankAccountId: 5 })],
    ['a deposit larger than every balance', form({ type: 'DEPOSIT', price: '99999', bankAccountId: 3 })],
    [
      'a sale larger than every balance',
      form({ type: 'SELL', asset: option(), price: '40', quantity: '12.5', bankAccountId: 3 }),
    ],
    [
      'a transfer of 100 from 100, fees not counted',
      form({ type: 'TRANSFER', price: '100', fees: '5', bankAccountId: 4, toAccountId: 3 }),
    ],
    ['a sale within the holding', form({ type: 'SELL', asset: option(), price: '40', quantity: '12.5' })],
    ['an amount with its euro sign', expense({ price: '12,50 €' })],
    ['an amount with blanks around', expense({ price: ' 12,50 ' })],
    ['an amount grouped by thousands', form({ type: 'DEPOSIT', price: '1.234,56' })],
    ['an amount of half a cent, booked as one', expense({ price: '0.005' })],
    [
      'a coin priced below a cent bought by the thousand',
      form({ type: 'BUY', asset: option(), price: '0,004', quantity: '1000' }),
    ],
    [
      'a sale before the portfolio loaded',
      form({ type: 'SELL', asset: option(), price: '40', quantity: '20' }),
    ],
  ])('let pass %s', (_case, fields) => {
    // The row is picked out by its exact title, so the title in the table and the text here must
    // change together. With 12.5 held, selling 20 would be refused; null means the holding is
    // unknown and the check is skipped.
    const held = _case === 'a sale before the portfolio loaded' ? null : 12.5;
    expect(firstWarning(fields, context({ heldQuantity: held }), t)).toBeNull();
  });

  // The account's balance already reflects the original withdrawal, so checking the new amount
  // against it alone would count the operation twice.
  it('an edit gives back what the operation took from the same account before checking', () => {
    const withdrawal = operation({ id: 9, type: 'WITHDRAWAL', price: 500, total: 500, bankAccountId: 4 });
    const fields = form({ type: 'WITHDRAWAL', price: '500', bankAccountId: 4 });
    // 100 held now + 500 given back covers 500.
    expect(firstWarning(fields, context({ editId: 9, original: withdrawal }), t)).toBeNull();
    // Moved to another account, nothing is given back there.
    const moved = firstWarning(
      { ...fields, bankAccountId: 3 },
      context({ editId: 9, original: withdrawal }),
      t,
    );
    // Account 3 is judged on its own balance: 500 − 50 = 450.
    expect(moved?.message).toContain(nbsp('Faltan: 450,00 €'));
    // Raised beyond what both cover.
    const raised = firstWarning({ ...fields, price: '700' }, context({ editId: 9, original: withdrawal }), t);
    // The balance shown includes the amount given back, 100 + 500 = 600, and 700 exceeds it.
    expect(raised?.message).toContain(nbsp('Saldo disponible: 600,00 €'));
  });

  // The holding no longer contains the 2 units this sale took, so the limit is 12.5 + 2 = 14.5 and
  // selling 14 is allowed.
  it('an edited sale gives its units back before the holding is checked', () => {
    const sale = operation({ id: 9, type: 'SELL', assetId: 7, quantity: 2, price: 40, total: 80 });
    const fields = form({ type: 'SELL', asset: option(), price: '40', quantity: '14' });
    expect(firstWarning(fields, context({ editId: 9, original: sale }), t)).toBeNull();
    // 0.3 held and 0.6 given back make 0.8999999999999999 in floating point: all 0.9 may be sold.
    const small = operation({ id: 9, type: 'SELL', assetId: 7, quantity: 0.6, price: 40, total: 24 });
    const all = form({ type: 'SELL', asset: option(), price: '40', quantity: '0.9' });
    expect(firstWarning(all, context({ editId: 9, original: small, heldQuantity: 0.3 }), t)).toBeNull();
  });

  // The text must have the exact AAAA-MM-DD shape and name a day that exists: 29 February passes
  // in 2024 and fails in 2023. A date-time is refused, which is why editedFields cuts a loaded
  // date at the 'T'.
  it.each([
    ['2024-03-15', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-3-15', false],
    ['2024-03-15T10:00', false],
  ])('reads %s as a calendar date: %p', (text, ok) => {
    expect(isCalendarDate(text)).toBe(ok);
  });
});

describe('the request a save sends', () => {
  // An operation that trades no asset is sent with quantity 1, so quantity × price is still the
  // amount. Empty fees become 0.
  it('an expense: cash-only body with quantity 1, no asset, its category', () => {
    const request = submitRequestOf(expense({ price: '20', fees: '', bankAccountId: 3, notes: 'Bar' }), null);
    expect(request).toEqual({
      kind: 'add',
      body: {
        type: 'EXPENSE',
        assetId: null,
        quantity: 1,
        price: 20,
        fees: 0,
        transactionDate: '2024-03-15',
        bankAccountId: 3,
        notes: 'Bar',
        expenseCategory: 'food',
      },
    });
    // toEqual disregards key order and undefined values, so the list of keys is compared
    // separately.
    expect(Object.keys(request.body)).toEqual([
      'type',
      'assetId',
      'quantity',
      'price',
      'fees',
      'transactionDate',
      'bankAccountId',
      'notes',
      'expenseCategory',
    ]);
  });

  // The forms carry leftovers on purpose: the purchase has a category and the deposit an asset.
  // Neither may reach the body. A comma is read as the decimal mark and a point as the thousands
  // mark, so '1.234,56' becomes 1234.56.
  it.each([
    [
      'a purchase with its asset, Spanish decimals read',
      form({
        type: 'BUY',
        asset: option(),
        quantity: '0,5',
        price: '1.234,56',
        fees: '1,5',
        category: 'food',
      }),
      { type: 'BUY', assetId: 7, quantity: 0.5, price: 1234.56, fees: 1.5, bankAccountId: null, notes: '' },
    ],
    [
      'a deposit without category',
      form({ type: 'DEPOSIT', price: '100', bankAccountId: 4, asset: option() }),
      { type: 'DEPOSIT', assetId: null, quantity: 1, price: 100, fees: 0, bankAccountId: 4 },
    ],
  ])('%s', (_case, fields, expected) => {
    const request = submitRequestOf(fields, null);
    expect(request.kind).toBe('add');
    expect(request.body).toMatchObject(expected);
    // toMatchObject tolerates extra keys, so the absence of the category needs its own check.
    expect(request.body).not.toHaveProperty('expenseCategory');
  });

  // The typed fee of 3 is left out of the body; since toEqual compares the whole object, a fees
  // key would fail the test.
  it('a new transfer goes to the transfer call with both accounts and no fees', () => {
    const fields = form({
      type: 'TRANSFER',
      price: '100',
      fees: '3',
      bankAccountId: 4,
      toAccountId: 3,
      notes: 'Ahorro',
    });
    expect(submitRequestOf(fields, null)).toEqual({
      kind: 'transfer',
      body: { fromAccountId: 4, toAccountId: 3, amount: 100, transactionDate: '2024-03-15', notes: 'Ahorro' },
    });
  });

  // The same kind of form takes another route once it has an id: an update in the general body
  // shape, where the source is bankAccountId and the destination toBankAccountId, instead of the
  // from and to pair of a new transfer.
  it('an edit replaces the operation in place; an edited transfer keeps its type and sends its destination', () => {
    const transfer = form({ type: 'TRANSFER', price: '100', bankAccountId: 4, toAccountId: 3 });
    expect(submitRequestOf(transfer, 12)).toEqual({
      kind: 'update',
      id: 12,
      body: {
        type: 'TRANSFER',
        assetId: null,
        quantity: 1,
        price: 100,
        fees: 0,
        transactionDate: '2024-03-15',
        bankAccountId: 4,
        notes: '',
        toBankAccountId: 3,
      },
    });
  });

  // The stored fee arrives through the third argument because the form's own fees text is empty.
  // Without passing it on, saving an edit would reset a fee of 3 to 0.
  it.each([
    ['keeps the fee it holds', { transferFees: 3 }, 3],
    ['holds none without a stored fee', {}, 0],
  ])('an edited transfer %s, as the form shows no fees field for it', (_case, extras, fees) => {
    const transfer = form({ type: 'TRANSFER', price: '100', fees: '', bankAccountId: 4, toAccountId: 3 });
    expect(submitRequestOf(transfer, 12, extras).body).toMatchObject({ fees, toBankAccountId: 3 });
  });

  // The form has no asset selected here. The id comes from carriedAssetId, which editedFields
  // returns for types the form cannot pick, so the dividend stays linked to asset 7.
  it('an edited dividend keeps its type and its asset', () => {
    const dividend = form({ type: 'DIVIDEND', price: '18.5', bankAccountId: 4 });
    const request = submitRequestOf(dividend, 12, { carriedAssetId: 7 });
    expect(request.body).toMatchObject({ type: 'DIVIDEND', assetId: 7, quantity: 1, price: 18.5 });
  });
});
