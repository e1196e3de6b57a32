/*
 * Drives the portfolio store against an in-memory client, so no request leaves the process. The
 * client answers from a table of routes and records each call, which lets a test check the
 * returned result, the store's state and what was sent. Where timing matters, deferred answers are
 * settled by hand to fix the order in which overlapping calls end. Each test builds its own store,
 * and the console spies are the only thing replaced around every test; their recorded lines tell a
 * reported failure from a silent one.
 */
import { ApiError } from '@/services/apiClient';
import type { ApiClient, ApiResponse, RequestOptions } from '@/services/apiClient';
import { createPortfolioStore } from '@/stores/portfolioStore';
import type { Transaction, TransactionInput } from '@/stores/portfolioStore';

type Call = { method: string; path: string; body?: unknown; options?: RequestOptions };
type Handler = (call: Call) => unknown;

/**
 * Success is fixed at status 200 with no headers; other statuses reach the store only as a thrown
 * ApiError.
 */
const ok = (data: unknown): ApiResponse => ({ status: 200, data, headers: {} });

/**
 * The call's method and path go into the error, and the store's log lines show them, as in 'POST
 * /assets → 409'. The message is what the store falls back to when the body holds no usable text.
 */
const refused = (call: Call, status: number, body: unknown) =>
  new ApiError({ ...call, status, body, message: `El servidor respondió con el estado ${status}` });

