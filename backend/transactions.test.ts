/*
 * Books, replaces, deletes and repeats operations over HTTP and checks the account balances and
 * listed rows that result. The tests share one server and one in-memory database that is not reset
 * between them, so rows and accounts pile up as the file runs. Tests that check an exact balance
 * therefore open accounts of their own, and lists are searched by id or account instead of being
 * counted whole. For the same reason an Idempotency-Key must not be reused by another test, which
 * would get the earlier operation back.
 */
import { list, record, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The name may repeat because tests tell accounts apart by the returned id. Interest and tax are
 * set to 0, so the balance expected later depends on the operations alone.
 */
async function newAccount(balance = 1000): Promise<number> {
  const answer = await server.api('POST', '/bank-accounts', {
    name: 'Prueba',
    balance,
    interestRate: 0,
    taxRate: 0,
  });
  return Number(record(answer.body).id);
}

/**
 * Balances arrive as text and are converted here. An id that is not listed gives NaN, which equals
 * no expected figure, so a missing account fails the test instead of passing as 0.
 */
async function balanceOf(id: number): Promise<number> {
  const account = list((await server.api('GET', '/bank-accounts')).body).find((a) => a.id === id);
  return Number(account?.balance);
}

/**
 * Relies on the seeded catalogue having at least one asset; the row test below also expects the
 * first one to be VWCE.DE.
 */
async function firstAssetId(): Promise<number> {
  return Number(list((await server.api('GET', '/assets')).body)[0].id);
}

/**
 * A valid deposit of 1 × 100 that belongs to no account, so it moves no balance until a test
 * passes bankAccountId. Overrides are spread last and win over the defaults.
 */
const operation = (overrides: Record<string, unknown>) => ({
  type: 'DEPOSIT',
  assetId: null,
  quantity: 1,
  price: 100,
  fees: 0,
  transactionDate: '2026-03-10',
  bankAccountId: null,
  notes: '',
  ...overrides,
});

describe('the balance rule', () => {
  // The last column is the signed change to the account. Fees add to what a purchase or expense
  // costs and reduce what a sale brings in: 2 × 100.25 + 1.5 = 202 out, 2 × 100.25 − 1.5 = 199 in.
  // The second row fixes the rounding to cents: 3 × 33.335 = 100.005 is charged as 100.01.
  it.each([
    ['BUY', 2, 100.25, 1.5, -202],
    ['BUY', 3, 33.335, 0, -100.01],
    ['SELL', 2, 100.25, 1.5, 199],
    ['DEPOSIT', 1, 250, 0, 250],
    ['WITHDRAWAL', 1, 100, 0, -100],
    ['EXPENSE', 1, 80, 2, -82],
    ['TAX', 1, 9.5, 0, -9.5],
    ['FEE', 1, 15, 0, -15],
    ['DIVIDEND', 1, 12.34, 0, 12.34],
    ['INTEREST', 1, 40.1, 0, 40.1],
    ['BONUS', 1, 20, 0, 20],
  ])(
    '%s of %d × %d with fees %d moves the source account by %d',
    async (type, quantity, price, fees, delta) => {
      const account = await newAccount();
      // Purchases and sales need an asset; the other types are sent with a null one. An expense
      // also carries a category.
      const trades = type === 'BUY' || type === 'SELL';
      const answer = await server.api(
        'POST',
        '/transactions',
        operation({
          type,
          quantity,
          price,
          fees,
          bankAccountId: account,
          assetId: trades ? await firstAssetId() : null,
          ...(type === 'EXPENSE' ? { expenseCategory: 'food' } : {}),
        }),
      );
      expect(answer.status).toBe(201);
      // 1000 + delta is floating-point arithmetic, so the comparison allows for less than half a
      // cent. An error of a whole cent, such as charging 100.00 for the second row, still fails.
      expect(await balanceOf(account)).toBeCloseTo(1000 + delta, 2);
    },
  );

  it('leaves the balances alone for an operation without an account', async () => {
    const account = await newAccount();
    // Compares the balances of the whole list, since an expense without an account could wrongly
    // be charged to an account other than the new one.
    const before = list((await server.api('GET', '/bank-accounts')).body).map((a) => a.balance);
    expect(
      (await server.api('POST', '/transactions', operation({ type: 'EXPENSE', expenseCategory: 'food' })))
        .status,
    ).toBe(201);
    expect(list((await server.api('GET', '/bank-accounts')).body).map((a) => a.balance)).toEqual(before);
    expect(await balanceOf(account)).toBe(1000);
  });

  // Fees are paid by the sender on top of the amount: with 2.5 the source goes to 897.5, while the
  // destination still receives the full 100 and ends at 1100.
  it.each([
    ['without fees', {}, -100, 100],
    ['with its fees charged to the source', { fees: 2.5 }, -102.5, 100],
  ])('moves a transfer between two accounts %s', async (_label, extra, fromDelta, toDelta) => {
    const [a, b] = [await newAccount(), await newAccount()];
    const answer = await server.api('POST', '/transactions/transfer', {
      fromAccountId: a,
      toAccountId: b,
      amount: 100,
      transactionDate: '2026-03-12',
      notes: 'Ahorro',
      ...extra,
    });
    expect(answer.status).toBe(201);
    expect(record(answer.body)).toMatchObject({ type: 'TRANSFER', bankAccountId: a, toBankAccountId: b });
    expect([await balanceOf(a), await balanceOf(b)]).toEqual([1000 + fromDelta, 1000 + toDelta]);
    // Deleting must reverse both sides, fees included; undoing the amount alone would leave the
    // source at 997.5 in the second case.
    await server.api('DELETE', `/transactions/${record(answer.body).id}`);
    expect([await balanceOf(a), await balanceOf(b)]).toEqual([1000, 1000]);
  });

  // The general endpoint has no amount field, so the money moved is quantity × price, here 1 × 75,
  // from bankAccountId to toBankAccountId.
  it('moves a transfer posted as an operation with a destination', async () => {
    const [a, b] = [await newAccount(), await newAccount()];
    await server.api(
      'POST',
      '/transactions',
      operation({ type: 'TRANSFER', price: 75, bankAccountId: a, toBankAccountId: b }),
    );
    expect([await balanceOf(a), await balanceOf(b)]).toEqual([925, 1075]);
  });

  // The replacement changes account as well as price, so the two halves show separately: the first
  // account returns to 1000 and the second pays 60. Applying just the difference of 40 to either
  // account would fail.
  it('undoes the old effect and applies the new one when an operation is replaced', async () => {
    const [a, b] = [await newAccount(), await newAccount()];
    const created = record(
      (
        await server.api(
          'POST',
          '/transactions',
          operation({ type: 'EXPENSE', price: 100, bankAccountId: a, expenseCategory: 'food' }),
        )
      ).body,
    );
    const replaced = await server.api(
      'PUT',
      `/transactions/${created.id}`,
      operation({ type: 'EXPENSE', price: 60, bankAccountId: b, expenseCategory: 'transport' }),
    );
    expect(replaced.status).toBe(200);
    expect(record(replaced.body)).toMatchObject({
      id: created.id,
      price: '60.00',
      expenseCategory: 'transport',
    });
    expect([await balanceOf(a), await balanceOf(b)]).toEqual([1000, 940]);
  });

  // The edit carries no toBankAccountId, so the server has to take it from the stored transfer.
  // Undoing 100 and applying 40 gives 960 and 1040; if the destination were lost, the second
  // account would end at 1000.
  it('keeps the destination of a transfer edited without one, as the form sends it', async () => {
    const [a, b] = [await newAccount(), await newAccount()];
    const created = record(
      (
        await server.api('POST', '/transactions/transfer', {
          fromAccountId: a,
          toAccountId: b,
          amount: 100,
          transactionDate: '2026-03-12',
          notes: '',
        })
      ).body,
    );
    await server.api(
      'PUT',
      `/transactions/${created.id}`,
      operation({ type: 'TRANSFER', price: 40, bankAccountId: a }),
    );
    expect([await balanceOf(a), await balanceOf(b)]).toEqual([960, 1040]);
  });

  // The balance goes from 1000 to 700 and back. The row must also leave the list, so restoring the
  // money while keeping the operation would not pass.
  it('gives the money back when an operation is deleted', async () => {
    const account = await newAccount();
    const created = record(
      (
        await server.api(
          'POST',
          '/transactions',
          operation({ type: 'WITHDRAWAL', price: 300, bankAccountId: account }),
        )
      ).body,
    );
    const deleted = await server.api('DELETE', `/transactions/${created.id}`);
    expect(deleted.status).toBe(200);
    expect(await balanceOf(account)).toBe(1000);
    expect(list((await server.api('GET', '/transactions')).body).some((t) => t.id === created.id)).toBe(
      false,
    );
  });
});

describe('posting the same operation twice', () => {
  it('books an operation once per Idempotency-Key and answers the stored one again', async () => {
    const account = await newAccount();
    const body = operation({
      type: 'EXPENSE',
      price: 34.8,
      bankAccountId: account,
      expenseCategory: 'food',
      notes: 'Mercadona (BBVA)',
    });
    // The key travels as a request header, not in the body, so both requests have identical bodies
    // and are tied together by the key.
    const first = await server.api('POST', '/transactions', body, { 'Idempotency-Key': 'bank-movement-1' });
    const again = await server.api('POST', '/transactions', body, { 'Idempotency-Key': 'bank-movement-1' });
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body).toEqual(first.body);
    // One booking leaves 1000 − 34.8 = 965.2; a second would leave 930.4. The list is then
    // filtered by account because it also holds rows from other tests and the seeded data.
    expect(await balanceOf(account)).toBe(965.2);
    const booked = list((await server.api('GET', '/transactions')).body).filter(
      (t) => t.bankAccountId === account,
    );
    expect(booked).toHaveLength(1);
  });

  // Deleting the account makes the same body invalid, as an unknown account is refused. The repeat
  // can succeed only if the key is looked up before the body is validated, so that order must be
  // kept: a client retrying after a lost answer must still learn that its operation was booked.
  it('answers a repeat with the booked operation even when its body would now be refused', async () => {
    const account = await newAccount();
    const body = operation({ type: 'WITHDRAWAL', price: 20, bankAccountId: account });
    const first = await server.api('POST', '/transactions', body, {
      'Idempotency-Key': 'retry-after-delete',
    });
    await server.api('DELETE', `/bank-accounts/${account}`);
    const again = await server.api('POST', '/transactions', body, {
      'Idempotency-Key': 'retry-after-delete',
    });
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
  });

  // Three requests are in flight at once, so checking for the key and storing the operation must
  // not let another request in between. One id and a balance of 950 show a single booking; three
  // would leave 850.
  it('books once when two posts with one key arrive together', async () => {
    const account = await newAccount();
    const body = operation({ type: 'WITHDRAWAL', price: 50, bankAccountId: account });
    const answers = await Promise.all(
      [1, 2, 3].map(() => server.api('POST', '/transactions', body, { 'Idempotency-Key': 'burst-key' })),
    );
    expect(new Set(answers.map((a) => record(a.body).id)).size).toBe(1);
    expect(await balanceOf(account)).toBe(950);
  });

  // Equal bodies do not count as a repeat, since two identical withdrawals can both be real. Two
  // posts without a key and two with different keys take 4 × 10 from 1000.
  it('books each post without a key, or with different keys', async () => {
    const account = await newAccount();
    const body = operation({ type: 'WITHDRAWAL', price: 10, bankAccountId: account });
    await server.api('POST', '/transactions', body);
    await server.api('POST', '/transactions', body);
    await server.api('POST', '/transactions', body, { 'Idempotency-Key': 'k-1' });
    await server.api('POST', '/transactions', body, { 'Idempotency-Key': 'k-2' });
    expect(await balanceOf(account)).toBe(960);
  });

  // The operation itself is valid, so the 201-character key is the reason for the 400.
  it('refuses an overlong key', async () => {
    const answer = await server.api('POST', '/transactions', operation({}), {
      'Idempotency-Key': 'k'.repeat(201),
    });
    expect(answer.status).toBe(400);
  });
});

