/*
 * Exercises the /__test controls that steer the backend: resetting its data, reading the log of
 * /api calls, replacing or delaying answers and moving a price. The tests share one server, and
 * its data, overrides and log carry over from call to call, so a reset runs before each test. The
 * usual path is to set something up through a control, call the API as the app does, then compare
 * the answer or the log.
 */
import { list, record, startTestServer, TEST_NOW, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const respond = (override: Record<string, unknown>) =>
  server.call('POST', '/__test/respond', { body: override });
/**
 * Reading the log adds nothing to it, since only /api calls are recorded.
 */
const requests = async () => list((await server.call('GET', '/__test/requests')).body);

describe('POST /__test/reset', () => {
  it('brings back the seeded data and forgets overrides and the log', async () => {
    const seeded = (await server.api('GET', '/portfolio')).body;
    await server.api('DELETE', '/bank-accounts/1');
    // times: 0 keeps an override active until a reset, so the 200 below can only come from the
    // reset having dropped it.
    await respond({ method: 'GET', path: '/portfolio', status: 500, times: 0 });

    expect((await server.call('POST', '/__test/reset')).status).toBe(200);
    expect(await requests()).toEqual([]);
    const answer = await server.api('GET', '/portfolio');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(seeded);
  });

  it('starts ids over', async () => {
    await server.api('POST', '/bank-accounts', { name: 'Extra', balance: 1 });
    await server.call('POST', '/__test/reset');
    const created = await server.api('POST', '/bank-accounts', { name: 'Otra', balance: 1 });
    // The seed leaves 4 as the next account id. 'Extra' used it up, so an id counter that survived
    // the reset would give 5 here.
    expect(record(created.body).id).toBe(4);
  });
});

describe('who may use the controls', () => {
  const seededAccounts = async () => list((await server.api('GET', '/bank-accounts')).body).length;

  // Browsers send text/plain and form posts to other origins without a preflight, so a control
  // asks for something that forces one: a JSON content type or the x-client header, else 415. A
  // foreign Origin is refused with 403 even when the type is right.
  it.each<[string, Record<string, string>, string | undefined, number]>([
    [
      'a text/plain body, as a foreign page sends without a preflight',
      { 'content-type': 'text/plain' },
      '{}',
      415,
    ],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['no body and neither JSON type nor client header', {}, undefined, 415],
    [
      'a foreign origin, even with a JSON body',
      { origin: 'https://rebind.example', 'content-type': 'application/json' },
      '{}',
      403,
    ],
    ['a JSON body', { 'content-type': 'application/json; charset=utf-8' }, '{}', 200],
    ['no body and the app client header', { 'x-client': 'mobile' }, undefined, 200],
    [
      'a page of this machine',
      { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      '{}',
      200,
    ],
  ])('answers a reset with %s with %i', async (_label, headers, rawBody, status) => {
    // The extra account makes a reset visible: with 3 seeded accounts, before is 4, and a reset
    // brings the count to 3 while a refused call leaves it at 4.
    await server.api('POST', '/bank-accounts', { name: 'Extra', balance: 1 });
    const before = await seededAccounts();
    // client: false matters here, as the x-client header that call adds by default would be enough
    // to pass the check.
    const answer = await server.call('POST', '/__test/reset', { client: false, headers, rawBody });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(await seededAccounts()).toBe(before - 1);
    } else {
      expect(record(answer.body).error).toEqual(expect.any(String));
      expect(await seededAccounts()).toBe(before);
    }
  });

  it('refuses a foreign origin reading the request log', async () => {
    const answer = await server.call('GET', '/__test/requests', {
      headers: { origin: 'https://rebind.example' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('the request log', () => {
  it('records every /api call in order with method, path, query, headers and body', async () => {
    await server.api('GET', '/portfolio/history?days=7');
    await server.api(
      'POST',
      '/alerts',
      { assetId: 1, targetPrice: 10, condition: 'ABOVE' },
      { 'Idempotency-Key': 'k' },
    );
    // This call is refused for its missing header but still logged, because buildServer installs
    // the controls before the client check.
    await server.call('GET', '/api/portfolio', { client: false });
    await server.call('GET', '/__test/requests');

    const log = await requests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/portfolio/history',
      'POST /api/alerts',
      'GET /api/portfolio',
    ]);
    // Query values stay strings, so days=7 is logged as '7', and a call without a body is logged
    // with null.
    expect(log[0]).toMatchObject({ query: { days: '7' }, body: null });
    expect(log[1].body).toEqual({ assetId: 1, targetPrice: 10, condition: 'ABOVE' });
    expect(log[1].headers).toMatchObject({ 'x-client': 'mobile', 'idempotency-key': 'k' });
    expect(record(log[2].headers)['x-client']).toBeUndefined();
  });

  it('is emptied by DELETE /__test/requests', async () => {
    await server.api('GET', '/alerts');
    await server.call('DELETE', '/__test/requests');
    expect(await requests()).toEqual([]);
  });
});

describe('POST /__test/respond', () => {
  it('answers the next matching call with the given status and body, then the real handler', async () => {
    // Without times an override serves one call. Method case does not matter, and the path may
    // include /api or leave it out, as the next test does.
    await respond({ method: 'get', path: '/api/alerts', status: 503, body: { error: 'Mantenimiento' } });
    const overridden = await server.api('GET', '/alerts');
    const real = await server.api('GET', '/alerts');
    expect([overridden.status, overridden.body]).toEqual([503, { error: 'Mantenimiento' }]);
    expect(real.status).toBe(200);
    expect(Array.isArray(real.body)).toBe(true);
  });

  it('matches the path as the app names it and ignores the query, but not other paths', async () => {
    await respond({ method: 'GET', path: '/portfolio/history', status: 500 });
    expect((await server.api('GET', '/portfolio')).status).toBe(200);
    expect((await server.api('GET', '/portfolio/history?days=30')).status).toBe(500);
  });

  // With 2 the third call reaches the real handler and gets 200; 0 means no limit, so all three
  // get 418.
  it.each([
    [2, [418, 418, 200]],
    [0, [418, 418, 418]],
  ])('answers %i times (0 = until reset)', async (times, statuses) => {
    await respond({ method: 'GET', path: '/alerts', status: 418, body: [], times });
    const seen = [];
    for (let i = 0; i < 3; i += 1) seen.push((await server.api('GET', '/alerts')).status);
    expect(seen).toEqual(statuses);
  });

  it('answers 200 with the body when no status is given, and text as text', async () => {
    await respond({ method: 'GET', path: '/markets/overview', body: 'no es JSON' });
    const answer = await server.api('GET', '/markets/overview');
    expect([answer.status, answer.body]).toEqual([200, 'no es JSON']);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('adds the given headers, with Retry-After readable by the browser', async () => {
    await respond({
      method: 'POST',
      path: '/prices/update',
      status: 429,
      body: { error: 'Espera' },
      headers: { 'Retry-After': '120' },
    });
    const answer = await server.api('POST', '/prices/update');
    expect(answer.status).toBe(429);
    expect(answer.headers.get('retry-after')).toBe('120');
    expect(answer.headers.get('access-control-expose-headers')).toBe('Retry-After');
  });

  it('only delays the real handler when given only delayMs', async () => {
    // With neither status nor body the override only waits, then lets the call go on to its route.
    // The limit of 280 leaves 20 ms for timer and clock rounding.
    await respond({ method: 'GET', path: '/alerts', delayMs: 300 });
    const started = Date.now();
    const answer = await server.api('GET', '/alerts');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
    expect(list(answer.body).length).toBeGreaterThan(0);
  });

  it('delays an overridden answer too', async () => {
    await respond({ method: 'GET', path: '/alerts', delayMs: 200, status: 500, body: { error: 'Tarde' } });
    const started = Date.now();
    const answer = await server.api('GET', '/alerts');
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
    expect(answer.status).toBe(500);
  });

  it('answers paths that have no handler yet', async () => {
    await respond({ method: 'GET', path: '/not-built-yet', body: [{ id: 1 }] });
    // The override answers although no route matches; once it is used up, the same path falls to
    // the not-found handler.
    expect((await server.api('GET', '/not-built-yet')).body).toEqual([{ id: 1 }]);
    expect((await server.api('GET', '/not-built-yet')).status).toBe(404);
  });

  it('keeps the client check in front of an override', async () => {
    // The override would answer 200, so a 403 shows that the client check comes first.
    await respond({ method: 'GET', path: '/alerts', status: 200, body: [] });
    expect((await server.call('GET', '/api/alerts', { client: false })).status).toBe(403);
  });

  // Matching ignores the query of a call, so an override path must not contain one.
  it.each([
    ['no method', { path: '/alerts' }],
    ['a path with a query', { method: 'GET', path: '/alerts?x=1' }],
    ['a status that is not HTTP', { method: 'GET', path: '/alerts', status: 42 }],
    ['a negative times', { method: 'GET', path: '/alerts', times: -1 }],
  ])('refuses an override with %s', async (_label, override) => {
    const answer = await respond(override);
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });
});

describe('POST /__test/price', () => {
  // quantity arrives as text, which is why the value check below converts it with Number.
  type Held = { ticker: string; currentPrice: number; currentValue: number; quantity: string };
  const held = async (): Promise<Held[]> =>
    list(record((await server.api('GET', '/portfolio')).body).assets) as Held[];
  const setPrice = (body: unknown) => server.call('POST', '/__test/price', { body });

  it("moves one holding's price today and leaves the others as the market gave them", async () => {
    const before = await held();
    const [moved, ...others] = before;
    // Ten percent up, rounded to cents: 12.34 * 110 is 1357.4, rounded to 1357 and divided to
    // 13.57. The price has to differ from the old one for the move to show.
    const price = Math.round(moved.currentPrice * 110) / 100;

    const answer = await setPrice({ ticker: moved.ticker, price });
    expect(answer.status).toBe(200);
    // The price is dated by the server's pinned clock, not the real day, hence the date part of
    // TEST_NOW.
    expect(record(answer.body)).toMatchObject({ ok: true, date: TEST_NOW.slice(0, 10), price });

    const after = await held();
    const now = after.find((a) => a.ticker === moved.ticker);
    expect(now?.currentPrice).toBe(price);
    expect(now?.currentValue).toBeCloseTo(Number(moved.quantity) * price, 2);
    expect(after.filter((a) => a.ticker !== moved.ticker)).toEqual(others);
  });

  it('is forgotten by a reset', async () => {
    const [first] = await held();
    await setPrice({ ticker: first.ticker, price: 1 });
    await server.call('POST', '/__test/reset');
    expect((await held())[0].currentPrice).toBe(first.currentPrice);
  });

  // Each row breaks one rule: the bad prices name VWCE.DE, and the ticker rows carry a valid
  // price. A ticker that is not found gives 404, malformed input 400.
  it.each([
    ['an unknown ticker', { ticker: 'NOPE', price: 10 }, 404],
    ['no ticker', { price: 10 }, 400],
    ['a price of zero', { ticker: 'VWCE.DE', price: 0 }, 400],
    ['a price that is not a figure', { ticker: 'VWCE.DE', price: 'diez' }, 400],
    ['a price beyond the money bound', { ticker: 'VWCE.DE', price: 2e12 }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const answer = await setPrice(body);
    expect(answer.status).toBe(status);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });
});
