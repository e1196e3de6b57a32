/** @jest-environment node */
// The app's central store and backend client driven against the stand-in over HTTP: every body the
// store reads must have the shape it expects, so any drift between the two halves fails here.
import { createApiClient } from '@/services/apiClient';
import { createPortfolioStore } from '@/stores/portfolioStore';
import { parseNumericInput } from '@/theme/format';
import type { PortfolioState, TransactionInput } from '@/stores/portfolioStore';

import { list, record, startTestServer, type TestServer } from '@backend/testServer';

/**
 * One server is shared by the whole file. It exists only once beforeAll has run, so the helpers
 * below are functions that read `server.base` when called and not constants built at load time.
 */
let server: TestServer;
let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The tests add and delete records on the shared server, yet several count on seeded figures, such
// as exactly two alerts. The reset comes before each test for that reason, and before the spies,
// so that only what the test itself logs is counted.
beforeEach(async () => {
  await controls().post('/reset');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring puts the real console methods back, so the next beforeEach wraps those and starts with
// an empty list of calls.
afterEach(() => {
  errorLog.mockRestore();
  infoLog.mockRestore();
});

// The stand-in's test controls and raw bodies are reached through the app's own client too: under
// jest-expo the global fetch is Expo's replacement, which does not reach a local server here.
const apiClient = () => createApiClient({ baseURL: `${server.base}/api` });
/**
 * Goes to a different base path from the app's calls. The tests that expect an empty or exact
 * request list rely on these control calls not being listed there.
 */
const controls = () => createApiClient({ baseURL: `${server.base}/__test` });
/**
 * A fresh store for each call, so what one test holds in state cannot reach another; only the
 * server is shared.
 */
const newStore = () => createPortfolioStore(apiClient());
/**
 * Only the first argument of each console.error call is kept, as text. An expected list therefore
 * fixes both the number of calls and how each one starts.
 */
const loggedLines = () => errorLog.mock.calls.map((args: unknown[]) => String(args[0]));
/**
 * The body as the backend sent it, without the store's mapping, to compare the store's result
 * against.
 */
const raw = async (path: string) => (await apiClient().get(path)).data;
const requests = async () => list((await controls().get('/requests')).data);
/**
 * Paths here leave out the /api prefix, unlike those in the request list: `/prices/update` here is
 * `/api/prices/update` there.
 */
const respondOnce = (override: Record<string, unknown>) => controls().post('/respond', override);

/** Resolves at the store's next change that `ready` accepts. */
function nextState(store: ReturnType<typeof newStore>, ready: (state: PortfolioState) => boolean) {
  // Only changes made after subscribing are seen, so call this before the action that causes the
  // change and await it afterwards. If no accepted state comes, the promise stays pending and the
  // test ends by Jest's timeout.
  return new Promise<void>((resolve) => {
    const stop = store.subscribe((state) => {
      if (ready(state)) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Costs 1 × 42.5 with no fees, so booking it should lower account 1 by 42.5. Overrides are spread
 * last and so replace these defaults.
 */
const expense = (overrides: Partial<TransactionInput> = {}): TransactionInput => ({
  type: 'EXPENSE',
  assetId: null,
  quantity: 1,
  price: 42.5,
  fees: 0,
  transactionDate: '2026-03-14',
  bankAccountId: 1,
  notes: 'Mercadona (BBVA)',
  expenseCategory: 'food',
  ...overrides,
});

/**
 * Fetches the accounts first, so the figure is the backend's current one and not what the store
 * held. The store keeps balances as received, hence the Number(). An id that is not in the list
 * gives NaN.
 */
async function balanceOf(store: ReturnType<typeof newStore>, id: number): Promise<number> {
  await store.getState().fetchBankAccounts();
  return Number(store.getState().accounts.find((a) => a.id === id)?.balance);
}

describe('reading the stand-in', () => {
  it('builds the summary from the seeded portfolio, every figure readable', async () => {
    const store = newStore();
    await store.getState().fetchSummary();
    // Read separately from the store's own request. The two bodies can be compared because nothing
    // changes the portfolio in between.
    const body = record(await raw('/portfolio'));
    const totals = record(body.summary);
    const summary = store.getState().summary;

    // The figures go through Number() because the store turns them into numbers under its own
    // names, for example totalPatrimony into totalValue. The bank accounts are passed on as they
    // came.
    expect(summary).toMatchObject({
      totalValue: Number(totals.totalPatrimony),
      totalInvested: Number(totals.totalInvestments),
      totalGainLoss: Number(totals.totalProfit),
      totalGainLossPercentage: Number(totals.totalProfitPercentage),
      cashBalance: Number(totals.totalBankBalance),
      bankAccounts: body.bankAccounts,
    });
    // Jest treats NaN as equal to NaN, so the match above would also pass if both sides were
    // unreadable. A figure above zero rules that out.
    expect(summary?.totalValue).toBeGreaterThan(0);
    const assets = list(body.assets);
    // Must come before the loop: it fails when the summary is null, where `?.forEach` would just
    // be skipped, and it makes sure that each body row has a partner at the same index.
    expect(summary?.assets).toHaveLength(assets.length);
    summary?.assets.forEach((asset, i) => {
      expect(asset).toMatchObject({
        id: assets[i].id,
        ticker: assets[i].ticker,
        type: assets[i].type,
        avgPrice: assets[i].avgPrice,
        quantity: Number(assets[i].quantity),
        currentPrice: Number(assets[i].currentPrice),
        totalValue: Number(assets[i].currentValue),
        gainLossPercentage: Number(assets[i].profitPercentage),
      });
      // The same guard as for the total: two NaN values would match each other above, but NaN is
      // not greater than zero.
      expect(asset.quantity).toBeGreaterThan(0);
      expect(asset.currentPrice).toBeGreaterThan(0);
      expect(asset.priceHistory7d).toHaveLength(7);
    });
    expect(store.getState()).toMatchObject({ isLoading: false, error: null });
    expect(loggedLines()).toEqual([]);
  });

  it('returns the history points with a date and readable figures for each day asked', async () => {
    // Asking for 30 days must give exactly 30 points. The length check also keeps the loop below
    // from passing on an empty list.
    const points = await newStore().getState().fetchHistory(30);
    expect(points).toHaveLength(30);
    for (const point of points) {
      expect(point.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The store returns history figures unconverted, so they may be text. Number() followed by
      // isFinite accepts '100.5' and refuses a missing value, which becomes NaN.
      expect(Number.isFinite(Number(point.totalPatrimony))).toBe(true);
      expect(Number.isFinite(Number(point.invested))).toBe(true);
    }
    expect(loggedLines()).toEqual([]);
  });

  it('maps every operation row with readable figures, the backend total and its fields', async () => {
    const store = newStore();
    const all = await store.getState().fetchTransactions();
    const rows = list(await raw('/transactions'));

    expect(all).toHaveLength(rows.length);
    // Identity, not just equality: an unfiltered read returns the very array that it puts in the
    // state.
    expect(store.getState().transactions).toBe(all);
    all.forEach((transaction, i) => {
      // Rows are paired by index, so the store must keep the backend's order. Two fields change
      // name, transactionDate to date and ticker to assetTicker, and the four figures and the
      // total become numbers.
      expect(transaction).toEqual({
        id: rows[i].id,
        type: rows[i].type,
        quantity: Number(rows[i].quantity),
        price: Number(rows[i].price),
        fees: Number(rows[i].fees),
        date: rows[i].transactionDate,
        assetId: rows[i].assetId,
        assetTicker: rows[i].ticker,
        notes: rows[i].notes,
        expenseCategory: rows[i].expenseCategory,
        bankAccountId: rows[i].bankAccountId,
        toBankAccountId: rows[i].toBankAccountId,
        total: Number(rows[i].total),
      });
      expect([transaction.quantity, transaction.price, transaction.fees, transaction.total]).not.toContain(
        NaN,
      );
    });
    // Makes sure that the rows compared above include a categorised expense and a transfer, the
    // kinds of row that use the category and the destination account.
    expect(all.some((t) => t.type === 'EXPENSE' && t.expenseCategory === 'food')).toBe(true);
    expect(all.some((t) => t.type === 'TRANSFER')).toBe(true);
    expect(loggedLines()).toEqual([]);
  });

  it("returns only one asset's operations and leaves the held list alone", async () => {
    const store = newStore();
    const heldAsset = (await store.getState().fetchAllAssets())[0];
    // Starts from a known empty list, so the last check can tell that the filtered read did not
    // write its rows into the state.
    store.setState({ transactions: [] });
    const ofAsset = await store.getState().fetchTransactions(heldAsset.id);
    // `every` is true for an empty list, so the next check says something only if at least one row
    // came back.
    expect(ofAsset.length).toBeGreaterThan(0);
    expect(ofAsset.every((t) => t.assetId === heldAsset.id && t.assetTicker === heldAsset.ticker)).toBe(true);
    expect(store.getState().transactions).toEqual([]);
  });

  it('keeps the accounts, the catalogue and the alerts as the backend sends them', async () => {
    const store = newStore();
    await store.getState().fetchBankAccounts();
    await store.getState().fetchAlerts();
    const catalogue = await store.getState().fetchAllAssets();

    // Accounts are held exactly as received, with no conversion of the balance.
    expect(store.getState().accounts).toEqual(await raw('/bank-accounts'));
    expect(store.getState().accounts.map((a) => a.name)).toContain('BBVA Nómina');
    expect(catalogue).toEqual(await raw('/assets'));
    expect(catalogue.every((a) => typeof a.id === 'number' && Number(a.currentPrice) > 0)).toBe(true);
    // The seed holds two alerts. Without this count the loop below would pass on an empty list.
    expect(store.getState().alerts).toHaveLength(2);
    for (const alert of store.getState().alerts) {
      expect(alert).toMatchObject({
        id: expect.any(Number),
        assetId: expect.any(Number),
        targetPrice: expect.any(Number),
      });
      expect(['ABOVE', 'BELOW']).toContain(alert.condition);
    }
    // The log call has three separate arguments, and toContainEqual compares the whole argument
    // list, so joining them into one string would fail here.
    expect(infoLog.mock.calls).toContainEqual(['[fetchAllAssets] Got:', catalogue.length, 'assets']);
    expect(loggedLines()).toEqual([]);
  });

  it('returns the market overview with every category the market screens read', async () => {
    const overview = await newStore().getState().fetchMarkets();
    const body = record(overview);
    const indices = record(body.indices);
    for (const group of [indices.america, indices.europe, indices.asia, body.commodities, body.etfs])
      expect(list(group).length).toBeGreaterThan(0);
    // Gainers and losers are counted together because either one may be empty while the other has
    // rows.
    expect(
      list(record(body.stocksRanked).gainers).length + list(record(body.stocksRanked).losers).length,
    ).toBeGreaterThan(0);
    expect(list(record(body.funds).top).length).toBeGreaterThan(0);
    // A quote may carry its price series under either name, so one of the two is enough.
    expect(
      list(body.crypto).every((q) => Array.isArray(q.sparkline) || Array.isArray(q.priceHistory7d)),
    ).toBe(true);
  });

  it('sends search text percent-encoded, so the backend reads it whole', async () => {
    const store = newStore();
    // Sent unencoded, the `&` would end the value: the backend would read q as 'a b' and see a
    // second parameter named c. The request list below shows that the whole text arrived.
    expect(await store.getState().searchAssets('a b&c')).toEqual([]);
    const [match] = await store.getState().searchAssets('inditex');
    expect(match).toMatchObject({ ticker: 'ITX.MC', type: 'STOCK', price: expect.any(Number) });

    const searches = (await requests()).filter((r) => r.path === '/api/market/search');
    expect(searches.map((r) => r.query)).toEqual([{ q: 'a b&c' }, { q: 'inditex' }]);
    expect(loggedLines()).toEqual([]);
  });
});

describe('changing records on the stand-in', () => {
  it('refuses figures beyond the money bound before sending anything', async () => {
    const store = newStore();
    const before = await balanceOf(store, 1);
    // balanceOf has just sent a request of its own, so the list is emptied here. From this point
    // any entry would come from the refused operations.
    await controls().delete('/requests');
    const typed = parseNumericInput('10000000000000000000000') ?? 0;
    // The elements are awaited one after another, so the results stand in the order of the
    // expected messages. The second case has 1e6 × 1e7 = 1e13: each factor is below the bound of
    // 1e12 and only the product exceeds it. Infinity and NaN get the message for an invalid
    // number, not the one for an amount that is too large.
    const results = [
      await store.getState().addTransaction(expense({ price: typed })),
      await store.getState().addTransaction(expense({ quantity: 1e6, price: 1e7 })),
      await store.getState().updateTransaction(1, expense({ fees: Infinity })),
      await store.getState().transferFunds({
        fromAccountId: 1,
        toAccountId: 2,
        amount: 1e22,
        transactionDate: '2026-03-14',
        notes: '',
      }),
      await store.getState().addAlert({ assetId: 1, targetPrice: NaN, condition: 'ABOVE' }),
    ];
    expect(results).toEqual([
      { success: false, error: 'El importe supera el máximo admitido (1.000.000.000.000)' },
      {
        success: false,
        error: 'El importe total de la operación supera el máximo admitido (1.000.000.000.000)',
      },
      { success: false, error: 'Las comisiones no son un número válido' },
      { success: false, error: 'El importe supera el máximo admitido (1.000.000.000.000)' },
      { success: false, error: 'El precio objetivo no es un número válido' },
    ]);
    // Read before the next balanceOf, whose request would otherwise appear in the list.
    expect(await requests()).toEqual([]);
    expect(await balanceOf(store, 1)).toBe(before);
  });

  it('adds an operation once per idempotency key, replaces it and deletes it', async () => {
    const store = newStore();
    const before = await balanceOf(store, 1);

    // Both posts start before either is answered, as with a double tap. Each caller gets a
    // success, but the shared key lets only one booking through: the balance falls by 42.5, not by
    // 85.
    const posts = await Promise.all([
      store.getState().addTransaction(expense(), { idempotencyKey: 'movement-7' }),
      store.getState().addTransaction(expense(), { idempotencyKey: 'movement-7' }),
    ]);
    expect(posts).toEqual([{ success: true }, { success: true }]);
    expect(await balanceOf(store, 1)).toBeCloseTo(before - 42.5, 2);
    // Notes and date together pick out the booked row, so a seeded row that shares only one of
    // them is not counted.
    const booked = (await store.getState().fetchTransactions()).filter(
      (t) => t.notes === 'Mercadona (BBVA)' && t.date === '2026-03-14',
    );
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatchObject({
      type: 'EXPENSE',
      total: 42.5,
      expenseCategory: 'food',
      bankAccountId: 1,
    });

    const id = booked[0].id;
    expect(
      await store.getState().updateTransaction(id, expense({ price: 10, expenseCategory: 'transport' })),
    ).toEqual({
      success: true,
    });
    // The replacement undoes the old amount before charging the new one: the account ends at
    // before − 10, not at before − 52.5.
    expect(await balanceOf(store, 1)).toBeCloseTo(before - 10, 2);
    const [replaced] = (await store.getState().fetchTransactions()).filter((t) => t.id === id);
    expect(replaced).toMatchObject({ price: 10, total: 10, expenseCategory: 'transport' });

    expect(await store.getState().deleteTransaction(id)).toEqual({ success: true });
    // Deleting gives back the amount of the replaced version, 10, so the account returns to its
    // starting balance.
    expect(await balanceOf(store, 1)).toBeCloseTo(before, 2);
    expect((await store.getState().fetchTransactions()).some((t) => t.id === id)).toBe(false);
  });

  it("hands the backend's refusal text to the caller, and a 404 for an unknown id", async () => {
    const store = newStore();
    expect(await store.getState().addTransaction(expense({ quantity: 0 }))).toEqual({
      success: false,
      error: 'La cantidad debe ser un número mayor que cero',
    });
    // 999999 has the form of a valid id, so the request is sent and the answer is the backend's.
    // Ids such as 0 or -1 are refused by the store without a request.
    expect(await store.getState().deleteTransaction(999999)).toEqual({
      success: false,
      error: 'Operación no encontrada',
    });
    // A refused change to an operation is reported through the result only; nothing goes to
    // console.error.
    expect(loggedLines()).toEqual([]);
  });

  it('moves money between two accounts with a transfer', async () => {
    const store = newStore();
    const [from, to] = [await balanceOf(store, 1), await balanceOf(store, 2)];
    const result = await store.getState().transferFunds({
      fromAccountId: 1,
      toAccountId: 2,
      amount: 250,
      transactionDate: '2026-03-14',
      notes: 'Ahorro extra',
    });
    expect(result).toEqual({ success: true });
    // Both sides must move by the same 250. balanceOf refetches each time, so these are the
    // balances after the transfer.
    expect([await balanceOf(store, 1), await balanceOf(store, 2)]).toEqual([from - 250, to + 250]);
    const [transfer] = (await store.getState().fetchTransactions()).filter((t) => t.notes === 'Ahorro extra');
    expect(transfer).toMatchObject({ type: 'TRANSFER', total: 250, bankAccountId: 1, date: '2026-03-14' });
  });

  it('adds an asset, triggers the price update and refetches the summary', async () => {
    const store = newStore();
    // The exact list of requests is checked below, so the log must hold nothing from before
    // addAsset.
    await controls().delete('/requests');
    const request = {
      ticker: 'NVDA',
      name: 'NVIDIA Corporation',
      type: 'STOCK',
      region: 'Global',
      sector: 'Diversified',
    } as const;
    const result = await store.getState().addAsset(request);

    expect(result).toMatchObject({ success: true, data: { id: expect.any(Number), ticker: 'NVDA' } });
    // The order matters: the price update comes before the portfolio read, so the summary can
    // already include the new asset's price.
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/assets',
      'POST /api/prices/update',
      'GET /api/portfolio',
    ]);
    expect(store.getState().summary).not.toBeNull();
    const added = (await store.getState().fetchAllAssets()).find((a) => a.ticker === 'NVDA');
    expect(Number(added?.currentPrice)).toBeGreaterThan(0);

    // The same ticker a second time is refused. Unlike a refused operation, a refused addAsset
    // also writes a line to console.error, as the next check shows.
    expect(await store.getState().addAsset(request)).toEqual({
      success: false,
      error: 'El activo NVDA ya está en tu cartera',
    });
    expect(loggedLines()).toEqual(['[addAsset] Error: POST /assets → 409']);

    expect(await store.getState().deleteAsset(Number(added?.id))).toEqual({ success: true });
    expect((await store.getState().fetchAllAssets()).some((a) => a.ticker === 'NVDA')).toBe(false);
  });

  it('still adds the asset when the price update fails, after the summary is refetched', async () => {
    await respondOnce({
      method: 'POST',
      path: '/prices/update',
      status: 503,
      body: { error: 'Mantenimiento' },
    });
    const store = newStore();
    const result = await store.getState().addAsset({
      ticker: 'AMZN',
      name: 'Amazon.com Inc.',
      type: 'STOCK',
      region: 'Global',
      sector: 'Diversified',
    });
    expect(result.success).toBe(true);
    // Read straight after addAsset with no further wait, so the refetch must have finished before
    // addAsset answered, even though the price update failed.
    expect(store.getState().summary?.totalValue).toBeGreaterThan(0);
    expect(loggedLines()).toEqual([
      '[addAsset] Price update trigger failed (non-blocking): POST /prices/update → 503',
    ]);
  });

  it('adds and deletes an alert, each followed by a refetch of the alerts', async () => {
    const store = newStore();
    await store.getState().fetchAlerts();
    const assetId = store.getState().alerts[0].assetId;

    // Set up before addAlert because the store answers without waiting for its refetch.
    // Subscribing later could miss the change from two alerts to three and wait in vain.
    const added = nextState(store, (s) => s.alerts.length === 3);
    expect(await store.getState().addAlert({ assetId, targetPrice: 123.45, condition: 'BELOW' })).toEqual({
      success: true,
    });
    await added;
    // Found by strict comparison with 123.45, so the target price must come back as a number and
    // not as text.
    const alert = store.getState().alerts.find((a) => a.targetPrice === 123.45);
    expect(alert).toMatchObject({ assetId, condition: 'BELOW' });

    const removed = nextState(store, (s) => s.alerts.length === 2);
    expect(await store.getState().deleteAlert(Number(alert?.id))).toEqual({ success: true });
    await removed;
    expect(store.getState().alerts.some((a) => a.id === alert?.id)).toBe(false);
  });

  it('keeps the summary and logs one line when the portfolio is refused', async () => {
    const store = newStore();
    await store.getState().fetchSummary();
    // Keeps the reference, so that the toBe below can show that the failed read left the same
    // object in place and did not build an equal one.
    const held = store.getState().summary;
    await respondOnce({ method: 'GET', path: '/portfolio', status: 500, body: { error: 'Caído' } });
    await store.getState().fetchSummary();
    expect(store.getState().summary).toBe(held);
    expect(store.getState().isLoading).toBe(false);
    expect(loggedLines()).toEqual(['Fetch portfolio failed: GET /portfolio → 500']);
  });
});