describe('refusals', () => {
  // Most rows spoil one field of a valid deposit, and the answer must be exactly the given text,
  // with no other fields. An empty date has its own message, different from a badly written one,
  // and a quantity of '2' as text is refused rather than converted.
  it.each([
    ['an unknown type', { type: 'LOAN' }, 'Tipo de operación no válido'],
    ['a quantity of 0', { quantity: 0 }, 'La cantidad debe ser un número mayor que cero'],
    ['a quantity as text', { quantity: '2' }, 'La cantidad debe ser un número mayor que cero'],
    ['a negative amount', { price: -5 }, 'El importe debe ser un número mayor que cero'],
    ['negative fees', { fees: -1 }, 'Las comisiones no pueden ser negativas'],
    ['no date', { transactionDate: '' }, 'Falta la fecha de la operación'],
    ['a date with slashes', { transactionDate: '15/03/2026' }, 'La fecha debe tener el formato AAAA-MM-DD'],
    [
      'a date that does not exist',
      { transactionDate: '2026-02-30' },
      'La fecha debe tener el formato AAAA-MM-DD',
    ],
    ['a purchase without an asset', { type: 'BUY', assetId: null }, 'Debes indicar un activo'],
    ['an unknown asset', { type: 'BUY', assetId: 99999 }, 'El activo indicado no existe'],
    ['an unknown account', { bankAccountId: 99999 }, 'La cuenta bancaria indicada no existe'],
    [
      'an unknown expense category',
      { type: 'EXPENSE', expenseCategory: 'luxury' },
      'Categoría de gasto no válida',
    ],
    ['overlong notes', { notes: 'x'.repeat(501) }, 'Las notas no pueden superar 500 caracteres'],
  ])('refuses an operation with %s', async (_label, overrides, error) => {
    const account = await newAccount();
    const answer = await server.api(
      'POST',
      '/transactions',
      operation({ bankAccountId: account, ...overrides }),
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error });
    // A row that overrides bankAccountId does not touch the new account, so its balance would
    // prove nothing there. For the others it shows that the refusal came before any money moved.
    if (!('bankAccountId' in overrides)) expect(await balanceOf(account)).toBe(1000);
  });

  // The array holds a valid operation, so it is refused for its shape alone. In JavaScript typeof
  // also gives 'object' for an array, so a plain typeof check would let it through.
  it('refuses a body that is not an object', async () => {
    const answer = await server.api('POST', '/transactions', [operation({})]);
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });

  // These rows ask for a 400 with some error text, not for its wording;
  // transactionRefusals.test.ts fixes the exact text of the account cases.
  it.each([
    ['no account on either side', { fromAccountId: null, toAccountId: null }],
    ['no source account', { fromAccountId: null }],
    ['no destination account', { toAccountId: null }],
    ['the same account on both sides', { fromAccountId: 1, toAccountId: 1 }],
    ['an amount of 0', { amount: 0 }],
    ['an unknown destination', { toAccountId: 99999 }],
  ])('refuses a transfer with %s', async (_label, overrides) => {
    const answer = await server.api('POST', '/transactions/transfer', {
      fromAccountId: 1,
      toAccountId: 2,
      amount: 10,
      transactionDate: '2026-03-12',
      notes: '',
      ...overrides,
    });
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });

  // The PUT carries a valid body, so the 404 can come only from the id. An id that is not a number
  // gets the same answer as one that does not exist.
  it.each([
    ['PUT', '/transactions/999999'],
    ['DELETE', '/transactions/999999'],
    ['DELETE', '/transactions/abc'],
  ])('answers %s %s with 404', async (method, path) => {
    const answer = await server.api(method, path, method === 'PUT' ? operation({}) : undefined);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Operación no encontrada' });
  });
});

