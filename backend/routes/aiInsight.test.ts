/*
 * Sends requests to a started test server and checks what the portfolio diagnosis endpoint
 * answers: its shape, its caching, the wait between forced runs and its refusals. One server
 * serves all the tests and takes its time from `clock`, which a test moves forward instead of
 * waiting. Before each test the clock is rewound and the reset route called, so a test must not
 * count on what an earlier one did. The second group first registers a scripted answer or delay
 * for the endpoint, then calls it as the first group does.
 */
import { list, record, startTestServer, TEST_NOW, type TestServer } from '../testServer';

let server: TestServer;
/**
 * The server's `now` closes over this variable and builds a new Date on each call, so adding to it
 * moves the server's time from the next request on.
 */
let clock = Date.parse(TEST_NOW);

beforeAll(async () => {
  server = await startTestServer({ now: () => new Date(clock) });
});
beforeEach(async () => {
  clock = Date.parse(TEST_NOW);
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const ask = (body?: unknown) => server.api('POST', '/ai/portfolio-insight', body);
const insightOf = (body: unknown) => record(record(body).insight);

describe('POST /ai/portfolio-insight', () => {
  it('diagnoses the seeded portfolio with the keys the app reads', async () => {
    const answer = await ask({ force: false, lang: 'es' });
    expect(answer.status).toBe(200);
    const insight = insightOf(answer.body);
    const held = list(record((await server.api('GET', '/portfolio')).body).assets);
    // toMatchObject ignores keys not named here, so the two lists are checked on their own below.
    expect(insight).toMatchObject({
      headline: expect.any(String),
      summary: expect.any(String),
      generatedAt: TEST_NOW,
      meta: {
        posiciones: held.length,
        sectores: expect.any(Number),
        tieneAportaciones: true,
        aportacionMensual: expect.any(Number),
        contextoMercado: true,
      },
    });
    const observations = list(insight.observations);
    expect(observations.length).toBeGreaterThan(0);
    for (const o of observations) expect(['attention', 'watch', 'context']).toContain(o.severity);
    for (const c of list(insight.considerations)) {
      expect(['largo', 'medio']).toContain(c.horizon);
      expect(['ambos', 'mercado', 'cartera']).toContain(c.basis);
    }
  });

  it('answers the same diagnosis, with its first time, while the portfolio is unchanged', async () => {
    const first = insightOf((await ask({ force: false })).body);
    // Time moves so that a rewritten diagnosis would carry a later `generatedAt` and fail the
    // equality.
    clock += 5 * 60_000;
    const again = insightOf((await ask({ force: false })).body);
    expect(again).toEqual(first);
  });

  it('writes a new one when forced, then refuses another within the minute with Retry-After', async () => {
    clock += 60_000;
    const forced = await ask({ force: true, lang: 'es' });
    expect(insightOf(forced.body).generatedAt).toBe(new Date(clock).toISOString());

    // 20.5 s into the 60 s wait leaves 39.5 s, which the header must round up to 40.
    clock += 20_500;
    const refused = await ask({ force: true });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('40');
    expect(record(refused.body).error).toEqual(expect.any(String));

    // Unforced requests still answer during the wait.
    expect((await ask({ force: false })).status).toBe(200);
    // Now 60.5 s have passed since the forced run. The refused attempt in between did not restart
    // the wait, or this call would answer 429.
    clock += 40_000;
    expect((await ask({ force: true })).status).toBe(200);
  });

  it('answers no diagnosis for an empty portfolio', async () => {
    for (const asset of list((await server.api('GET', '/assets')).body)) {
      await server.api('DELETE', `/assets/${String(asset.id)}`);
    }
    const answer = await ask({ force: false });
    expect(answer.status).toBe(200);
    expect(record(answer.body).insight).toBeNull();
  });

  it.each([
    ['force that is not a boolean', { force: 'yes' }],
    ['a body that is not an object', [1]],
  ])('refuses %s', async (_name, body) => {
    const answer = await ask(body);
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });

  // Calls the server directly with no options, so the request carries no body at all, unlike the
  // `{}` case.
  it('reads a missing body as an unforced request', async () => {
    const answer = await server.call('POST', '/api/ai/portfolio-insight');
    expect(answer.status).toBe(200);
  });
});

describe('test controls the AI screen relies on', () => {
  // Method and path are fixed to the diagnosis endpoint; `control` adds the status, headers, body
  // or delay.
  const respond = (control: Record<string, unknown>) =>
    server.call('POST', '/__test/respond', {
      body: { method: 'POST', path: '/ai/portfolio-insight', ...control },
    });

  it.each([
    ['404', { status: 404, body: { error: 'endpoint not found' } }, 404, { error: 'endpoint not found' }],
    [
      '500 with a message',
      { status: 500, body: { message: 'Modelo caído' } },
      500,
      { message: 'Modelo caído' },
    ],
    ['an empty body', { status: 200 }, 200, ''],
    [
      '429 with Retry-After',
      { status: 429, headers: { 'Retry-After': '90' }, body: { error: 'x' } },
      429,
      { error: 'x' },
    ],
  ])('%s', async (_name, control, status, body) => {
    await respond(control);
    const answer = await ask({ force: true });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
    if (status === 429) expect(answer.headers.get('retry-after')).toBe('90');
  });

  it('a slow answer still comes from the real handler', async () => {
    await respond({ delayMs: 150 });
    const started = Date.now();
    const answer = await ask({ force: false });
    // Measured with the real clock, since the server's `clock` stands still here. The bound sits
    // 10 ms under the delay to absorb timer imprecision.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(insightOf(answer.body).headline).toEqual(expect.any(String));
  });
});
