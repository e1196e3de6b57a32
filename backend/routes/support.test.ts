/*
 * Exercises support conversations through one test server that is reset before each test. The
 * helpers open a ticket and read its messages back with a separate request, so the assertions see
 * what was stored rather than what was sent. Expected staff texts come from the exported script,
 * so rewording an answer does not break the tests, while changing the number of answers does.
 */
import { list, record, startTestServer, type TestServer } from '../testServer';
import { STAFF_SCRIPT, SUPPORT_AGENT } from './support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const errorOf = (body: unknown) => record(body).error;

/**
 * Asserts the 201 here, so a failed opening stops the test at once instead of passing on an
 * undefined id.
 */
async function openTicket(message = 'Hola, tengo una duda'): Promise<string> {
  const answer = await server.api('POST', '/user/support/ticket', { message });
  expect(answer.status).toBe(201);
  return record(answer.body).ticketId as string;
}

const conversation = async (id: string) =>
  list(record((await server.api('GET', `/user/support/ticket/${id}`)).body).messages).map(record);

describe('support tickets', () => {
  it('opens a ticket with the trimmed first message and answers it from the staff script', async () => {
    const id = await openTicket('  ¿Cómo exporto el informe?  ');
    // Twelve random bytes written as hex give 24 characters.
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    const [mine, staff] = await conversation(id);
    expect(mine).toMatchObject({ isStaff: false, content: '¿Cómo exporto el informe?' });
    // User rows store a null author, and the view leaves the key out instead of sending null.
    expect(mine.authorName).toBeUndefined();
    expect(staff).toMatchObject({ isStaff: true, authorName: SUPPORT_AGENT, content: STAFF_SCRIPT[0] });
    expect(typeof staff.timestamp).toBe('string');
  });

  it('adds replies in order, each followed by the next scripted answer, the last one repeating', async () => {
    const id = await openTicket();
    for (const content of ['Segundo', 'Tercero', 'Cuarto']) {
      expect((await server.api('POST', `/user/support/ticket/${id}/reply`, { content })).status).toBe(201);
    }
    const texts = (await conversation(id)).map((m) => m.content);
    // The nth user message gets script index min(n, 3) - 1, so the third and the fourth both get
    // index 2.
    expect(texts).toEqual([
      'Hola, tengo una duda',
      STAFF_SCRIPT[0],
      'Segundo',
      STAFF_SCRIPT[1],
      'Tercero',
      STAFF_SCRIPT[2],
      'Cuarto',
      STAFF_SCRIPT[2],
    ]);
  });

  // The second ticket must start with its own text, which shows that messages are filtered by
  // ticket.
  it('keeps each ticket to its own conversation and gives every ticket a fresh id', async () => {
    const a = await openTicket('Primero');
    const b = await openTicket('Otro');
    expect(a).not.toBe(b);
    expect((await conversation(b))[0].content).toBe('Otro');
  });

  // The 1001 characters are one above the limit. Opening reads the key message while replying
  // reads content, so the wrong key counts as empty. The ffff id is well formed but unknown,
  // whereas the decoded ../portfolio fails the id pattern; both give the same 404.
  it.each([
    ['POST', '/user/support/ticket', { message: '   ' }, 400, 'El mensaje no puede estar vacío'],
    [
      'POST',
      '/user/support/ticket',
      { message: 'x'.repeat(1001) },
      400,
      'El mensaje no puede superar los 1000 caracteres',
    ],
    ['POST', '/user/support/ticket', { content: 'wrong key' }, 400, 'El mensaje no puede estar vacío'],
    ['GET', '/user/support/ticket/ffffffffffffffffffffffff', undefined, 404, 'Ticket no encontrado'],
    ['GET', '/user/support/ticket/..%2Fportfolio', undefined, 404, 'Ticket no encontrado'],
    [
      'POST',
      '/user/support/ticket/ffffffffffffffffffffffff/reply',
      { content: 'hola' },
      404,
      'Ticket no encontrado',
    ],
  ])('answers %s %s with %s', async (method, path, body, status, message) => {
    const answer = await server.api(method, path, body);
    expect(answer.status).toBe(status);
    expect(errorOf(answer.body)).toBe(message);
  });
});
