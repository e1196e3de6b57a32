/*
 * Checks the breadth endpoint over HTTP and `gauge` directly. The HTTP tests look at how the
 * figures relate to one another, not at fixed values, and at how symbols are resolved. They only
 * send GET requests, so one server is shared with no reset between tests. The `gauge` tests
 * replace the random source with a constant, which makes the verdict limits checkable.
 */
import { gauge } from './breadth';
import { list, record, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const breadth = async (path: string) => record((await server.api('GET', path)).body);

describe('GET /markets/asset-breadth/:symbol', () => {
  it('answers every member the card reads, with figures that agree with one another', async () => {
    const body = await breadth('/markets/asset-breadth/AAPL?assetType=STOCK&name=Apple');
    const pressure = record(body.volumePressure);
    expect(pressure.netAdvances).toBe(Number(pressure.advances) - Number(pressure.declines));
    expect(Number(pressure.upVolumePct) + Number(pressure.downVolumePct)).toBeCloseTo(100, 6);
    const periods = list(body.highsLows);
    expect(periods.map((p) => p.period)).toEqual(['1w', '1m', '3m', '6m', '52w']);
    for (const p of periods) {
      expect(Number(p.low)).toBeLessThanOrEqual(Number(p.high));
      expect(Number(p.positionPct)).toBeGreaterThanOrEqual(0);
      expect(Number(p.positionPct)).toBeLessThanOrEqual(100);
      expect(Number(p.distLowPct)).toBeGreaterThanOrEqual(0);
      // Today's close is part of each period, so the price can equal the high but not exceed it.
      expect(Number(p.distHighPct)).toBeLessThanOrEqual(0);
    }
    const technicals = record(body.technicals);
    for (const name of ['summary', 'oscillators', 'movingAverages']) {
      const g = record(technicals[name]);
      expect(Math.abs(Number(g.angle))).toBeLessThanOrEqual(90);
      expect(g.actionLabel).toEqual(expect.any(String));
    }
  });

  it('answers the same for the same symbol, and an index with or without its "^"', async () => {
    const plain = await breadth('/markets/asset-breadth/GSPC?assetType=ETF&name=');
    expect(await breadth('/markets/asset-breadth/GSPC?assetType=ETF&name=')).toEqual(plain);
    // Only `highsLows` is compared: the random figures are seeded with the symbol as written, so
    // "GSPC" and "^GSPC" may differ there.
    expect((await breadth('/markets/asset-breadth/%5EGSPC')).highsLows).toEqual(plain.highsLows);
    // Shows that the index was found, because an unknown symbol would fall back to EUR.
    expect(plain.currency).toBe('USD');
  });

  it('reads an escaped "/" in the symbol', async () => {
    const answer = await server.api('GET', '/markets/asset-breadth/BTC%2FUSD?assetType=CRYPTO&name=');
    expect(answer.status).toBe(200);
  });
});

describe('gauge', () => {
  const half = () => 0.5;
  // The limits belong to the verdict above them: -54 is already SELL and 18 already BUY. The last
  // row is out of range and must be clamped to 90.
  it.each([
    [-90, 'STRONG_SELL'],
    [-54, 'SELL'],
    [0, 'NEUTRAL'],
    [18, 'BUY'],
    [54, 'STRONG_BUY'],
    [400, 'STRONG_BUY'],
  ])('angle %p reads %s and counts every indicator once', (angle, action) => {
    const g = gauge(angle, 26, half);
    expect(g.action).toBe(action);
    // Buy and neutral are rounded separately, so this guards against an indicator being lost or
    // counted twice.
    expect(g.buy + g.neutral + g.sell).toBe(26);
    expect(Math.abs(g.angle)).toBeLessThanOrEqual(90);
  });
});
