// The refusals an operation or a transfer gets for a date that is no real day, an amount that
// rounds to 0,00 € and a transfer that does not name two of the user's accounts: each its own text,
// on create and on replace, and nothing stored.
import { list, record, startTestServer, type TestServer } from './testServer';

/**
 * One server serves the whole file; the reset before each test is what keeps operations booked by
 * one test out of the next.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const BAD_DATE = 'La fecha debe tener el formato AAAA-MM-DD';
const NO_AMOUNT = 'El importe debe ser mayor que 0,00 €';
const NOT_A_TRANSFER = 'Una transferencia mueve dinero entre dos de tus cuentas';

/**
 * These ids change with each reset and are unset while the it.each tables are being built, so
 * tables that need them hold functions or a placeholder instead of the value.
 */
let source: number;
let destination: number;
let asset: number;
// The reset has to come first, since it puts back the seeded data and would wipe accounts opened
// before it. The bodiless POST passes the controls' check because call() adds the x-client header.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
  const open = async (name: string) =>
    Number(record((await server.api('POST', '/bank-accounts', { name, balance: 1000 })).body).id);
  source = await open('Origen');
  destination = await open('Destino');
  asset = Number(list((await server.api('GET', '/assets')).body)[0].id);
});

/**
 * With a quantity of 1 the price is the whole amount. The overrides are spread last so they win,
 * and source is read at call time, so call this inside a test or from a function that a test runs.
 */
const deposit = (overrides: Record<string, unknown> = {}) => ({
  type: 'DEPOSIT',
  assetId: null,
  quantity: 1,
  price: 100,
  fees: 0,
  transactionDate: '2026-03-10',
  bankAccountId: source,
  notes: '',
  ...overrides,
});
/**
 * An override of undefined replaces the default and is then dropped by JSON.stringify, so the
 * field is missing from the request; null is sent as null.
 */
const transfer = (overrides: Record<string, unknown> = {}) => ({
  fromAccountId: source,
  toAccountId: destination,
  amount: 100,
  transactionDate: '2026-03-10',
  notes: '',
  ...overrides,
});

/** Every balance and operation, to show a refusal stored nothing. */
async function everything() {
  const [accounts, operations] = await Promise.all(
    ['/bank-accounts', '/transactions'].map(async (p) => (await server.api('GET', p)).body),
  );
  return { accounts, operations };
}

/**
 * Takes a snapshot, sends the request and compares again, so whatever a test books as preparation
 * must be booked before this call. The promise has to be returned or awaited, or a failed
 * expectation would not fail its test.
 */
async function expectRefused(method: string, path: string, body: unknown, error: string) {
  const before = await everything();
  const answer = await server.api(method, path, body);
  expect(answer).toMatchObject({ status: 400, body: { error } });
  expect(await everything()).toEqual(before);
}

/**
 * Leaves source at 1100, so a replace that undid the old deposit before being refused would show
 * up in the balances.
 */
async function bookedDeposit(): Promise<number> {
  return Number(record((await server.api('POST', '/transactions', deposit())).body).id);
}

describe('a date that is no real day', () => {
  // The rows break one part each: the day, the month, the zero padding, a leading space, the hour,
  // minutes, seconds or the offset. Date parsing in JavaScript cannot stand in for this check,
  // since it reads T24:00 as the following midnight.
  const IMPOSSIBLE = [
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-6-1',
    ' 2026-06-01',
    '2026-06-01T99:99',
    '2026-02-30T10:00',
    '2026-06-01T24:00',
    '2026-06-01T10:60',
    '2026-06-01T10:00:60Z',
    '2026-06-01T10:00+24:00',
    '2026-06-01T10:00+02:60',
  ];

  it.each(IMPOSSIBLE)('refuses an operation dated %p', (date) =>
    expectRefused('POST', '/transactions', deposit({ transactionDate: date }), BAD_DATE),
  );

  it.each(IMPOSSIBLE)('refuses an operation edited to %p', async (date) => {
    const id = await bookedDeposit();
    await expectRefused('PUT', `/transactions/${id}`, deposit({ transactionDate: date }), BAD_DATE);
  });

  it.each(IMPOSSIBLE)('refuses a transfer dated %p', (date) =>
    expectRefused('POST', '/transactions/transfer', transfer({ transactionDate: date }), BAD_DATE),
  );

  // The text must come back unchanged, not converted to UTC: 2026-06-01T00:00+02:00 is 22:00 on 31
  // May in UTC, which would move the operation to another day and month.
  it.each(['2024-02-29', '2026-06-01T10:00', '2026-06-01T23:59:59.999Z', '2026-06-01T00:00+02:00'])(
    'books an operation and a transfer dated %p as it was sent',
    async (date) => {
      const booked = await server.api('POST', '/transactions', deposit({ transactionDate: date }));
      const moved = await server.api('POST', '/transactions/transfer', transfer({ transactionDate: date }));
      expect([booked.status, moved.status]).toEqual([201, 201]);
      expect(record(booked.body).transactionDate).toBe(date);
      expect(record(moved.body).transactionDate).toBe(date);
    },
  );
});

