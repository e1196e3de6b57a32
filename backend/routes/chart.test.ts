/*
 * Checks the chart endpoint over HTTP: how many points each range answers, their order, how
 * symbols are resolved, and which requests are refused. One test also compares the chart with the
 * portfolio endpoint, so the two must agree on today's price. Each request is a GET, so a single
 * server is shared and needs no reset between tests.
 */
import { list, record, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const chart = async (path: string) => {
  const answer = await server.api('GET', path);
  return { status: answer.status, body: record(answer.body) };
};

describe('GET /markets/chart/:symbol', () => {
  // The counts are exact, so a range that gains or loses a point at either end fails here.
  it.each([
    ['1d', '5m', 103],
    ['5d', '15m', 5 * 35],
    ['1mo', '1d', 31],
    ['6mo', '1d', 183],
    ['1y', '1d', 366],
    ['5y', '1wk', 261],
    ['max', '1mo', 122],
  ])('range %s at %s answers %p time-ordered points', async (range, interval, count) => {
    const { status, body } = await chart(`/markets/chart/VWCE.DE?range=${range}&interval=${interval}`);
    expect(status).toBe(200);
    const points = list(body.points);
    expect(points).toHaveLength(count);
    const times = points.map((p) => Date.parse(String(p.date)));
    // Strictly increasing: two points with the same time fail, and so does a date that cannot be
    // parsed, because comparisons with NaN are false.
    expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
    expect(points.every((p) => typeof p.price === 'number' && p.price > 0)).toBe(true);
  });

  it("ends a holding's daily chart at the price its summary shows", async () => {
    const portfolio = record((await server.api('GET', '/portfolio')).body);
    const vwce = list(portfolio.assets).find((a) => a.ticker === 'VWCE.DE');
    const { body } = await chart('/markets/chart/VWCE.DE?range=1mo&interval=1d&assetType=ETF&name=x');
    // Exact equality with no tolerance, so both endpoints have to round the price in the same way.
    expect(list(body.points).at(-1)?.price).toBe(vwce?.currentPrice);
  });

  it('reads an escaped "/" and an index without its "^" as the instrument', async () => {
    const slash = await chart('/markets/chart/BTC%2FEUR?range=1mo&interval=1d');
    expect(slash.body.symbol).toBe('BTC/EUR');
    const ibex = await chart('/markets/chart/IBEX?range=1mo&interval=1d');
    const caret = await chart('/markets/chart/%5EIBEX?range=1mo&interval=1d');
    // Compares the points alone, since the body also carries a `symbol`.
    expect(ibex.body.points).toEqual(caret.body.points);
  });

  it('answers the same points on every call', async () => {
    const first = await chart('/markets/chart/AAPL?range=1d&interval=5m');
    const second = await chart('/markets/chart/AAPL?range=1d&interval=5m');
    expect(second.body).toEqual(first.body);
  });

  // `constructor` is a property that plain objects inherit, so a range looked up by bare key would
  // seem to exist. The last symbol is 41 characters long.
  it.each([
    ['/markets/chart/AAPL?range=2w'],
    ['/markets/chart/AAPL?range=constructor'],
    [`/markets/chart/${'X'.repeat(41)}`],
  ])('refuses %s', async (path) => {
    const answer = await server.api('GET', path);
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });
});
