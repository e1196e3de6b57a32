// The app's one shared copy of the portfolio and the gateway for its most used backend calls.
// Nothing here is kept on the phone: every start fetches afresh. Fetching operations never fail
// outward (they log once); changing operations answer an `ActionResult`.
import { create } from 'zustand';

import { apiClient, createFetchGet } from '@/services/apiClient';
import type { ApiClient, ApiResponse } from '@/services/apiClient';
import { describeError, logError } from '@/services/errors';
import { isRecord } from '@/services/readers';
import {
  actionErrorText,
  alertFigureError,
  assetActionErrorText,
  isEmptyBody,
  isId,
  readPortfolioSummary,
  readRecordList,
  readTransaction,
  transactionFigureError,
  transferFigureError,
} from '@/stores/portfolioMapping';
import type {
  ActionResult,
  AssetRecord,
  AssetSearchResult,
  BankAccount,
  HistoryPoint,
  MarketsOverview,
  NewAssetRequest,
  NewPriceAlert,
  PortfolioSummary,
  PriceAlert,
  Transaction,
  TransactionInput,
  TransferInput,
} from '@/stores/portfolioMapping';

export type {
  ActionResult,
  AlertCondition,
  AssetRecord,
  AssetSearchResult,
  AssetType,
  BankAccount,
  ExpenseCategory,
  HistoryPoint,
  MarketQuote,
  MarketsOverview,
  NewAssetRequest,
  NewPriceAlert,
  PortfolioAsset,
  PortfolioResponse,
  PortfolioSummary,
  PortfolioTotals,
  PriceAlert,
  Transaction,
  TransactionInput,
  TransactionType,
  TransferInput,
} from '@/stores/portfolioMapping';

export type AddTransactionOptions = {
  /** Sent as the "Idempotency-Key" header, so a retried booking is not recorded twice. */
  idempotencyKey?: string;
};

export type PortfolioState = {
  accounts: BankAccount[];
  /** The last read of the accounts failed: `accounts` keeps what it had. */
  accountsFailed: boolean;
  summary: PortfolioSummary | null;
  transactions: Transaction[];
  /** The last read of every operation failed: `transactions` keeps what it had. */
  transactionsFailed: boolean;
  alerts: PriceAlert[];
  isLoading: boolean;
  /** The last failure message of `fetchSummary`, null after a success. */
  error: string | null;

  fetchSummary: () => Promise<void>;
  /**
   * Sends the home's portfolio read as the app starts, before any screen asks: the next
   * `fetchSummary` takes this read instead of sending another, unless a write came between.
   */
  preloadSummary: () => Promise<void>;
  fetchHistory: (days: number) => Promise<HistoryPoint[]>;
  fetchTransactions: (assetId?: number) => Promise<Transaction[]>;
  addTransaction: (input: TransactionInput, options?: AddTransactionOptions) => Promise<ActionResult>;
  deleteTransaction: (id: number) => Promise<ActionResult>;
  updateTransaction: (id: number, input: TransactionInput) => Promise<ActionResult>;
  fetchBankAccounts: () => Promise<void>;
  transferFunds: (input: TransferInput, options?: AddTransactionOptions) => Promise<ActionResult>;
  searchAssets: (text: string) => Promise<AssetSearchResult[]>;
  addAsset: (request: NewAssetRequest) => Promise<ActionResult>;
  deleteAsset: (id: number) => Promise<ActionResult>;
  fetchAllAssets: () => Promise<AssetRecord[]>;
  fetchMarkets: () => Promise<MarketsOverview | null>;
  /** Reads the alerts; false when the read failed and the list kept what it had. */
  fetchAlerts: () => Promise<boolean>;
  addAlert: (input: NewPriceAlert) => Promise<ActionResult>;
  deleteAlert: (id: number) => Promise<ActionResult>;
};

class UnexpectedBody extends Error {
  constructor(what: string) {
    super(`respuesta inesperada del servidor (${what})`);
    this.name = 'UnexpectedBody';
  }
}

/** A path segment for an id; anything but a positive whole number is refused before sending. */
function idSegment(id: unknown): string {
  if (!isId(id)) throw new Error('Identificador no válido');
  return encodeURIComponent(String(id));
}

