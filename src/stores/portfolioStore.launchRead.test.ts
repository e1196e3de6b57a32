// The portfolio read sent as the app starts: the home's first fetch takes its answer instead of
// sending a second request, and a failed one reads exactly as a failed fetch does.
import { ApiError } from '@/services/apiClient';
import type { ApiClient, ApiResponse } from '@/services/apiClient';
import { createPortfolioStore, LAUNCH_READ_MS } from '@/stores/portfolioStore';

/**
 * totalInvestments is sent as text and the others as numbers, as the backend may mix both. Only
 * the total varies, so it tells which answer the store holds.
 */
const portfolio = (total: number) => ({
  summary: { totalPatrimony: total, totalInvestments: '100', totalProfit: 0 },
  bankAccounts: [],
  assets: [],
});

type Answer = { data: unknown } | { fail: number };

/** Answers each GET /portfolio with the next of `answers`; counts every request by its line. */
function backend(answers: Answer[]) {
  // Requests are recorded as they are sent, before any answer or failure, so failed ones count
  // too.
  const sent: string[] = [];
  const next = async (method: string, path: string): Promise<ApiResponse> => {
    sent.push(`${method} ${path}`);
    // Writes succeed without using up an answer, so the scripted list belongs to the reads alone.
    if (method !== 'GET') return { status: 201, data: { id: 1 }, headers: {} };
    // The list is consumed in place. Once it is empty, further reads fail with 500, so an
    // unexpected extra request does not pass as a good answer.
    const answer = answers.shift() ?? { fail: 500 };
    if ('fail' in answer) {
      throw new ApiError({
        method,
        path,
        status: answer.fail,
        body: { error: 'Error interno del servidor' },
        message: `El servidor respondió con el estado ${answer.fail}`,
      });
    }
    return { status: 200, data: answer.data, headers: {} };
  };
  const client: ApiClient = {
    get: (path) => next('GET', path),
    post: (path) => next('POST', path),
    put: (path) => next('PUT', path),
    patch: (path) => next('PATCH', path),
    delete: (path) => next('DELETE', path),
  };
  return { client, sent };
}

/**
 * Writes and reads of other paths are left out of the count.
 */
const reads = (sent: string[]) => sent.filter((line) => line === 'GET /portfolio').length;
const totalOf = (store: ReturnType<typeof createPortfolioStore>) => store.getState().summary?.totalValue;

let errors: jest.SpyInstance;
let logs: jest.SpyInstance;
// Silences the console and records its calls; the spies are new for each test, so call counts
// start from zero.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The asset deletion says what it deletes.
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  logs.mockRestore();
  // Restored here and not in the test that fakes the clock, so a failing assertion there cannot
  // leave the fake date to later tests.
  jest.useRealTimers();
});