/** A client answering from `routes` ("GET /portfolio" → data, or a function of the call). */
function fakeClient(routes: Record<string, unknown>) {
  const calls: Call[] = [];
  const answer = async (call: Call): Promise<ApiResponse> => {
    // Recorded before the route is looked up, so a call that ends in a 404 is still in the list.
    calls.push(call);
    const key = `${call.method} ${call.path}`;
    // Tests for the key and not for a truthy value, so a route whose body is '' still answers 200.
    // The table is read again at every call, which lets a test add or remove routes after the
    // store has been built.
    if (!(key in routes)) throw refused(call, 404, { error: 'No encontrado' });
    const route = routes[key];
    // A function is run for each call and its promise awaited, so a handler that rejects makes the
    // client call reject with the same error. Other values are returned as they are.
    const data = typeof route === 'function' ? await (route as Handler)(call) : route;
    return ok(data);
  };
  const client: ApiClient = {
    // The separate query argument is dropped and not recorded. A query is visible to a test only
    // when the store writes it into the path, as in '/portfolio/history?days=30'.
    get: (path, _query, options) => answer({ method: 'GET', path, options }),
    post: (path, body, options) => answer({ method: 'POST', path, body, options }),
    put: (path, body, options) => answer({ method: 'PUT', path, body, options }),
    patch: (path, body, options) => answer({ method: 'PATCH', path, body, options }),
    delete: (path, options) => answer({ method: 'DELETE', path, options }),
  };
  return { client, calls };
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns. The `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Mixes text and numbers on purpose of the conversion: '100' must come out as 100. The total is a
 * parameter so that a test can tell one answer from another.
 */
const portfolio = (total: number | string) => ({
  summary: { totalPatrimony: total, totalInvestments: '100', totalProfit: 0 },
  bankAccounts: [],
  assets: [],
});

/**
 * A function, so each use gets its own object and a change made to one cannot show up in a later
 * comparison.
 */
const transactionInput = (): TransactionInput => ({
  type: 'EXPENSE',
  assetId: null,
  quantity: 1,
  price: 12.3,
  fees: 0,
  transactionDate: '2024-05-02',
  bankAccountId: 2,
  notes: '',
  expenseCategory: 'food',
});

let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;
/**
 * Keeps only the first argument of each console.error call, so a list with one entry means exactly
 * one line was logged.
 */
const loggedLines = () => errorLog.mock.calls.map((args: unknown[]) => String(args[0]));

beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
  infoLog.mockRestore();
});

describe('fetchSummary', () => {
  it('builds the summary and clears the loading flag', async () => {
    const store = createPortfolioStore(fakeClient({ 'GET /portfolio': portfolio('2500.5') }).client);
    // Not awaited yet: the loading flag has to be set synchronously, before the request is
    // answered, for the next check to pass.
    const running = store.getState().fetchSummary();
    expect(store.getState().isLoading).toBe(true);
    await running;
    expect(store.getState()).toMatchObject({
      isLoading: false,
      error: null,
      summary: { totalValue: 2500.5, totalInvested: 100, totalGainLoss: 0 },
    });
  });

  it.each([
    ['a refused request', () => Promise.reject(new Error('caído'))],
    ['a body without a summary', () => ({ total: 1 })],
    ['an empty body', () => ''],
  ])('keeps the previous summary after %s and logs once', async (_case, second) => {
    // The route calls whatever `answer` holds at that moment. The same store can thus get a good
    // answer first and the failing one on its second read.
    let answer: Handler = () => portfolio(10);
    const store = createPortfolioStore(fakeClient({ 'GET /portfolio': (c: Call) => answer(c) }).client);
    await store.getState().fetchSummary();
    answer = second;
    await store.getState().fetchSummary();

    // The total of 10 comes from the first read. A failed second read sets the error and clears
    // the loading flag but must not touch the summary.
    expect(store.getState().summary?.totalValue).toBe(10);
    expect(store.getState().isLoading).toBe(false);
    expect(store.getState().error).toEqual(expect.any(String));
    expect(loggedLines()).toEqual([expect.stringMatching(/^Fetch portfolio failed: /)]);
  });

  function overlappingCalls() {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    // Hands out the answers in the order of the requests: the first call waits for answers[0], the
    // second for answers[1]. There are only two, so a third request would throw.
    let next = 0;
    const store = createPortfolioStore(
      fakeClient({ 'GET /portfolio': () => answers[next++].promise }).client,
    );
    // Both calls are under way before either answer is settled, which is what makes them overlap.
    const calls = [store.getState().fetchSummary(), store.getState().fetchSummary()];
    return { store, answers, calls };
  }

  // With order [0, 1] the second call ends last and its 200 stays. With [1, 0] the first call ends
  // last, and its 100 replaces the 200 although it was started earlier.
  it.each([
    ['the later call', [0, 1], 200],
    ['the earlier call', [1, 0], 100],
  ])('lets the answer that arrives last decide, also when it is %s', async (_case, order, total) => {
    const { store, answers, calls } = overlappingCalls();
    const totals = [100, 200];
    for (const index of order) {
      answers[index].resolve(portfolio(totals[index]));
      // Waits until the store has handled this answer before the next is released, so the order in
      // which the calls end is certain.
      await calls[index];
    }
    expect(store.getState()).toMatchObject({ isLoading: false, summary: { totalValue: total } });
  });

  it('does not count calls: the first to end clears the loading flag', async () => {
    const { store, answers, calls } = overlappingCalls();
    expect(store.getState().isLoading).toBe(true);

    answers[0].resolve(portfolio(100));
    await calls[0];
    // The second request is still open here, yet the flag is already false: it is a plain boolean
    // and not a count of running calls.
    expect(store.getState()).toMatchObject({ isLoading: false, summary: { totalValue: 100 } });

    answers[1].resolve(portfolio(200));
    await calls[1];
    expect(store.getState()).toMatchObject({ isLoading: false, summary: { totalValue: 200 } });
  });

  it('keeps the summary of an earlier success when the call that ends last fails', async () => {
    const { store, answers, calls } = overlappingCalls();
    answers[1].resolve(portfolio(200));
    await calls[1];
    // The older call fails after the newer one succeeded. The error is set to 'tarde', but the 200
    // stays because a failure leaves the summary alone.
    answers[0].reject(new Error('tarde'));
    await calls[0];
    expect(store.getState()).toMatchObject({
      isLoading: false,
      error: 'tarde',
      summary: { totalValue: 200 },
    });
  });

  it('clears the error of an earlier failure when a later answer succeeds', async () => {
    const { store, answers, calls } = overlappingCalls();
    answers[0].reject(new Error('caído'));
    await calls[0];
    expect(store.getState().error).toBe('caído');
    answers[1].resolve(portfolio(200));
    await calls[1];
    // A success resets the error to null, so text from an earlier failure does not stay beside a
    // newer summary.
    expect(store.getState()).toMatchObject({ error: null, summary: { totalValue: 200 } });
  });
});

describe('fetchTransactions', () => {
  // Rows 1 and 3 belong to asset 7 and row 2 to no asset, so a filter on 7 must give [1, 3]. One
  // price is text, and the rows leave out optional fields such as fees and notes.
  const rows = [
    { id: 1, type: 'BUY', quantity: 2, price: 5, assetId: 7, transactionDate: '2024-01-02' },
    { id: 2, type: 'EXPENSE', quantity: 1, price: '9.5', assetId: null, transactionDate: '2024-01-03' },
    { id: 3, type: 'SELL', quantity: 1, price: 6, assetId: 7, transactionDate: '2024-01-04' },
  ];

  it('keeps the full list only when unfiltered', async () => {
    const store = createPortfolioStore(fakeClient({ 'GET /transactions': rows }).client);
    const all = await store.getState().fetchTransactions();
    expect(all.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(store.getState().transactions).toBe(all);

    store.setState({ transactions: [] });
    // The fake returns all three rows whatever is asked, so the narrowing to asset 7 happens in
    // the store.
    const forAsset = await store.getState().fetchTransactions(7);
    expect(forAsset.map((t) => t.id)).toEqual([1, 3]);
    expect(store.getState().transactions).toEqual([]);
  });

  it('treats asset id 0 as no filter', async () => {
    const store = createPortfolioStore(fakeClient({ 'GET /transactions': rows }).client);
    // 0 counts as no id: all three rows come back, and the read replaces the held list as an
    // unfiltered one does.
    expect(await store.getState().fetchTransactions(0)).toHaveLength(3);
    expect(store.getState().transactions).toHaveLength(3);
  });

  it.each([
    ['not a list', { rows }],
    ['refused', undefined],
  ])('returns [] and keeps the held list when the answer is %s', async (_case, body) => {
    // With no route for the path the client throws a 404, which serves as the refused case.
    const routes = body === undefined ? {} : { 'GET /transactions': body };
    const store = createPortfolioStore(fakeClient(routes).client);
    const held: Transaction[] = [
      {
        id: 99,
        type: 'DEPOSIT',
        quantity: 1,
        price: 50,
        fees: 0,
        date: '2024-01-01',
        assetId: null,
        assetTicker: null,
        notes: null,
        expenseCategory: null,
        bankAccountId: 1,
        total: 50,
      },
    ];
    store.setState({ transactions: held });
    expect(await store.getState().fetchTransactions()).toEqual([]);
    // The caller gets [] but the state keeps the same array, so a failed read does not empty what
    // is on screen. transactionsFailed is what tells this apart from a real empty list.
    expect(store.getState().transactions).toBe(held);
    expect(store.getState().transactionsFailed).toBe(true);
    expect(loggedLines()).toEqual([expect.stringMatching(/^Fetch transactions failed: /)]);
  });

  it('says whether the last read of every operation failed; a read for one asset leaves that alone', async () => {
    // Kept in a variable because the test changes it between reads, and the fake client sees each
    // change.
    const routes: Record<string, unknown> = {};
    const store = createPortfolioStore(fakeClient(routes).client);
    await store.getState().fetchTransactions();
    expect(store.getState().transactionsFailed).toBe(true);
    routes['GET /transactions'] = rows;
    await store.getState().fetchTransactions(7);
    // This read succeeded, but only for asset 7, so the flag from the failed full read stays true.
    // Further down the reverse holds: a failed read for one asset does not set it.
    expect(store.getState().transactionsFailed).toBe(true);
    await store.getState().fetchTransactions();
    expect(store.getState().transactionsFailed).toBe(false);
    delete routes['GET /transactions'];
    await store.getState().fetchTransactions(7);
    expect(store.getState().transactionsFailed).toBe(false);
  });
});

describe('changing transactions', () => {
  it('sends the idempotency key as a header', async () => {
    const fake = fakeClient({ 'POST /transactions': { id: 9 } });
    const store = createPortfolioStore(fake.client);
    const result = await store.getState().addTransaction(transactionInput(), { idempotencyKey: 'mv-42' });
    expect(result).toEqual({ success: true });
    // The body must be the input as given; the key travels only in the header.
    expect(fake.calls[0]).toMatchObject({
      body: transactionInput(),
      options: { headers: { 'Idempotency-Key': 'mv-42' } },
    });
  });

  it('sends no idempotency header without a key', async () => {
    const fake = fakeClient({ 'POST /transactions': {} });
    await createPortfolioStore(fake.client).getState().addTransaction(transactionInput());
    // The options are left out altogether, not sent with an empty header.
    expect(fake.calls[0].options).toBeUndefined();
  });

  // Only a non-empty `error` in the body is shown to the user. An empty one, or a body that is
  // plain text, gives way to the message carried by the ApiError.
  it.each([
    [{ error: 'Saldo insuficiente' }, 'Saldo insuficiente'],
    [{ error: '' }, 'El servidor respondió con el estado 400'],
    ['Bad Request', 'El servidor respondió con el estado 400'],
  ])('answers a refusal with body %p as a failure with text, without logging', async (body, text) => {
    const fake = fakeClient({
      'PUT /transactions/5': (call: Call) => Promise.reject(refused(call, 400, body)),
    });
    const result = await createPortfolioStore(fake.client)
      .getState()
      .updateTransaction(5, transactionInput());
    expect(result).toEqual({ success: false, error: text });
    expect(loggedLines()).toEqual([]);
  });

  // An id must be a positive whole number of type number. The text '7' is cast past the compiler
  // to show that the check also happens at run time.
  it.each([[NaN], [0], [-1], [1.5], ['7' as unknown as number]])(
    'refuses id %p without sending',
    async (id) => {
      const fake = fakeClient({});
      const store = createPortfolioStore(fake.client);
      const results = await Promise.all([
        store.getState().deleteTransaction(id),
        store.getState().updateTransaction(id, transactionInput()),
        store.getState().deleteAlert(id),
        store.getState().deleteAsset(id),
      ]);
      expect(results.every((r) => !r.success && typeof r.error === 'string')).toBe(true);
      // The failures alone would prove little, since a client without routes refuses everything
      // with a 404. The empty list of calls shows that the ids were stopped before sending.
      expect(fake.calls).toEqual([]);
    },
  );
});

describe('searchAssets', () => {
  it('percent-encodes the search text', async () => {
    // The encoded text is part of the route key, so any other encoding misses the route and ends
    // in a 404. The space becomes %20 and the `&` becomes %26.
    const fake = fakeClient({ 'GET /market/search?q=a%20b%26c': [{ ticker: 'AB', name: 'A B' }] });
    const found = await createPortfolioStore(fake.client).getState().searchAssets('a b&c');
    expect(found).toEqual([{ ticker: 'AB', name: 'A B' }]);
  });

  // Characters with a meaning in a URL must all be escaped: an open `#` would cut the address
  // short, and a `+` is commonly read as a space. The ë takes two bytes in UTF-8, hence %C3%AB.
  it.each([
    ['50%/x?y=1#z', '50%25%2Fx%3Fy%3D1%23z'],
    ['Moët+Chandon', 'Mo%C3%ABt%2BChandon'],
  ])('sends %j as one query value', async (text, encoded) => {
    const fake = fakeClient({ [`GET /market/search?q=${encoded}`]: [] });
    expect(await createPortfolioStore(fake.client).getState().searchAssets(text)).toEqual([]);
    // searchAssets also gives [] when it fails, so the result above does not show that the route
    // was found. The empty log does.
    expect(loggedLines()).toEqual([]);
  });

  it('logs and gives [] for a body that is not a list', async () => {
    const fake = fakeClient({ 'GET /market/search?q=x': { results: [] } });
    expect(await createPortfolioStore(fake.client).getState().searchAssets('x')).toEqual([]);
    expect(loggedLines()).toEqual([expect.stringMatching(/^Search assets failed: /)]);
  });
});

