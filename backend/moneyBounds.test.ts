// Every figure a create or an edit takes is finite and at most 10^12 in magnitude: beyond it the
// answer is 400 and nothing is stored, also on the edits and in decimal text; the bound itself is
// taken.
import { list, record, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The accepted writes below do store rows, so each test starts again from the reset data, where
// the records with id 1 that the edits address exist.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

/**
 * One cent above the bound, as text, so the check has to hold for decimal strings too.
 */
const JUST_BEYOND = '1000000000000.01';
/**
 * A 1 followed by 399 zeros. That exceeds the largest double, so converting it with Number gives
 * Infinity rather than a large finite figure.
 */
const FAR_BEYOND = '1'.padEnd(400, '0');

/**
 * These builders give a body that is valid by itself, and `extra` is spread last to replace one
 * figure. A refusal can then be put down to that figure.
 */
const goal = (extra: Record<string, unknown>) => ({ name: 'Moto', targetAmount: 3000, ...extra });
const rule = (extra: Record<string, unknown>) => ({ amount: 20, dayOfMonth: 3, category: 'other', ...extra });
const plan = (extra: Record<string, unknown>) => ({ assetId: 1, amount: 100, dayOfMonth: 5, ...extra });
const operation = (extra: Record<string, unknown>) => ({
  type: 'DEPOSIT',
  assetId: null,
  quantity: 1,
  price: 10,
  fees: 0,
  transactionDate: '2026-03-10',
  bankAccountId: 1,
  notes: '',
  ...extra,
});

type Write = [label: string, method: string, path: string, body: unknown];
const BEYOND: Write[] = [
  ['a goal saving just beyond the bound', 'POST', '/goals', goal({ currentAmount: JUST_BEYOND })],
  ['a goal target of 400 digits', 'POST', '/goals', goal({ targetAmount: FAR_BEYOND })],
  ['a goal edited beyond the bound', 'PUT', '/goals/1', goal({ targetAmount: 1e13 })],
  ['a recurring expense edited beyond it', 'PUT', '/recurring-expenses/1', rule({ amount: JUST_BEYOND })],
  ['a buy plan edited beyond it', 'PUT', '/recurring/1', plan({ amount: FAR_BEYOND })],
  ['an account balance just beyond it', 'POST', '/bank-accounts', { name: 'X', balance: JUST_BEYOND }],
  ['an expected balance beyond it', 'PUT', '/bank-accounts/1', { balance: 5, expectedBalance: FAR_BEYOND }],
  ['an operation edited to a price of 10^13', 'PUT', '/transactions/1', operation({ price: 1e13 })],
  [
    'transfer fees of 10^13',
    'POST',
    '/transactions/transfer',
    {
      fromAccountId: 1,
      toAccountId: 2,
      amount: 1,
      fees: 1e13,
      transactionDate: '2026-03-10',
    },
  ],
];

/**
 * Reads the lists that the writes in the table could have changed, for a comparison before and
 * after.
 */
async function everything() {
  const paths = ['/bank-accounts', '/transactions', '/goals', '/recurring', '/recurring-expenses'];
  return Promise.all(paths.map(async (p) => (await server.api('GET', p)).body));
}

describe('figures beyond the money bound', () => {
  it.each(BEYOND)('refuses %s and stores nothing', async (_label, method, path, body) => {
    const before = await everything();
    const answer = await server.api(method, path, body);
    expect(answer.status).toBe(400);
    // Two wordings are accepted because a finite figure can be refused as too large and one that
    // is not finite as not being a number.
    expect(record(answer.body).error).toMatch(/supera el máximo admitido|debe ser un número/);
    expect(await everything()).toEqual(before);
  });

  // The other side of the limit: 10^12 itself must be created, both as a number and as decimal
  // text, so a strict comparison in the check would fail here.
  it.each<Write>([
    ['a goal target of exactly 10^12', 'POST', '/goals', goal({ targetAmount: '1000000000000.00' })],
    ['a recurring expense of exactly 10^12', 'POST', '/recurring-expenses', rule({ amount: 1e12 })],
    ['a buy plan of exactly 10^12', 'POST', '/recurring', plan({ amount: 1e12 })],
  ])('takes %s', async (_label, method, path, body) => {
    expect((await server.api(method, path, body)).status).toBe(201);
  });

  it('takes an expected balance and a balance of exactly 10^12', async () => {
    // The first edit brings the balance to the bound. The second names that same amount, as text,
    // as the balance it expects to find and sets the account to zero.
    await server.api('PUT', '/bank-accounts/1', { balance: 1e12 });
    const answer = await server.api('PUT', '/bank-accounts/1', {
      balance: 0,
      expectedBalance: '1000000000000.00',
    });
    expect(answer.status).toBe(200);
    expect(list((await server.api('GET', '/bank-accounts')).body)[0].balance).toBe('0.00');
  });
});