describe('the portfolio read sent at start', () => {
  it.each([
    { when: 'after its answer came', awaitFirst: true },
    { when: 'while it is still on its way', awaitFirst: false },
  ])('answers the first fetch $when, with one request', async ({ awaitFirst }) => {
    // Different totals show which answer was used: 5000 is the early read, 6000 a request of its
    // own.
    const { client, sent } = backend([{ data: portfolio(5000) }, { data: portfolio(6000) }]);
    const store = createPortfolioStore(client);
    store.getState().preloadSummary();
    // A zero timeout runs after the pending promise callbacks, so the early answer has already
    // been stored by then. Without this wait the fetch meets a request still in flight.
    if (awaitFirst) await new Promise((resolve) => setTimeout(resolve, 0));
    await store.getState().fetchSummary();
    expect(reads(sent)).toBe(1);
    expect(totalOf(store)).toBe(5000);
    // A refresh after it asks again.
    await store.getState().fetchSummary();
    expect(reads(sent)).toBe(2);
    expect(totalOf(store)).toBe(6000);
  });

  it('fills the store before any screen asks', async () => {
    const { client } = backend([{ data: portfolio(5000) }]);
    const store = createPortfolioStore(client);
    store.getState().preloadSummary();
    // Only one answer is scripted, so a request sent by this repeated call would get the 500
    // fallback.
    store.getState().preloadSummary();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(totalOf(store)).toBe(5000);
    expect(store.getState().isLoading).toBe(false);
  });

  it('when it fails, leaves the store as a failed fetch does, and a retry asks again', async () => {
    // A store that never preloads gives the reference state, so the expected error text need not
    // be written out here.
    const failedFetch = backend([{ fail: 503 }]);
    const plain = createPortfolioStore(failedFetch.client);
    await plain.getState().fetchSummary();

    const { client, sent } = backend([{ fail: 503 }, { data: portfolio(5000) }]);
    const store = createPortfolioStore(client);
    store.getState().preloadSummary();
    await store.getState().fetchSummary();
    const pick = ({ summary, error, isLoading }: ReturnType<typeof store.getState>) => ({
      summary,
      error,
      isLoading,
    });
    expect(pick(store.getState())).toEqual(pick(plain.getState()));
    // The comparison alone would also pass if neither store had set an error.
    expect(store.getState().error).toEqual(expect.any(String));
    expect(reads(sent)).toBe(1);
    // Logged once, as the failed fetch logs.
    expect(errors).toHaveBeenCalledTimes(2);
    // The first call comes from the reference store and the second from the preloaded one; equal
    // arguments mean the same log line.
    expect(errors.mock.calls[1]).toEqual(errors.mock.calls[0]);

    await store.getState().fetchSummary();
    expect(reads(sent)).toBe(2);
    expect(totalOf(store)).toBe(5000);
    expect(store.getState().error).toBeNull();
  });

  // Each of these writes can change the figures, which makes the answer read at start out of date.
  it.each([
    {
      write: 'an operation booked',
      run: (store: ReturnType<typeof createPortfolioStore>) =>
        store.getState().addTransaction({
          type: 'DEPOSIT',
          assetId: null,
          quantity: 1,
          price: 100,
          fees: 0,
          transactionDate: '2026-03-15',
          bankAccountId: 1,
          notes: '',
        }),
    },
    {
      write: 'an operation deleted',
      run: (store: ReturnType<typeof createPortfolioStore>) => store.getState().deleteTransaction(4),
    },
    {
      write: 'an asset deleted',
      run: (store: ReturnType<typeof createPortfolioStore>) => store.getState().deleteAsset(3),
    },
  ])('is not taken after $write: the fetch asks for the new figures', async ({ run }) => {
    // The early read takes 5000. The other two answers are both 4000, so the result is the same
    // whether or not the write itself also reads the portfolio.
    const { client, sent } = backend([
      { data: portfolio(5000) },
      { data: portfolio(4000) },
      { data: portfolio(4000) },
    ]);
    const store = createPortfolioStore(client);
    store.getState().preloadSummary();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await run(store);
    // Counted after the write, so a read made by the write is not mistaken for the fetch's own.
    const before = reads(sent);
    await store.getState().fetchSummary();
    expect(reads(sent)).toBe(before + 1);
    expect(totalOf(store)).toBe(4000);
  });

  it('is not taken by a first fetch long after the start', async () => {
    // Only the clock needs faking. setTimeout stays real because the wait below would otherwise
    // never finish.
    jest.useFakeTimers({ now: new Date('2026-03-15T10:00:00Z'), doNotFake: ['setTimeout', 'setImmediate'] });
    const { client, sent } = backend([{ data: portfolio(5000) }, { data: portfolio(7000) }]);
    const store = createPortfolioStore(client);
    store.getState().preloadSummary();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One millisecond past the limit, counted from the faked time at which the early read was
    // sent.
    jest.setSystemTime(new Date(Date.now() + LAUNCH_READ_MS + 1));
    await store.getState().fetchSummary();
    expect(reads(sent)).toBe(2);
    expect(totalOf(store)).toBe(7000);
  });
});
