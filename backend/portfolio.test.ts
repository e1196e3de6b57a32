import { list, record, startTestServer, TEST_NOW, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const figure = (value: unknown) => {
  expect(typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value))).toBe(
    true,
  );
  return Number(value);
};
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

async function portfolio() {
  const body = record((await server.api('GET', '/portfolio')).body);
  return { summary: record(body.summary), assets: list(body.assets), bankAccounts: list(body.bankAccounts) };
}

/** Books a trade of the catalogue's TSLA, which the demo portfolio does not hold. */
async function tradeTesla(
  type: string,
  quantity: unknown,
  price: number,
  fees = 0,
  transactionDate = '2026-03-01',
) {
  const tesla = list((await server.api('GET', '/assets')).body).find((a) => a.ticker === 'TSLA');
  return server.api('POST', '/transactions', {
    type,
    assetId: tesla?.id,
    quantity,
    price,
    fees,
    transactionDate,
    bankAccountId: null,
    notes: '',
  });
}

describe('GET /portfolio', () => {
  it('answers the seeded portfolio with totals that add up', async () => {
    const { summary, assets, bankAccounts } = await portfolio();
    expect(assets.length).toBeGreaterThan(3);
    expect(bankAccounts.length).toBe(3);
    const values = assets.map((a) => figure(a.currentValue));
    const invested = assets.map((a) => figure(a.invested));
    expect(figure(summary.totalBankBalance)).toBeCloseTo(sum(bankAccounts.map((a) => figure(a.balance))), 2);
    expect(figure(summary.totalPatrimony)).toBeCloseTo(sum(values) + figure(summary.totalBankBalance), 1);
    expect(figure(summary.totalInvestments)).toBeCloseTo(sum(invested), 1);
    expect(figure(summary.totalProfit)).toBeCloseTo(sum(values) - sum(invested), 1);
    expect(figure(summary.totalProfitPercentage)).toBeCloseTo(
      (figure(summary.totalProfit) / sum(invested)) * 100,
      1,
    );
  });

  it('sends each held asset with the fields the app and the background watch read', async () => {
    const { assets } = await portfolio();
    for (const asset of assets) {
      expect(asset).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          ticker: expect.any(String),
          name: expect.any(String),
        }),
      );
      expect(['ETF', 'FUND', 'STOCK', 'CRYPTO']).toContain(asset.type);
      const quantity = figure(asset.quantity);
      expect(quantity).toBeGreaterThan(0);
      expect(figure(asset.currentValue)).toBeCloseTo(quantity * figure(asset.currentPrice), 1);
      expect(figure(asset.profitPercentage)).toEqual(expect.any(Number));
      figure(asset.avgPrice);
      const history = asset.priceHistory7d as number[];
      expect(history).toHaveLength(7);
      expect(history[6]).toBe(asset.currentPrice);
    }
  });

  it('answers the same body on every run for the same day', async () => {
    const other = await startTestServer();
    try {
      expect((await other.api('GET', '/portfolio')).body).toEqual(
        (await server.api('GET', '/portfolio')).body,
      );
    } finally {
      await other.close();
    }
  });

  it('keeps an average cost through buys and sells and drops a position sold out', async () => {
    const trade = (type: string, quantity: number, price: number, fees: number) =>
      tradeTesla(type, quantity, price, fees);
    const held = async () => (await portfolio()).assets.find((a) => a.ticker === 'TSLA');

    expect(await held()).toBeUndefined();
    await trade('BUY', 10, 100, 1);
    expect(await held()).toMatchObject({ quantity: '10', avgPrice: '100.10', invested: '1001.00' });
    await trade('SELL', 4, 150, 0);
    expect(await held()).toMatchObject({ quantity: '6', avgPrice: '100.10', invested: '600.60' });
    await trade('SELL', 6, 150, 0);
    expect(await held()).toBeUndefined();
  });

  // The sell form's "all of it" sends the listed quantity back: it must be what the sell rule holds,
  // to the last of its ten decimals, neither a hair more (refused) nor a hair less (dust left held).
  it.each([0.123456789, 0.123456784, 2.0000000001])(
    'lists a holding of %d so that selling the listed quantity sells it out',
    async (bought) => {
      const trade = (type: string, quantity: unknown) => tradeTesla(type, quantity, 2000);
      expect((await trade('BUY', bought)).status).toBe(201);
      const listed = (await portfolio()).assets.find((a) => a.ticker === 'TSLA')?.quantity;
      expect((await trade('SELL', figure(listed))).status).toBe(201);
      expect((await portfolio()).assets.find((a) => a.ticker === 'TSLA')).toBeUndefined();
    },
  );

  // The app works out a holding's cost and return from its quantity and average price, so for a coin
  // worth fractions of a cent the average must carry the digits that hold the cost.
  it.each([
    [100_000_000, 0.00001234, 1, '1235.00'],
    [2_500_000_000, 0.0000012345, 0, '3086.25'],
    [10, 100, 1, '1001.00'],
  ])(
    'sends an average price that gives back the cost of %d units at %d',
    async (quantity, price, fees, invested) => {
      const booked = await tradeTesla('BUY', quantity, price, fees);
      expect(booked.status).toBe(201);
      const held = (await portfolio()).assets.find((a) => a.ticker === 'TSLA');
      expect(held?.invested).toBe(invested);
      expect(figure(held?.quantity) * figure(held?.avgPrice)).toBeCloseTo(Number(invested), 2);
    },
  );

  // Lots of a coin counted in hundreds of millions add up, in binary figures, to a hair more or a
  // hair less than their sum: a sale of exactly what they make is taken and leaves nothing held.
  it.each([
    [[323_929_841.873, 165_549_700.812], 489_479_542.685],
    [[381_009_601.013, 454_344_930.308], 835_354_531.321],
    [[126_019_604.669, 480_904_426.844], 606_924_031.513],
    [[326_666_921.349, 389_533_747.498], 716_200_668.847],
  ])('drops a position of lots %j sold out at once (%d)', async (lots, sold) => {
    const trade = (type: string, quantity: number) => tradeTesla(type, quantity, 0.00001);
    for (const lot of lots) expect((await trade('BUY', lot)).status).toBe(201);
    expect((await trade('SELL', sold)).status).toBe(201);
    const { summary, assets } = await portfolio();
    expect(assets.find((a) => a.ticker === 'TSLA')).toBeUndefined();
    const [today] = list((await server.api('GET', '/portfolio/history?days=1')).body);
    expect(today.invested).toBe(summary.totalInvestments);
  });

  // A sell can reach the list ahead of the same day's buys it sells: an earlier buy moved to a later
  // day, or a buy given a time of day beside a sell given only the date. The day's buys still count.
  type Step = { type: 'BUY' | 'SELL'; date: string } | { move: number; to: string };
  it.each<[string, Step[], string | undefined]>([
    [
      'an earlier buy moved past a sell that then draws on a later-booked buy of its day',
      [
        { type: 'BUY', date: '2026-03-04' },
        { type: 'SELL', date: '2026-03-05' },
        { type: 'BUY', date: '2026-03-05' },
        { move: 0, to: '2026-03-06' },
      ],
      '10',
    ],
    [
      'a buy with a time of day and a sell of the same day with the date only',
      [
        { type: 'BUY', date: '2026-03-05T09:00:00Z' },
        { type: 'SELL', date: '2026-03-05' },
      ],
      undefined,
    ],
  ])('holds what was bought less what was sold: %s', async (_case, steps, quantity) => {
    const tesla = list((await server.api('GET', '/assets')).body).find((a) => a.ticker === 'TSLA');
    const body = (type: string, transactionDate: string) => ({
      type,
      assetId: tesla?.id,
      quantity: 10,
      price: 100,
      fees: 0,
      transactionDate,
      bankAccountId: null,
      notes: '',
    });
    const booked: { id: unknown; type: string }[] = [];
    for (const step of steps) {
      if ('move' in step) {
        const { id, type } = booked[step.move];
        expect((await server.api('PUT', `/transactions/${String(id)}`, body(type, step.to))).status).toBe(
          200,
        );
      } else {
        const answer = await server.api('POST', '/transactions', body(step.type, step.date));
        expect(answer.status).toBe(201);
        booked.push({ id: record(answer.body).id, type: step.type });
      }
    }
    const { summary, assets } = await portfolio();
    const held = assets.find((a) => a.ticker === 'TSLA');
    expect(held?.quantity).toBe(quantity);
    if (quantity !== undefined) expect(held).toMatchObject({ avgPrice: '100.00', invested: '1000.00' });
    const [today] = list((await server.api('GET', '/portfolio/history?days=1')).body);
    expect(today.invested).toBe(summary.totalInvestments);
  });
});