describe('addAsset and deleteAsset', () => {
  const request = {
    ticker: 'VWCE',
    name: 'Vanguard',
    type: 'ETF',
    region: 'Global',
    sector: 'Diversified',
  } as const;

  it('succeeds after refetching the summary when the price update fails', async () => {
    // The price update is the only one of the three that fails, which shows that its failure does
    // not stop the steps after it.
    const fake = fakeClient({
      'POST /assets': { id: 11, ticker: 'VWCE' },
      'POST /prices/update': (call: Call) => Promise.reject(refused(call, 502, '')),
      'GET /portfolio': portfolio(300),
    });
    const store = createPortfolioStore(fake.client);
    const result = await store.getState().addAsset(request);

    expect(result).toEqual({ success: true, data: { id: 11, ticker: 'VWCE' } });
    // The summary is there as soon as addAsset answers, so the refetch is awaited and not left
    // running.
    expect(store.getState().summary?.totalValue).toBe(300);
    expect(fake.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /assets',
      'POST /prices/update',
      'GET /portfolio',
    ]);
    expect(fake.calls[1].body).toBeUndefined();
    expect(loggedLines()).toEqual([
      '[addAsset] Price update trigger failed (non-blocking): POST /prices/update → 502',
    ]);
  });

  it('returns a record body without error as its JSON text', async () => {
    const fake = fakeClient({
      'POST /assets': (call: Call) => Promise.reject(refused(call, 409, { ticker: 'duplicado' })),
    });
    const result = await createPortfolioStore(fake.client).getState().addAsset(request);
    // With no `error` field to show, the whole record is given as JSON text, so the caller still
    // learns what the backend said.
    expect(result).toEqual({ success: false, error: '{"ticker":"duplicado"}' });
    expect(loggedLines()).toEqual(['[addAsset] Error: POST /assets → 409']);
    // A refused post ends the operation there: no price update and no portfolio read follow.
    expect(fake.calls).toHaveLength(1);
  });

  it('deletes, then refetches the summary before answering', async () => {
    const fake = fakeClient({ 'DELETE /assets/11': '', 'GET /portfolio': portfolio(50) });
    const store = createPortfolioStore(fake.client);
    // The empty body of the delete counts as success. The summary total of 50 can be checked right
    // after because the refetch is part of what deleteAsset waits for.
    expect(await store.getState().deleteAsset(11)).toEqual({ success: true });
    expect(store.getState().summary?.totalValue).toBe(50);
  });
});