describe('an amount that rounds to 0,00 €', () => {
  // The amount is quantity × price rounded to cents, and fees do not rescue it: 0.004 with fees of
  // 50 is still 0.00. An assetId of -1 marks the rows that need a real asset, whose id is unknown
  // when this table is built.
  it.each<[string, Record<string, unknown>]>([
    ['a deposit of 0.004 with fees of 50', { price: 0.004, fees: 50 }],
    ['an expense of 0.001', { type: 'EXPENSE', price: 0.001, expenseCategory: 'food' }],
    ['a withdrawal of 0.0049', { type: 'WITHDRAWAL', price: 0.0049 }],
    ['a purchase of 0.001 units at 1 €', { type: 'BUY', assetId: -1, quantity: 0.001, price: 1 }],
    ['a purchase of 1 unit at 0.004 €', { type: 'BUY', assetId: -1, quantity: 1, price: 0.004, fees: 1 }],
  ])('refuses %s', async (_label, overrides) => {
    // Swaps the -1 for the asset found in beforeEach; otherwise the purchase would name an asset
    // that does not exist and could be refused for that reason.
    const body = deposit({ ...overrides, ...(overrides.assetId === -1 ? { assetId: asset } : {}) });
    await expectRefused('POST', '/transactions', body, NO_AMOUNT);
    const id = await bookedDeposit();
    await expectRefused('PUT', `/transactions/${id}`, body, NO_AMOUNT);
  });

  it('refuses a transfer of 0.004', () =>
    expectRefused('POST', '/transactions/transfer', transfer({ amount: 0.004, fees: 2 }), NO_AMOUNT));

  // The other side of the limit: 0.005 rounds up to 0.01, so the deposit gives 1000.01, and 0.01 ×
  // 0.5 = 0.005 costs one cent, leaving 999.99.
  it.each<[string, Record<string, unknown>, string]>([
    ['a deposit of 0.005, which rounds to a cent', { price: 0.005 }, '1000.01'],
    ['a purchase of 0.01 units at 0.5 €', { type: 'BUY', assetId: -1, quantity: 0.01, price: 0.5 }, '999.99'],
  ])('books %s', async (_label, overrides, balance) => {
    const body = deposit({ ...overrides, ...(overrides.assetId === -1 ? { assetId: asset } : {}) });
    expect((await server.api('POST', '/transactions', body)).status).toBe(201);
    const accounts = list((await server.api('GET', '/bank-accounts')).body);
    // Balances are served as text, so this compares the exact digits with no rounding tolerance.
    expect(accounts.find((a) => a.id === source)?.balance).toBe(balance);
  });
});

describe('a transfer that does not name two of your accounts', () => {
  // The bodies are functions so that source and destination are read when the test runs, after
  // beforeEach has set them. The last row shows that an id sent as text is not converted to a
  // number.
  it.each<[string, () => Record<string, unknown>]>([
    ['no source', () => transfer({ fromAccountId: null })],
    ['no destination', () => transfer({ toAccountId: undefined })],
    ['the same account twice', () => transfer({ toAccountId: source })],
    ['an unknown source', () => transfer({ fromAccountId: 99_999 })],
    ['an unknown destination', () => transfer({ toAccountId: 99_999 })],
    ['an account id as text', () => transfer({ toAccountId: String(destination) })],
  ])('refuses one posted with %s', (_label, body) =>
    expectRefused('POST', '/transactions/transfer', body(), NOT_A_TRANSFER),
  );

  // On replace the stored operation is a deposit, which has no destination that the edit could
  // fall back on.
  it.each<[string, () => Record<string, unknown>]>([
    ['no accounts', () => deposit({ type: 'TRANSFER', bankAccountId: null })],
    ['no destination', () => deposit({ type: 'TRANSFER' })],
    ['the same account twice', () => deposit({ type: 'TRANSFER', toBankAccountId: source })],
    [
      'an unknown source',
      () => deposit({ type: 'TRANSFER', bankAccountId: 99_999, toBankAccountId: destination }),
    ],
    ['an unknown destination', () => deposit({ type: 'TRANSFER', toBankAccountId: 99_999 })],
  ])('refuses one posted as an operation with %s, on create and on replace', async (_label, body) => {
    await expectRefused('POST', '/transactions', body(), NOT_A_TRANSFER);
    const id = await bookedDeposit();
    await expectRefused('PUT', `/transactions/${id}`, body(), NOT_A_TRANSFER);
  });

  // An edit that leaves out the destination normally keeps the stored one, but here that account
  // is gone, so the edit is refused instead of being booked with one side.
  it('refuses an edit of a transfer whose destination account was deleted since', async () => {
    const moved = await server.api('POST', '/transactions/transfer', transfer());
    await server.api('DELETE', `/bank-accounts/${destination}`);
    const edit = deposit({ type: 'TRANSFER', notes: 'Ahorro' });
    await expectRefused('PUT', `/transactions/${record(moved.body).id}`, edit, NOT_A_TRANSFER);
  });

  // Keeps the transfer text from spreading to other types: a deposit into an unknown account must
  // name the account as the problem.
  it('still refuses an unknown account of any other operation with its own text', () =>
    expectRefused(
      'POST',
      '/transactions',
      deposit({ bankAccountId: 99_999 }),
      'La cuenta bancaria indicada no existe',
    ));
});
