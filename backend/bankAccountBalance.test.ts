// PUT /bank-accounts/:id with `expectedBalance`: the balance is written only if it is still the
// one the client read, so a figure computed from an old reading cannot erase an operation.
import { list, record, startTestServer, type TestServer } from './testServer';

let server: TestServer;
// One server serves the whole file, so accounts and operations pile up from test to test. Each
// test therefore opens its own account and finds it by id, without relying on row counts or order.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const CHANGED = 'El saldo de la cuenta ha cambiado mientras se guardaba';

async function newAccount(balance: number): Promise<Record<string, unknown>> {
  return record((await server.api('POST', '/bank-accounts', { name: 'Ahorro', balance })).body);
}

/**
 * Reads the account back through the list route, so assertions see what is stored and not what the
 * PUT answered. Gives undefined when no account has the id.
 */
async function accountOf(id: unknown): Promise<Record<string, unknown> | undefined> {
  return list((await server.api('GET', '/bank-accounts')).body).find((a) => a.id === id);
}

describe('writing a balance only if it is unchanged', () => {
  // The comparison is by cents, not by type or exact figure: 1000.004 euros is 100000.4 cents,
  // which falls in the same cent as the stored 100000.
  it.each<[string, unknown]>([
    ['a number', 1000],
    ['decimal text', '1000.00'],
    ['a figure within the same cent', 1000.004],
  ])('stores the balance when the expected one, as %s, is still stored', async (_label, expected) => {
    const account = await newAccount(1000);
    const answer = await server.api('PUT', `/bank-accounts/${account.id}`, {
      name: 'Ahorro',
      balance: 800,
      expectedBalance: expected,
    });
    expect(answer.status).toBe(200);
    expect(record(answer.body).balance).toBe('800.00');
  });

  // All three differ from the stored 1000.50. The 0 matters because it is falsy: read as an absent
  // field, it would let the write through.
  it.each<[string, number | string]>([
    ['a balance a cent away', 999.99],
    ['the whole euros of a balance with cents', '1000'],
    ['a balance of 0', 0],
  ])('refuses with 409 and stores nothing given %s', async (_label, expected) => {
    const account = await newAccount(1000.5);
    const answer = await server.api('PUT', `/bank-accounts/${account.id}`, {
      name: 'Otro nombre',
      balance: 800,
      expectedBalance: expected,
    });
    expect(answer).toMatchObject({ status: 409, body: { error: CHANGED } });
    // Compares the whole account, since the request also changes the name: a refusal that still
    // stored 'Otro nombre' would fail here.
    expect(await accountOf(account.id)).toEqual(account);
  });

  it('keeps a deposit booked between the reading and the write', async () => {
    const account = await newAccount(1000);
    // Taken before the deposit, so it holds 1000.00 while the stored balance goes on to 2000.00.
    const read = await accountOf(account.id);
    const deposit = await server.api('POST', '/transactions', {
      type: 'DEPOSIT',
      assetId: null,
      quantity: 1,
      price: 1000,
      fees: 0,
      transactionDate: '2026-03-10',
      bankAccountId: account.id,
      notes: 'Nómina',
    });
    expect(deposit.status).toBe(201);
    // The goal form lowers the account by what the goal starts with, from the balance it read.
    const lowered = await server.api('PUT', `/bank-accounts/${account.id}`, {
      ...read,
      balance: Number(read?.balance) - 200,
      expectedBalance: read?.balance,
    });
    expect(lowered).toMatchObject({ status: 409, body: { error: CHANGED } });
    // Had the stale write gone through, the balance would be 1000 - 200 = 800 and the deposit's
    // 1000 would be lost.
    expect((await accountOf(account.id))?.balance).toBe('2000.00');
    const again = await accountOf(account.id);
    // The same change worked out from a fresh reading passes: 2000 - 200 = 1800, which keeps both
    // the deposit and the reduction.
    const retried = await server.api('PUT', `/bank-accounts/${account.id}`, {
      ...again,
      balance: Number(again?.balance) - 200,
      expectedBalance: again?.balance,
    });
    expect(retried.status).toBe(200);
    expect((await accountOf(account.id))?.balance).toBe('1800.00');
    const booked = list((await server.api('GET', '/transactions')).body);
    expect(booked.some((t) => t.id === record(deposit.body).id)).toBe(true);
  });

  it('writes as before without the field', async () => {
    const account = await newAccount(1000);
    const answer = await server.api('PUT', `/bank-accounts/${account.id}`, { name: 'Ahorro', balance: 5 });
    expect(record(answer.body).balance).toBe('5.00');
  });

  // An unreadable expected balance must not count as a missing one, or the balance of 5 would be
  // written unchecked. The figure 2e12 is above the bound of 10^12.
  it.each<[string, unknown]>([
    ['text that is not a figure', 'mil'],
    ['a figure beyond the money bound', 2e12],
    ['a boolean', true],
  ])('refuses an expected balance that is %s with 400', async (_label, expected) => {
    const account = await newAccount(1000);
    const answer = await server.api('PUT', `/bank-accounts/${account.id}`, {
      name: 'Ahorro',
      balance: 5,
      expectedBalance: expected,
    });
    expect(answer.status).toBe(400);
    expect((await accountOf(account.id))?.balance).toBe('1000.00');
  });
});
