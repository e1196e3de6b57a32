/*
 * Runs the goals routes end to end over a real test server, checking bodies and statuses as the
 * app would see them. The server starts once for the whole file and is reset before each test, so
 * a test may delete or change the demo rows that another one reads. Requests go through
 * `server.api`, and `form()` supplies a body that passes every check unless a test overrides a
 * field.
 */
import { list, record, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The last test deletes account 2 and goal 1, which other tests expect to find, so the demo rows
// must be back before each one.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const goals = async () => list((await server.api('GET', '/goals')).body);
const errorOf = (body: unknown) => record(body).error;

/**
 * Overrides are spread last and so replace the defaults. The amount 250.5 has one decimal on
 * purpose: it comes back as '250.50'.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  name: 'Moto',
  targetAmount: 3000,
  currentAmount: 250.5,
  deadline: '2027-01-01',
  bankAccountId: null,
  category: 'car',
  icon: '🚗',
  ...overrides,
});

describe('goals', () => {
  it('lists the demo goals with amounts as decimal text and the linked account', async () => {
    const [first] = await goals();
    expect(first).toMatchObject({
      id: 1,
      name: 'Fondo de emergencia',
      targetAmount: '10000.00',
      currentAmount: '6500.00',
      bankAccountId: 2,
      category: 'emergency',
    });
  });

  it('creates a goal from the form body and lists it last', async () => {
    const answer = await server.api('POST', '/goals', form());
    expect(answer.status).toBe(201);
    const listed = await goals();
    // A partial match, because `id` and `createdAt` are set by the server.
    expect(listed[listed.length - 1]).toMatchObject({
      name: 'Moto',
      targetAmount: '3000.00',
      currentAmount: '250.50',
      deadline: '2027-01-01',
      bankAccountId: null,
      icon: '🚗',
    });
  });

  it('takes a whole listed record back, as the quick add sends it, with text amounts', async () => {
    const [first] = await goals();
    // The record carries its own `id`, its `createdAt` and a text `targetAmount`, while the
    // changed amount is a plain number; the route has to take both forms.
    const answer = await server.api('PUT', `/goals/${String(first.id)}`, { ...first, currentAmount: 6550 });
    expect(answer.status).toBe(200);
    // Full equality also proves that `createdAt` survives the update.
    expect(answer.body).toEqual({ ...first, currentAmount: '6550.00' });
  });

  // Each row spoils one field of a valid form, so the message can only come from that field's
  // check.
  it.each([
    [{ name: '' }, 'El nombre de la meta es obligatorio'],
    [{ targetAmount: 'mucho' }, 'El objetivo debe ser un número'],
    [{ targetAmount: 1e13 }, 'La cifra supera el máximo admitido (1.000.000.000.000)'],
    [{ currentAmount: -1 }, 'El importe ahorrado no puede ser negativo'],
    [{ bankAccountId: 999 }, 'La cuenta vinculada no existe'],
  ])('refuses %j with 400 and its reason', async (overrides, message) => {
    const answer = await server.api('POST', '/goals', form(overrides));
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body)).toBe(message);
  });

  it('unlinks a goal when its account is deleted, and deletes goals by id', async () => {
    await server.api('DELETE', '/bank-accounts/2');
    expect((await goals())[0].bankAccountId).toBeNull();
    expect((await server.api('DELETE', '/goals/1')).body).toEqual({ success: true, id: 1 });
    expect((await server.api('DELETE', '/goals/1')).status).toBe(404);
    // The body is valid here, so the 404 comes from the missing row alone.
    expect((await server.api('PUT', '/goals/1', form())).status).toBe(404);
  });
});