describe('GET /portfolio/history', () => {
  async function history(days: number | string) {
    return list((await server.api('GET', `/portfolio/history?days=${days}`)).body);
  }

  it('gives one point per day up to today, the last one matching the summary', async () => {
    const points = await history(30);
    expect(points).toHaveLength(30);
    expect(points[29].date).toBe(TEST_NOW.slice(0, 10));
    expect(points[0].date).toBe('2026-02-14');
    const { summary } = await portfolio();
    expect(figure(points[29].totalPatrimony)).toBeCloseTo(figure(summary.totalPatrimony), 1);
    expect(figure(points[29].invested)).toBeCloseTo(figure(summary.totalInvestments), 1);
  });

  it('starts no earlier than the first operation', async () => {
    const points = await history(3650);
    expect(points.length).toBe(731);
    expect(points[0].date).toBe('2024-03-15');
  });

  it('shows a past deposit from its day on and not before', async () => {
    const before = await history(20);
    await server.api('POST', '/transactions', {
      type: 'DEPOSIT',
      assetId: null,
      quantity: 1,
      price: 500,
      fees: 0,
      transactionDate: '2026-03-05',
      bankAccountId: 1,
      notes: '',
    });
    const after = await history(20);
    after.forEach((point, i) => {
      const lift = String(point.date) >= '2026-03-05' ? 500 : 0;
      expect(figure(point.totalPatrimony)).toBeCloseTo(figure(before[i].totalPatrimony) + lift, 2);
    });
  });

  it.each(['0', '-1', 'abc', '3651', '1.5'])('refuses days=%s', async (days) => {
    const answer = await server.api('GET', `/portfolio/history?days=${days}`);
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });
});