describe('the operation rows', () => {
  // The date is half an hour before the server's fixed clock and later than the other dates booked
  // in this file, so the new row is expected at the head of the list.
  it('lists rows newest first with the fields the app reads', async () => {
    const assetId = await firstAssetId();
    await server.api(
      'POST',
      '/transactions',
      operation({
        type: 'BUY',
        assetId,
        quantity: 0.5,
        price: 120.5,
        fees: 1,
        transactionDate: '2026-03-15T09:30:00Z',
        notes: 'Plan',
      }),
    );
    const [newest] = list((await server.api('GET', '/transactions')).body);
    // The total is 0.5 × 120.5 = 60.25 and leaves out the fee of 1. Price and fees are text with
    // at least two decimals here, while quantity and total are numbers, and the date comes back as
    // it was sent.
    expect(newest).toMatchObject({
      type: 'BUY',
      assetId,
      ticker: 'VWCE.DE',
      quantity: 0.5,
      price: '120.50',
      fees: '1.00',
      total: 60.25,
      transactionDate: '2026-03-15T09:30:00Z',
      bankAccountId: null,
      notes: 'Plan',
      expenseCategory: null,
    });
    expect(newest.id).toEqual(expect.any(Number));
  });

  // The edit form fills itself from the listed row and sends every figure back: a unit price
  // written with fewer digits than were booked would move money on an edit of the notes alone.
  it.each([
    [2_500_000_000, 0.0000012345],
    [40_000_000, 0.000024681357],
    [3, 101.37],
  ])(
    'lists the unit price of %d units at %d so that saving the row back moves no money',
    async (quantity, price) => {
      // The first case costs 2,500,000,000 × 0.0000012345 = 3,086.25, so a unit price cut to two
      // decimals would be listed as 0.00 and lose the whole amount. An opening balance of 10,000
      // covers the purchase in each of the three cases.
      const assetId = await firstAssetId();
      const account = await newAccount(10_000);
      const booked = record(
        (
          await server.api(
            'POST',
            '/transactions',
            operation({ type: 'BUY', assetId, quantity, price, bankAccountId: account }),
          )
        ).body,
      );
      // Taken after the purchase, so it already includes the cost; saving the row must undo that
      // cost and charge the same again.
      const before = await balanceOf(account);
      const row = list((await server.api('GET', '/transactions')).body).find((r) => r.id === booked.id);
      expect(Number(row?.price)).toBe(price);
      // Quantity and price come from the listed row, not from the test's own values, so digits
      // lost in the listing would change the amount charged. The notes are the one thing edited.
      const saved = await server.api(
        'PUT',
        `/transactions/${String(booked.id)}`,
        operation({
          type: 'BUY',
          assetId,
          quantity: row?.quantity,
          price: Number(row?.price),
          bankAccountId: account,
          notes: 'Revisada',
        }),
      );
      expect(saved.status).toBe(200);
      expect(await balanceOf(account)).toBe(before);
    },
  );
});
