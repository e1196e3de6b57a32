/*
 * Checks the portfolio and its day-by-day history through HTTP requests to a running test server.
 * One server serves the whole run, and its data is reset before each test, so a test sees just the
 * rows it books itself on top of the seeded ones. The tests book operations, read the answers back
 * and compare the figures with each other or with sums worked out by hand. Because the portfolio
 * answer is kept between reads, the write tests read once before the write and once after it. The
 * last group uses a separate server on a file, with a second connection that writes behind its
 * back.
 */
import {
  fileServerWithSecondConnection,
  list,
  record,
  startTestServer,
  TEST_NOW,
  type TestServer,
} from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Tests here leave trades, accounts and assets behind. Without the reset, the check that TSLA is
// not held at first would depend on which test ran before it.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

/**
 * Amounts arrive either as numbers or as decimal text, and both are accepted. The pattern is
 * checked before converting because Number('') and Number(null) are 0, so a missing amount could
 * pass as a real zero. Text with an exponent, such as "1e-7", fails too.
 */
const figure = (value: unknown) => {
  expect(typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value))).toBe(
    true,
  );
  return Number(value);
};
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Sends a new GET on each call, so one call before a write and one after it give two separate
 * snapshots to compare.
 */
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
  // The id is looked up by ticker on each call, so no test depends on the number the catalogue
  // gives it.
  const tesla = list((await server.api('GET', '/assets')).body).find((a) => a.ticker === 'TSLA');
  // The answer is returned unchecked: callers that care about acceptance test the status
  // themselves.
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
    // portfolioBody rounds each asset's cost to cents before adding it up, so the total matches
    // the listed costs rather than a sum of unrounded ones. One digit of closeness allows a
    // difference below 0.05.
    expect(figure(summary.totalInvestments)).toBeCloseTo(sum(invested), 1);
    expect(figure(summary.totalProfit)).toBeCloseTo(sum(values) - sum(invested), 1);
    // The percentage comes from the two totals, not from an average of the assets' own
    // percentages, which would give a small holding as much weight as a large one.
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
      // The value is worked out from the stored price, while the listed price has gone through
      // roundPrice, so the product is compared loosely.
      expect(figure(asset.currentValue)).toBeCloseTo(quantity * figure(asset.currentPrice), 1);
      expect(figure(asset.profitPercentage)).toEqual(expect.any(Number));
      // Called for the check inside it; the result is not needed.
      figure(asset.avgPrice);
      const history = asset.priceHistory7d as number[];
      expect(history).toHaveLength(7);
      // The seven latest prices are read newest first and then reversed, so the last entry is the
      // newest one, the same price currentPrice is taken from.
      expect(history[6]).toBe(asset.currentPrice);
    }
  });

  it('answers the same body on every run for the same day', async () => {
    // A second server has kept no answer from the first, so equal bodies must come from the same
    // seed and the same fixed day.
    const other = await startTestServer();
    try {
      expect((await other.api('GET', '/portfolio')).body).toEqual(
        (await server.api('GET', '/portfolio')).body,
      );
    } finally {
      // Runs even when the comparison fails, so the extra server is not left open.
      await other.close();
    }
  });

  it('keeps an average cost through buys and sells and drops a position sold out', async () => {
    const trade = (type: string, quantity: number, price: number, fees: number) =>
      tradeTesla(type, quantity, price, fees);
    const held = async () => (await portfolio()).assets.find((a) => a.ticker === 'TSLA');

    expect(await held()).toBeUndefined();
    // The fee is part of the cost: 10 × 100 + 1 = 1001.00, which makes the average 100.10 rather
    // than 100.
    await trade('BUY', 10, 100, 1);
    expect(await held()).toMatchObject({ quantity: '10', avgPrice: '100.10', invested: '1001.00' });
    // Selling 4 of 10 takes 4/10 of the cost out, 400.40, and leaves 600.60. The sale price of 150
    // affects neither the cost nor the average.
    await trade('SELL', 4, 150, 0);
    expect(await held()).toMatchObject({ quantity: '6', avgPrice: '100.10', invested: '600.60' });
    // The last 6 bring the units to zero, which sets the cost to exactly 0, and portfolioBody
    // skips the position.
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
      // Eight decimals would not do here. 0.123456789 would be listed as 0.12345679, ten units of
      // 10^-10 too many, and 0.123456784 as 0.12345678, forty units too few.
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
      // In the second row the average is 0.0000012345. Cut to six decimals it would be 0.000001,
      // and 2,500,000,000 units would give back 2500 instead of 3086.25.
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
    // Bought one at a time so that the server does the adding up, in whole units; a single buy of
    // the total would not test the sum.
    for (const lot of lots) expect((await trade('BUY', lot)).status).toBe(201);
    expect((await trade('SELL', sold)).status).toBe(201);
    const { summary, assets } = await portfolio();
    expect(assets.find((a) => a.ticker === 'TSLA')).toBeUndefined();
    const [today] = list((await server.api('GET', '/portfolio/history?days=1')).body);
    // With days=1 the history replays all earlier operations before its single point. The two
    // texts must be equal, so any cost left on the sold-out position would show up here.
    expect(today.invested).toBe(summary.totalInvestments);
  });

  // A sell can reach the list ahead of the same day's buys it sells: an earlier buy moved to a later
  // day, or a buy given a time of day beside a sell given only the date. The day's buys still count.
  type Step = { type: 'BUY' | 'SELL'; date: string } | { move: number; to: string };
  // In the first case the book must run buy, sell on 5 March, then buy on 6 March: 10 - 10 + 10 =
  // 10. If the sell came first it would meet an empty position, take nothing out, and 20 would be
  // held. In the second, sorting on the full text puts "2026-03-05" ahead of
  // "2026-03-05T09:00:00Z", so the sell would again be lost and 10 would remain.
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
    // Filled in the order of booking. A move step points into it by index and adds no entry
    // itself, so indexes count the booked operations, not the steps.
    const booked: { id: unknown; type: string }[] = [];
    for (const step of steps) {
      if ('move' in step) {
        const { id, type } = booked[step.move];
        // The PUT sends the whole operation again with its own type, so just the date differs.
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
    // Both ends count: 15 days from 14 to 28 February and 15 from 1 to 15 March make the 30
    // points.
    expect(points[0].date).toBe('2026-02-14');
    const { summary } = await portfolio();
    expect(figure(points[29].totalPatrimony)).toBeCloseTo(figure(summary.totalPatrimony), 1);
    expect(figure(points[29].invested)).toBeCloseTo(figure(summary.totalInvestments), 1);
  });

  it('starts no earlier than the first operation', async () => {
    const points = await history(3650);
    // The 3650 days asked for are cut at the first operation. From 2024-03-15 to 2026-03-15 is 730
    // days, and counting both ends gives 731.
    expect(points.length).toBe(731);
    expect(points[0].date).toBe('2024-03-15');
  });

  it('shows a past deposit from its day on and not before', async () => {
    // Read with the same number of days as the later one, so the same index means the same date in
    // both lists.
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
      // portfolioHistory takes the deposit out of today's balances and puts it back on its own
      // day. The 9 points from 24 February to 4 March therefore stay as they were, and the 11 from
      // 5 March on rise by 500. ISO dates sort correctly as text.
      const lift = String(point.date) >= '2026-03-05' ? 500 : 0;
      expect(figure(point.totalPatrimony)).toBeCloseTo(figure(before[i].totalPatrimony) + lift, 2);
    });
  });

  // 3651 is the first value above the limit, since 3650 is accepted in the test above. The others
  // cover zero, a negative, text and a fraction.
  it.each(['0', '-1', 'abc', '3651', '1.5'])('refuses days=%s', async (days) => {
    const answer = await server.api('GET', `/portfolio/history?days=${days}`);
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });
});

