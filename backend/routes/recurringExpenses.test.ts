/*
 * Exercises the recurring-expense endpoints through one test server, started once and reset before
 * each test so that no case sees rows left by another. Requests start from one valid body and
 * override what a case needs, which ties a refusal to the field that was changed. Results are
 * checked by the answer's status and body, and by listing the rules again after a delete.
 */
import { list, record, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const rules = async () => list((await server.api('GET', '/recurring-expenses')).body);
const errorOf = (body: unknown) => record(body).error;

/**
 * Overrides are spread last and win over the defaults: input({ amount: 0 }) still sends day 31 and
 * account 1.
 */
const input = (overrides: Record<string, unknown> = {}) => ({
  amount: 9.99,
  dayOfMonth: 31,
  bankAccountId: 1,
  category: 'subscriptions',
  notes: 'Disney+',
  ...overrides,
});

describe('recurring expenses', () => {
  it('lists the demo rules with the amount as decimal text', async () => {
    // Index 1 relies on the seed inserting the rent first and Netflix second, as 1,299 cents.
    expect((await rules())[1]).toMatchObject({
      id: 2,
      amount: '12.99',
      dayOfMonth: 5,
      bankAccountId: 1,
      category: 'subscriptions',
      notes: 'Netflix',
    });
  });

  it('creates, replaces and deletes a rule', async () => {
    const created = record((await server.api('POST', '/recurring-expenses', input())).body);
    expect(created).toMatchObject({ amount: '9.99', dayOfMonth: 31, notes: 'Disney+' });
    const path = `/recurring-expenses/${String(created.id)}`;
    // The amount goes in as the text 12.5 and comes back as 12.50, because it is stored as 1,250
    // cents.
    const replaced = await server.api(
      'PUT',
      path,
      input({ amount: '12.5', bankAccountId: null, category: 'gym' }),
    );
    expect(replaced.body).toMatchObject({ amount: '12.50', bankAccountId: null, category: 'gym' });
    expect((await server.api('DELETE', path)).status).toBe(200);
    expect((await rules()).some((r) => r.id === created.id)).toBe(false);
  });

  // 7.5 lies inside the range, so the integer check alone refuses it; account 99 is a well-formed
  // id that fails on lookup.
  it.each([
    [{ amount: 0 }, 'El importe debe ser mayor que cero'],
    [{ amount: -5 }, 'El importe debe ser mayor que cero'],
    [{ amount: 'x' }, 'El importe debe ser un número'],
    [{ amount: 2e12 }, 'La cifra supera el máximo admitido (1.000.000.000.000)'],
    [{ dayOfMonth: 0 }, 'El día debe ser un número entero entre 1 y 31'],
    [{ dayOfMonth: 32 }, 'El día debe ser un número entero entre 1 y 31'],
    [{ dayOfMonth: 7.5 }, 'El día debe ser un número entero entre 1 y 31'],
    [{ bankAccountId: 99 }, 'La cuenta de origen no existe'],
    [{ category: '' }, 'La categoría es obligatoria'],
  ])('refuses %j with 400 and its reason', async (overrides, message) => {
    const answer = await server.api('POST', '/recurring-expenses', input(overrides));
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body)).toBe(message);
  });

  it('answers 404 for a rule that does not exist', async () => {
    expect((await server.api('PUT', '/recurring-expenses/99', input())).status).toBe(404);
    expect((await server.api('DELETE', '/recurring-expenses/99')).status).toBe(404);
  });
});