/**
 * Runs a write and answers its result. `refusal` is the store's own check of the figures it would
 * send: a figure beyond the money bound is refused here, and nothing is sent.
 */
async function attempt(run: () => Promise<unknown>, refusal: string | null = null): Promise<ActionResult> {
  if (refusal !== null) return { success: false, error: refusal };
  try {
    await run();
    return { success: true };
  } catch (error) {
    return { success: false, error: actionErrorText(error) };
  }
}

/** How long after it was sent the read made at start still answers a screen's first fetch. */
export const LAUNCH_READ_MS = 10000;

async function readSummary(
  read: ApiClient['get'],
  set: (partial: Partial<PortfolioState>) => void,
): Promise<void> {
  set({ isLoading: true, error: null });
  try {
    const { data } = await read('/portfolio');
    const next = readPortfolioSummary(data);
    if (!next) throw new UnexpectedBody('portfolio');
    set({ summary: next, isLoading: false, error: null });
  } catch (failure) {
    logError('Fetch portfolio failed', failure);
    set({
      isLoading: false,
      error: failure instanceof Error ? failure.message : describeError(failure),
    });
  }
}

/** `launchGet` sends the read made at start; by default the same client as every other call. */
export function createPortfolioStore(backend: ApiClient, launchGet: ApiClient['get'] = backend.get) {
  let launchRead: { read: Promise<void>; sentAt: number } | null = null;
  // Any write makes the read sent at start stale: the next fetchSummary asks again.
  const write =
    <A extends unknown[]>(send: (...args: A) => Promise<ApiResponse>) =>
    (...args: A) => {
      launchRead = null;
      return send(...args);
    };
  const client: ApiClient = {
    get: backend.get,
    post: write(backend.post),
    put: write(backend.put),
    patch: write(backend.patch),
    delete: write(backend.delete),
  };
  const takeLaunchRead = (): Promise<void> | null => {
    const taken = launchRead;
    launchRead = null;
    return taken && Date.now() - taken.sentAt <= LAUNCH_READ_MS ? taken.read : null;
  };

  return create<PortfolioState>()((set, get) => ({
    accounts: [],
    accountsFailed: false,
    summary: null,
    transactions: [],
    transactionsFailed: false,
    alerts: [],
    isLoading: false,
    error: null,

    // Overlapping calls are not counted: each one clears the spinner when it ends, and whichever
    // answer arrives last is the summary the screens show.
    fetchSummary: async () => {
      const launched = takeLaunchRead();
      if (launched) return launched;
      return readSummary(client.get, set);
    },

    preloadSummary: () => {
      if (launchRead) return launchRead.read;
      const sentAt = Date.now();
      const read = readSummary(launchGet, set);
      launchRead = { read, sentAt };
      return read;
    },

    fetchHistory: async (days) => {
      try {
        const { data } = await client.get(`/portfolio/history?days=${encodeURIComponent(String(days))}`);
        const points = readRecordList(data);
        if (!points) throw new UnexpectedBody('history');
        return points as HistoryPoint[];
      } catch (error) {
        logError('Fetch history failed', error);
        return [];
      }
    },

    fetchTransactions: async (assetId) => {
      try {
        const { data } = await client.get('/transactions');
        const rows = readRecordList(data);
        if (!rows) throw new UnexpectedBody('transactions');
        const all = rows.map(readTransaction);
        if (assetId !== undefined && assetId !== 0) {
          return all.filter((transaction) => transaction.assetId === assetId);
        }
        set({ transactions: all, transactionsFailed: false });
        return all;
      } catch (error) {
        logError('Fetch transactions failed', error);
        if (assetId === undefined || assetId === 0) set({ transactionsFailed: true });
        return [];
      }
    },

    addTransaction: (input, options) => {
      const key = options?.idempotencyKey;
      const request = key ? { headers: { 'Idempotency-Key': key } } : undefined;
      return attempt(() => client.post('/transactions', input, request), transactionFigureError(input));
    },

    deleteTransaction: (id) => attempt(() => client.delete(`/transactions/${idSegment(id)}`)),

    updateTransaction: (id, input) =>
      attempt(() => client.put(`/transactions/${idSegment(id)}`, input), transactionFigureError(input)),

    fetchBankAccounts: async () => {
      try {
        const { data } = await client.get('/bank-accounts');
        const accounts = readRecordList(data);
        if (!accounts) throw new UnexpectedBody('bank accounts');
        set({ accounts: accounts as BankAccount[], accountsFailed: false });
      } catch (error) {
        logError('Error fetching accounts', error);
        set({ accountsFailed: true });
      }
    },

    transferFunds: (input, options) => {
      const key = options?.idempotencyKey;
      const request = key ? { headers: { 'Idempotency-Key': key } } : undefined;
      return attempt(() => client.post('/transactions/transfer', input, request), transferFigureError(input));
    },

    searchAssets: async (text) => {
      try {
        const { data } = await client.get(`/market/search?q=${encodeURIComponent(text)}`);
        const results = readRecordList(data);
        if (!results) throw new UnexpectedBody('search');
        return results as AssetSearchResult[];
      } catch (error) {
        logError('Search assets failed', error);
        return [];
      }
    },

    addAsset: async (request) => {
      let created: unknown;
      try {
        created = (await client.post('/assets', request)).data;
      } catch (error) {
        logError('[addAsset] Error', error);
        return { success: false, error: assetActionErrorText(error) };
      }
      try {
        await client.post('/prices/update');
      } catch (error) {
        logError('[addAsset] Price update trigger failed (non-blocking)', error);
      }
      await get().fetchSummary();
      return { success: true, data: created };
    },

    deleteAsset: async (id) => {
      console.log('[deleteAsset] Deleting asset:', id);
      try {
        await client.delete(`/assets/${idSegment(id)}`);
      } catch (error) {
        logError('[deleteAsset] Error', error);
        return { success: false, error: assetActionErrorText(error) };
      }
      await get().fetchSummary();
      return { success: true };
    },

    fetchAllAssets: async () => {
      console.log('[fetchAllAssets] Calling GET /assets...');
      try {
        const { data } = await client.get('/assets');
        const assets = isEmptyBody(data) ? [] : readRecordList(data);
        if (!assets) throw new UnexpectedBody('assets');
        console.log('[fetchAllAssets] Got:', assets.length, 'assets');
        return assets as AssetRecord[];
      } catch (error) {
        logError('[fetchAllAssets] Error', error);
        return [];
      }
    },

    fetchMarkets: async () => {
      try {
        const { data } = await client.get('/markets/overview');
        if (!isRecord(data)) throw new UnexpectedBody('markets');
        return data as MarketsOverview;
      } catch (error) {
        logError('Fetch markets failed', error);
        return null;
      }
    },

    fetchAlerts: async () => {
      try {
        const { data } = await client.get('/alerts');
        const alerts = isEmptyBody(data) ? [] : readRecordList(data);
        if (!alerts) throw new UnexpectedBody('alerts');
        set({ alerts: alerts as PriceAlert[] });
        return true;
      } catch (error) {
        logError('Fetch alerts failed', error);
        return false;
      }
    },

    addAlert: async (input) => {
      const result = await attempt(() => client.post('/alerts', input), alertFigureError(input));
      if (result.success) void get().fetchAlerts();
      return result;
    },

    deleteAlert: async (id) => {
      const result = await attempt(() => client.delete(`/alerts/${idSegment(id)}`));
      if (result.success) void get().fetchAlerts();
      return result;
    },
  }));
}

export const usePortfolioStore = createPortfolioStore(apiClient, createFetchGet());

export type PortfolioRead = 'summary' | 'transactions' | 'accounts';

/**
 * The reads among `needed` whose last attempt failed with nothing held from an earlier one: a
 * screen drawing their figures would show zeros that are no one's. A failed refresh of data
 * already held is not listed, since that data stays shown.
 */
export function unloadedReads(
  state: Pick<
    PortfolioState,
    'summary' | 'error' | 'transactions' | 'transactionsFailed' | 'accounts' | 'accountsFailed'
  >,
  needed: readonly PortfolioRead[],
): PortfolioRead[] {
  return needed.filter((read) => {
    if (read === 'summary') return state.summary === null && state.error !== null;
    if (read === 'transactions') return state.transactionsFailed && state.transactions.length === 0;
    return state.accountsFailed && state.accounts.length === 0;
  });
}
