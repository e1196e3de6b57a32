/*
 * Checks which reads a screen must report as not loaded, and that a failed refresh does not
 * discard data already held. Each test scripts the answers of the three GET paths, runs the
 * store's fetches against them and passes the resulting state to unloadedReads. A failure counts
 * only while there is nothing to show for that read, so the outcome depends on the order of
 * answers and not just on the last one.
 */
import { ApiError } from '@/services/apiClient';
import type { ApiClient, ApiResponse } from '@/services/apiClient';
import { createPortfolioStore, unloadedReads, type PortfolioRead } from '@/stores/portfolioStore';

// What each read answers, one entry per call in order: a body, or "fail" for a 500.
type Script = Record<string, unknown[]>;

/**
 * Each path has its own queue, so the three fetches can run together without taking each other's
 * answers.
 */
function scriptedClient(script: Script): ApiClient {
  // The step lists are copied because shift() empties them, and the script given by the caller
  // must stay intact.
  const left: Script = Object.fromEntries(Object.entries(script).map(([path, steps]) => [path, [...steps]]));
  const get = async (path: string): Promise<ApiResponse> => {
    const step = left[path]?.shift();
    // A path with no script, or one whose steps have run out, fails just like an explicit 'fail'.
    if (step === undefined || step === 'fail') {
      throw new ApiError({
        method: 'GET',
        path,
        status: 500,
        body: { error: 'Error interno' },
        message: 'El servidor respondió con el estado 500',
      });
    }
    return { status: 200, data: step, headers: {} };
  };
  // These tests only read, so a write rejects at once instead of appearing to work.
  const refuse = async (): Promise<ApiResponse> => Promise.reject(new Error('not used'));
  return { get, post: refuse, put: refuse, patch: refuse, delete: refuse };
}

const PORTFOLIO = {
  summary: { totalPatrimony: 1500, totalInvestments: '1000', totalProfit: 500 },
  bankAccounts: [],
  assets: [],
};
const TRANSACTION = { id: 1, type: 'DEPOSIT', quantity: 1, price: '50', transactionDate: '2026-01-01' };
const ACCOUNT = { id: 3, name: 'Cuenta Naranja', balance: '50' };

/**
 * Results are compared as arrays, so the expected lists below follow this same order.
 */
const ALL: PortfolioRead[] = ['summary', 'transactions', 'accounts'];

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

/**
 * Runs whole rounds of the three reads, so round n uses step n of each path's script.
 */
async function loadTimes(script: Script, times: number) {
  const store = createPortfolioStore(scriptedClient(script));
  for (let i = 0; i < times; i += 1) {
    const { fetchSummary, fetchTransactions, fetchBankAccounts } = store.getState();
    // Waits for the full round before the next begins. A fetch that rejected would fail the test
    // here, so the store's fetches have to resolve even when the request fails.
    await Promise.all([fetchSummary(), fetchTransactions(), fetchBankAccounts()]);
  }
  return store;
}

describe('unloadedReads', () => {
  // A read that was never asked for is not a failed one, so a screen has nothing to report before
  // its first load.
  it('lists nothing before any read has answered', () => {
    const store = createPortfolioStore(scriptedClient({}));
    expect(unloadedReads(store.getState(), ALL)).toEqual([]);
  });

  // The shape cases matter as much as the failures: '<html>' arrives with status 200 but has no
  // summary record, so it counts as not loaded, while an empty list is a proper answer and does
  // not.
  it.each([
    [
      'all three fail on the first load',
      { '/portfolio': ['fail'], '/transactions': ['fail'], '/bank-accounts': ['fail'] },
      1,
      ALL,
    ],
    [
      'only the accounts fail',
      { '/portfolio': [PORTFOLIO], '/transactions': [[TRANSACTION]], '/bank-accounts': ['fail'] },
      1,
      ['accounts'],
    ],
    [
      'the summary answers a body of another shape',
      { '/portfolio': ['<html>'], '/transactions': [[]], '/bank-accounts': [[]] },
      1,
      ['summary'],
    ],
    [
      'all three answer, empty',
      { '/portfolio': [PORTFOLIO], '/transactions': [[]], '/bank-accounts': [[]] },
      1,
      [],
    ],
    [
      'a failed load is retried and answers',
      {
        '/portfolio': ['fail', PORTFOLIO],
        '/transactions': ['fail', [TRANSACTION]],
        '/bank-accounts': ['fail', [ACCOUNT]],
      },
      2,
      [],
    ],
    [
      'a refresh fails with data held',
      {
        '/portfolio': [PORTFOLIO, 'fail'],
        '/transactions': [[TRANSACTION], 'fail'],
        '/bank-accounts': [[ACCOUNT], 'fail'],
      },
      2,
      [],
    ],
    // An empty list held is nothing to keep: its failed refresh is told, not shown as "none".
    [
      'a refresh of empty lists fails',
      { '/portfolio': [PORTFOLIO, 'fail'], '/transactions': [[], 'fail'], '/bank-accounts': [[], 'fail'] },
      2,
      ['transactions', 'accounts'],
    ],
  ] as [string, Script, number, PortfolioRead[]][])(
    'when %s, lists %j',
    async (_case, script, times, expected) => {
      const store = await loadTimes(script, times);
      expect(unloadedReads(store.getState(), ALL)).toEqual(expected);
    },
  );

  it('keeps the accounts and says their last read failed, until a read answers', async () => {
    // Zero rounds only builds the store, leaving all three account answers for the calls below: a
    // list, a failure, then a longer list.
    const store = await loadTimes({ '/bank-accounts': [[ACCOUNT], 'fail', [ACCOUNT, { id: 4 }]] }, 0);
    const { fetchBankAccounts } = store.getState();
    await fetchBankAccounts();
    await fetchBankAccounts();
    // Both facts are held at once: the old list stays usable, and the flag tells that it may be
    // out of date.
    expect(store.getState()).toMatchObject({ accounts: [ACCOUNT], accountsFailed: true });
    // The list has a single matcher, so exactly one error was logged, by the second fetch.
    expect(errorLog.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
      expect.stringMatching(/^Error fetching accounts: /),
    ]);
    await fetchBankAccounts();
    // A good answer replaces the list and clears the flag.
    expect(store.getState()).toMatchObject({ accounts: [ACCOUNT, { id: 4 }], accountsFailed: false });
  });

  it('asks only about the reads a screen needs', async () => {
    const store = await loadTimes(
      { '/portfolio': [PORTFOLIO], '/transactions': ['fail'], '/bank-accounts': ['fail'] },
      1,
    );
    // Transactions and accounts have both failed in this state, but reads not named in the request
    // are left out of the result.
    expect(unloadedReads(store.getState(), ['summary'])).toEqual([]);
    expect(unloadedReads(store.getState(), ['summary', 'accounts'])).toEqual(['accounts']);
  });
});
