/*
 * Exercises the recurring plan routes through a running server: listing, creating, replacing,
 * deleting, toggling and the refusals. One server serves the whole file and is reset before each
 * test, so the demo plans are there again whatever the previous test did. `plan()` gives a valid
 * body, and `plans()` reads the list back to confirm what was really stored.
 */
import { list, record, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Tests toggle and add plans, while others rely on the order and state of the demo ones, so each
// starts from a reset.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const plans = async () => list((await server.api('GET', '/recurring')).body).map(record);
const errorOf = (body: unknown) => record(body).error;

/**
 * Refers to asset 1 and account 3, which must exist in the demo data for this body to be accepted.
 */
const plan = (overrides: Record<string, unknown> = {}) => ({
  assetId: 1,
  amount: 125.5,
  dayOfMonth: 12,
  bankAccountId: 3,
  active: true,
  ...overrides,
});

describe('recurring buy plans', () => {
  it('lists the demo plans with ticker, name, amount as decimal text and their state', async () => {
    // Takes the first and the third plan; the second is skipped.
    const [first, , paused] = await plans();
    expect(first).toMatchObject({
      assetTicker: 'VWCE.DE',
      amount: '300.00',
      dayOfMonth: 5,
      active: true,
    });
    expect(typeof first.bankAccountId).toBe('number');
    // Covers the two optional sides together: a plan with no account that is also paused.
    expect(paused).toMatchObject({ assetTicker: 'BTC-EUR', bankAccountId: null, active: false });
  });

  it('creates, replaces and deletes a plan', async () => {
    const created = await server.api('POST', '/recurring', plan());
    expect(created.status).toBe(201);
    const id = record(created.body).id as number;
    expect(created.body).toMatchObject({
      assetId: 1,
      amount: '125.50',
      dayOfMonth: 12,
      bankAccountId: 3,
      active: true,
    });

    // PUT replaces the plan as a whole. The amount is sent as the text '80' to show that text
    // figures are read as well as numbers.
    const replaced = await server.api(
      'PUT',
      `/recurring/${id}`,
      plan({ amount: '80', bankAccountId: null, active: false }),
    );
    expect(replaced.body).toMatchObject({ amount: '80.00', bankAccountId: null, active: false });

    expect((await server.api('DELETE', `/recurring/${id}`)).status).toBe(200);
    // Looks in the list as well, since a 200 alone would not prove that the plan is gone.
    expect((await plans()).some((p) => p.id === id)).toBe(false);
  });

  it('turns a plan between active and paused with PATCH toggle', async () => {
    // The first demo plan starts active, so one toggle pauses it and the second brings it back.
    const [first] = await plans();
    const once = await server.api('PATCH', `/recurring/${String(first.id)}/toggle`);
    expect(once.body).toMatchObject({ id: first.id, active: false });
    const twice = await server.api('PATCH', `/recurring/${String(first.id)}/toggle`);
    expect(twice.body).toMatchObject({ active: true });
  });

  // Every case changes one field of a valid plan, so the expected message points at that field.
  // Days 0 and 32 sit just outside the accepted range of 1 to 31.
  it.each([
    ['no asset', { assetId: undefined }, 'Debes indicar un activo'],
    ['an unknown asset', { assetId: 999 }, 'El activo indicado no existe'],
    ['a zero amount', { amount: 0 }, 'El importe debe ser un número mayor que cero'],
    ['an amount that is not a figure', { amount: 'abc' }, 'El importe debe ser un número mayor que cero'],
    [
      'an amount beyond the bound',
      { amount: 1e13 },
      'El importe supera el máximo admitido (1.000.000.000.000)',
    ],
    ['day 0', { dayOfMonth: 0 }, 'El día debe ser un número entero entre 1 y 31'],
    ['day 32', { dayOfMonth: 32 }, 'El día debe ser un número entero entre 1 y 31'],
    ['a fractional day', { dayOfMonth: 3.5 }, 'El día debe ser un número entero entre 1 y 31'],
    ['an unknown account', { bankAccountId: 999 }, 'La cuenta indicada no existe'],
    ['a state that is not a flag', { active: 'yes' }, 'El estado debe ser verdadero o falso'],
  ])('refuses %s with a 400 and stores nothing', async (_case, overrides, message) => {
    const before = (await plans()).length;
    const answer = await server.api('POST', '/recurring', plan(overrides));
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body)).toBe(message);
    // The count taken before the request must still hold, so a refusal that had already inserted a
    // row would fail here.
    expect((await plans()).length).toBe(before);
  });

  // The PUT carries a valid body so that only the id can cause the 404. The id 'abc' gets the same
  // answer as an unknown number, not a 400.
  it.each([
    ['PUT', '/recurring/999', plan()],
    ['PATCH', '/recurring/999/toggle', undefined],
    ['DELETE', '/recurring/999', undefined],
    ['DELETE', '/recurring/abc', undefined],
  ])('answers %s %s with a 404', async (method, path, body) => {
    const answer = await server.api(method, path, body);
    expect(answer.status).toBe(404);
    expect(errorOf(answer.body)).toBe('Compra recurrente no encontrada');
  });
});