// The answer is kept between reads until a row changes: every kind of write must reach the next read.
describe('GET /portfolio after a write', () => {
  type Portfolio = Awaited<ReturnType<typeof portfolio>>;
  const held = (p: Portfolio, ticker: string) => p.assets.find((a) => a.ticker === ticker);
  const account = (p: Portfolio, id: unknown) => p.bankAccounts.find((a) => a.id === id);
  const deposit = (bankAccountId: number, price: number) =>
    server.api('POST', '/transactions', {
      type: 'DEPOSIT',
      assetId: null,
      quantity: 1,
      price,
      fees: 0,
      transactionDate: '2026-03-10',
      bankAccountId,
      notes: '',
    });
  const teslaBuy = async () => record((await tradeTesla('BUY', 10, 100)).body);
  const idOf = (prepared: unknown) => String(record(prepared).id);
  const newAccount = async () =>
    record((await server.api('POST', '/bank-accounts', { name: 'Caja', balance: 250 })).body).id;
  const newAsset = async () =>
    record((await server.api('POST', '/assets', { ticker: 'NVDA', name: 'NVIDIA', type: 'STOCK' })).body).id;
  const buy = (assetId: unknown, price: number) =>
    server.api('POST', '/transactions', {
      type: 'BUY',
      assetId,
      quantity: 2,
      price,
      fees: 0,
      transactionDate: '2026-03-10',
      bankAccountId: null,
      notes: '',
    });

  type Row = {
    /** Writes done before the first read, whose ids the write under test uses. */
    prepare?: () => Promise<unknown>;
    write: (prepared: unknown) => Promise<{ status: number }>;
    /**
     * Gets both snapshots and whatever prepare returned, so a row can check the old state as well
     * as the new one.
     */
    seen: (after: Portfolio, before: Portfolio, prepared: unknown) => void;
  };
  it.each<[string, Row]>([
    [
      'an operation created',
      {
        write: () => deposit(1, 100),
        seen: (after, before) => {
          expect(figure(account(after, 1)?.balance)).toBeCloseTo(
            figure(account(before, 1)?.balance) + 100,
            2,
          );
          expect(figure(after.summary.totalBankBalance)).toBeCloseTo(
            figure(before.summary.totalBankBalance) + 100,
            2,
          );
        },
      },
    ],
    [
      'a trade created',
      {
        write: () => tradeTesla('BUY', 10, 100),
        seen: (after) => expect(held(after, 'TSLA')?.quantity).toBe('10'),
      },
    ],
    [
      'an operation replaced',
      {
        prepare: teslaBuy,
        write: (booked) =>
          server.api('PUT', `/transactions/${idOf(booked)}`, {
            type: 'BUY',
            assetId: record(booked).assetId,
            quantity: 4,
            price: 100,
            fees: 0,
            transactionDate: '2026-03-01',
            bankAccountId: null,
            notes: '',
          }),
        seen: (after, before) => {
          // Shows that the first read really held the old quantity, so an answer kept from it
          // would fail the next check.
          expect(held(before, 'TSLA')?.quantity).toBe('10');
          expect(held(after, 'TSLA')).toMatchObject({ quantity: '4', invested: '400.00' });
        },
      },
    ],
    [
      'an operation deleted',
      {
        prepare: teslaBuy,
        write: (booked) => server.api('DELETE', `/transactions/${idOf(booked)}`),
        seen: (after, before) => {
          expect(held(before, 'TSLA')).toBeDefined();
          expect(held(after, 'TSLA')).toBeUndefined();
        },
      },
    ],
    [
      'a transfer',
      {
        write: () =>
          server.api('POST', '/transactions/transfer', {
            fromAccountId: 1,
            toAccountId: 2,
            amount: 10,
            transactionDate: '2026-03-10',
            notes: '',
          }),
        seen: (after, before) => {
          expect(figure(account(after, 1)?.balance)).toBeCloseTo(figure(account(before, 1)?.balance) - 10, 2);
          expect(figure(account(after, 2)?.balance)).toBeCloseTo(figure(account(before, 2)?.balance) + 10, 2);
        },
      },
    ],
    [
      'an account created',
      {
        write: () => server.api('POST', '/bank-accounts', { name: 'Caja', balance: 250 }),
        seen: (after, before) => {
          expect(after.bankAccounts).toHaveLength(before.bankAccounts.length + 1);
          expect(figure(after.summary.totalBankBalance)).toBeCloseTo(
            figure(before.summary.totalBankBalance) + 250,
            2,
          );
        },
      },
    ],
    [
      'an account edited',
      {
        prepare: newAccount,
        write: (id) => server.api('PUT', `/bank-accounts/${String(id)}`, { name: 'Hucha', balance: 40 }),
        seen: (after, _before, id) =>
          expect(account(after, id)).toMatchObject({ name: 'Hucha', balance: '40.00' }),
      },
    ],
    [
      'an account deleted',
      {
        prepare: newAccount,
        write: (id) => server.api('DELETE', `/bank-accounts/${String(id)}`),
        seen: (after, before, id) => {
          expect(account(before, id)).toBeDefined();
          expect(account(after, id)).toBeUndefined();
        },
      },
    ],
    [
      'an asset added and then bought',
      {
        prepare: newAsset,
        write: (id) => buy(id, 120),
        // The asset has no price yet, so it is valued at its trade price and still has to be
        // listed.
        seen: (after) => expect(held(after, 'NVDA')).toMatchObject({ name: 'NVIDIA', quantity: '2' }),
      },
    ],
    [
      'a held asset deleted',
      {
        prepare: teslaBuy,
        write: async () => {
          const id = list((await server.api('GET', '/assets')).body).find((a) => a.ticker === 'TSLA')?.id;
          return server.api('DELETE', `/assets/${String(id)}`);
        },
        seen: (after, before) => {
          expect(held(before, 'TSLA')).toBeDefined();
          expect(held(after, 'TSLA')).toBeUndefined();
        },
      },
    ],
    [
      // Bought before it had any price: valued at its trade until the update brings its history.
      'a price update',
      {
        // The asset must exist before it can be bought. The price of 1 becomes the fallback value
        // that the checks below look for.
        prepare: async () => buy(await newAsset(), 1),
        write: () => server.api('POST', '/prices/update'),
        seen: (after, before) => {
          expect(held(before, 'NVDA')?.currentPrice).toBe(1);
          expect(held(after, 'NVDA')?.currentPrice).not.toBe(1);
          expect(held(after, 'NVDA')?.priceHistory7d).toHaveLength(7);
        },
      },
    ],
    [
      "today's price set by the test controls",
      {
        write: () => server.call('POST', '/__test/price', { body: { ticker: 'MSFT', price: 123.45 } }),
        // Nothing is prepared here, so this relies on the seeded portfolio holding MSFT.
        seen: (after) => expect(held(after, 'MSFT')?.currentPrice).toBe(123.45),
      },
    ],
    [
      'a reset of the test data',
      {
        prepare: () => deposit(1, 1000),
        write: () => server.call('POST', '/__test/reset'),
        // The first read already includes the 1000 deposited in prepare, so going back to the seed
        // shows as a drop of that amount.
        seen: (after, before) => {
          expect(figure(after.summary.totalBankBalance)).toBeCloseTo(
            figure(before.summary.totalBankBalance) - 1000,
            2,
          );
        },
      },
    ],
  ])('shows %s', async (_label, { prepare, write, seen }) => {
    const prepared = await prepare?.();
    // This read must come after prepare and before the write: it gives the server an answer to
    // keep. Without it the last read would be worked out afresh, and a write that failed to drop
    // the kept answer would go unnoticed.
    const before = await portfolio();
    expect((await write(prepared)).status).toBeLessThan(300);
    seen(await portfolio(), before, prepared);
  });
});

// The demo file can be changed while the stand-in runs (a sqlite3 shell, a second stand-in on it).
describe('GET /portfolio after a write through another connection to its file', () => {
  const file = fileServerWithSecondConnection('olvena-portfolio-');

  it('shows the balance written there', async () => {
    const balance = async () =>
      list(record((await file.server.api('GET', '/portfolio')).body).bankAccounts).find((a) => a.id === 1)
        ?.balance;
    // Besides ruling out that the balance was 4321.00 from the start, this read leaves the server
    // with an answer that the next write makes out of date.
    expect(await balance()).not.toBe('4321.00');
    // Goes straight to the file in cents, 432100 for 4321.00, without any request that could tell
    // the server a row has changed.
    file.side.prepare('UPDATE bank_accounts SET balance_cents = 432100 WHERE id = 1').run();
    expect(await balance()).toBe('4321.00');
  });
});