describe('lists with an empty body', () => {
  it.each([
    ['fetchAllAssets', 'GET /assets'],
    ['fetchAlerts', 'GET /alerts'],
  ] as const)('%s reads an empty body as an empty list', async (operation, route) => {
    const store = createPortfolioStore(fakeClient({ [route]: '' }).client);
    // Puts one alert in the state first, so that an emptied list can be told from one that was
    // simply left alone.
    store.setState({ alerts: [{ id: 1, assetId: 2, targetPrice: 3, condition: 'ABOVE' }] });
    const returned = await store.getState()[operation]();
    // The two operations deliver differently: fetchAllAssets returns its list, while the alerts
    // are read from the state.
    if (operation === 'fetchAllAssets') expect(returned).toEqual([]);
    else expect(store.getState().alerts).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  it('keeps accounts and alerts when their bodies are not lists', async () => {
    // An empty body counts as a failure for bank accounts, although alerts and assets read it as
    // an empty list. Alerts fail here because the body is a record.
    const store = createPortfolioStore(
      fakeClient({ 'GET /bank-accounts': '', 'GET /alerts': { alerts: [] } }).client,
    );
    const accounts = [{ id: 1, name: 'Nómina', balance: '10' }];
    const alerts = [{ id: 1, assetId: 2, targetPrice: 3, condition: 'BELOW' as const }];
    store.setState({ accounts, alerts });
    await store.getState().fetchBankAccounts();
    await store.getState().fetchAlerts();
    // toBe requires the same arrays as before, so a body of the wrong shape must leave the state
    // unwritten.
    expect(store.getState().accounts).toBe(accounts);
    expect(store.getState().alerts).toBe(alerts);
    expect(loggedLines()).toEqual([
      expect.stringMatching(/^Error fetching accounts: /),
      expect.stringMatching(/^Fetch alerts failed: /),
    ]);
  });

  // The overview may list stocks as an array or grouped by ranking, and the store passes either
  // shape on without reshaping it.
  it.each([
    ['stocks as a list beside their ranking', { stocks: [{ symbol: 'AAPL' }], stocksRanked: { top: [] } }],
    ['stocks by ranking only', { stocks: { top: [{ symbol: 'AAPL' }], gainers: [], losers: [] } }],
    ['crypto with a sparkline', { crypto: [{ symbol: 'BTC-USD', sparkline: [1, 2, 3, 4, 5, 6, 7] }] }],
  ])('fetchMarkets hands over an overview with %s untouched', async (_case, overview) => {
    const store = createPortfolioStore(fakeClient({ 'GET /markets/overview': overview }).client);
    expect(await store.getState().fetchMarkets()).toEqual(overview);
  });

  it('fetchMarkets gives null for a body that is not a record', async () => {
    // An array is an object in JavaScript too, so the store's check has to tell it apart from a
    // record; the answer is null and not [].
    const store = createPortfolioStore(fakeClient({ 'GET /markets/overview': [] }).client);
    expect(await store.getState().fetchMarkets()).toBeNull();
  });
});

describe('alerts', () => {
  it('answers addAlert before its refetch has finished', async () => {
    // The refetch stays open until the test resolves it. If addAlert waited for it, the first
    // await below would not return.
    const refetch = deferred<unknown>();
    const fake = fakeClient({ 'POST /alerts': { id: 4 }, 'GET /alerts': () => refetch.promise });
    const store = createPortfolioStore(fake.client);
    const input = { assetId: 2, targetPrice: 99.5, condition: 'ABOVE' as const };

    expect(await store.getState().addAlert(input)).toEqual({ success: true });
    expect(store.getState().alerts).toEqual([]);

    refetch.resolve([{ id: 4, ...input }]);
    // The store handles the list in promise callbacks after the resolve. setImmediate fires once
    // those pending callbacks have run, so the state is up to date for the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().alerts).toEqual([{ id: 4, ...input }]);
  });

  it('does not refetch after a refused delete', async () => {
    const fake = fakeClient({});
    const result = await createPortfolioStore(fake.client).getState().deleteAlert(4);
    expect(result).toEqual({ success: false, error: 'No encontrado' });
    // The missing route refuses the delete with a 404. A refetch would have added '/alerts' as a
    // second path.
    expect(fake.calls.map((c) => c.path)).toEqual(['/alerts/4']);
  });
});

describe('fetchHistory', () => {
  it('asks for the days and returns the points as received', async () => {
    const points = [{ date: '2024-05-01', totalPatrimony: '100.5', invested: 90 }];
    // The number of days is part of the path, so asking for another number would miss this route.
    // The text figure '100.5' must come back as text, because history points are not converted.
    const store = createPortfolioStore(fakeClient({ 'GET /portfolio/history?days=30': points }).client);
    expect(await store.getState().fetchHistory(30)).toEqual(points);
  });
});
