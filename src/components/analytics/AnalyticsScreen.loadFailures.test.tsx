/*
 * Runs the analytics screen on the real portfolio store, with the API client replaced by scripted
 * replies for each path. A test resets the store and sets the script through startWith, then
 * renders and reads the screen. The store outlives a single render, which is why it needs the
 * reset and why one test can mount the screen twice on the same data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AnalyticsScreen } from '@/components/analytics/AnalyticsScreen';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createScriptedReads, type ReadStep } from '@/test/scriptedReads';

// The screen is rendered without a navigator, so the hooks are replaced; useFocusEffect does
// nothing, so no focus callback runs here.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => false, replace: jest.fn() }),
  useNavigation: () => ({ addListener: () => () => {} }),
  useFocusEffect: () => {},
}));

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only when they
 * begin with "mock". The arrow function in get reads this constant at call time, after it has been
 * set.
 */
const mockReads = createScriptedReads();
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: { get: (path: string) => mockReads.get(path) },
}));

/**
 * The figures agree with each other: 1010 in the holding plus 2000 in the bank gives 3010. Some
 * amounts are texts and others numbers, so both forms are exercised.
 */
const PORTFOLIO = {
  summary: { totalPatrimony: 3010, totalInvestments: '1000', totalProfit: 10, totalBankBalance: '2000' },
  bankAccounts: [],
  assets: [
    {
      id: 1,
      ticker: 'VWCE.DE',
      name: 'Vanguard',
      type: 'ETF',
      quantity: '10',
      avgPrice: '100',
      currentPrice: 101,
      currentValue: 1010,
      profitPercentage: 1,
    },
  ],
};
const TRANSACTIONS = [
  { id: 1, type: 'BUY', assetId: 1, quantity: 10, price: '100', transactionDate: '2026-02-03' },
];
const ACCOUNTS = [{ id: 5, name: 'Cuenta Naranja', balance: '2000', interest_rate: '2' }];
/**
 * Each list holds the replies to one path in the order they are used.
 */
const LOADED = { '/portfolio': [PORTFOLIO], '/transactions': [TRANSACTIONS], '/bank-accounts': [ACCOUNTS] };
const FAILING = { '/portfolio': ['fail'], '/transactions': ['fail'], '/bank-accounts': ['fail'] };

let errorLog: jest.SpyInstance;

/**
 * The failure flags are reset along with the data, or a failed read in one test would show in the
 * next. The history answers with an empty list unless the script names that path itself.
 */
function startWith(script: Record<string, ReadStep[]>) {
  usePortfolioStore.setState({
    summary: null,
    transactions: [],
    accounts: [],
    error: null,
    transactionsFailed: false,
    accountsFailed: false,
    isLoading: false,
  });
  mockReads.set({ '/portfolio/history': [[]], ...script });
}

beforeEach(() => {
  // Failed reads are logged, so the spy keeps the test output quiet and records the calls for the
  // assertions.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

const LOAD_ERROR =
  'No se pudieron cargar los datos de tu cartera. Comprueba la conexión e inténtalo de nuevo.';

describe('AnalyticsScreen when the store cannot load', () => {
  // The last three cases override one path of LOADED: a single failed read is enough to withhold
  // every figure.
  it.each([
    ['all three reads', FAILING],
    ['the portfolio', { ...LOADED, '/portfolio': ['fail'] }],
    ['the operations', { ...LOADED, '/transactions': ['fail'] }],
    ['the accounts', { ...LOADED, '/bank-accounts': ['fail'] }],
  ])('says so with a retry, with no figure, when %s fail', async (_case, script) => {
    startWith(script);
    await renderWithProviders(<AnalyticsScreen />);
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByText('Total patrimonio')).toBeNull();
    // A zero amount would make a failed load look like an empty portfolio.
    expect(screen.queryByText(/0,00 €/)).toBeNull();
    expect(screen.queryByTestId('analytics.tab.ALLOCATION')).toBeNull();
    expect(errorLog).toHaveBeenCalled();
  });

  it('brings the figures with the retry', async () => {
    startWith({
      '/portfolio': ['fail', PORTFOLIO],
      '/transactions': ['fail', TRANSACTIONS],
      '/bank-accounts': ['fail', ACCOUNTS],
    });
    await renderWithProviders(<AnalyticsScreen />);
    // The async act lets the reads started by the retry settle before the screen is checked.
    await act(async () => fireEvent.press(screen.getByTestId('analytics.loadError.action')));
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(within(screen.getByTestId('analytics.hero')).getByText(/3010,00\s€/)).toBeTruthy();
    expect(within(screen.getByTestId('analytics.stat.cash')).getByText('1 cuentas')).toBeTruthy();
    // Exactly three entries, all from the first load: the successful retry logs nothing. Only the
    // text before the first colon is compared, so the error detail is free to vary.
    expect(errorLog.mock.calls.map((call: unknown[]) => String(call[0]).split(':')[0])).toEqual([
      'Fetch portfolio failed',
      'Fetch transactions failed',
      'Error fetching accounts',
    ]);
  });

  it('shows its placeholders, never a frame of zeros, until the first summary lands', async () => {
    // The placeholder function satisfies the compiler; the promise executor replaces it as soon as
    // the promise is created.
    let land: () => void = () => {};
    startWith({
      ...LOADED,
      '/portfolio': [new Promise<void>((resolve) => (land = resolve)).then(() => PORTFOLIO)],
    });
    await renderWithProviders(<AnalyticsScreen />);
    expect(screen.getByTestId('analytics.loading')).toBeTruthy();
    expect(screen.queryByText(/0,00 €/)).toBeNull();
    await act(async () => land());
    expect(screen.queryByTestId('analytics.loading')).toBeNull();
    expect(within(screen.getByTestId('analytics.hero')).getByText(/3010,00\s€/)).toBeTruthy();
  });

  it('shows its placeholders while it waits on a summary read already under way', async () => {
    // A read sent before the screen opened is joined, not started: the loading flag never rises.
    let land: () => void = () => {};
    const under = new Promise<void>((resolve) => (land = resolve));
    startWith(LOADED);
    const { fetchSummary } = usePortfolioStore.getState();
    // The real fetchSummary, and any change it makes to isLoading, starts only after land() is
    // called. Until then the screen has nothing but a pending promise to go by.
    usePortfolioStore.setState({
      fetchSummary: () => under.then(fetchSummary),
    });
    try {
      await renderWithProviders(<AnalyticsScreen />);
      expect(screen.getByTestId('analytics.loading')).toBeTruthy();
      expect(screen.queryByText(/0,00 €/)).toBeNull();
      await act(async () => land());
      expect(within(screen.getByTestId('analytics.hero')).getByText(/3010,00\s€/)).toBeTruthy();
    } finally {
      // startWith does not reset fetchSummary, so without this the wrapper would stay in the store
      // for later tests.
      usePortfolioStore.setState({ fetchSummary });
    }
  });

  it('keeps the figures held when a refresh fails', async () => {
    startWith(LOADED);
    const first = await renderWithProviders(<AnalyticsScreen />);
    // Unmounting leaves the summary in the store, so the second mount starts with figures and its
    // failing reads count as a refresh.
    first.unmount();
    mockReads.set(FAILING);
    await renderWithProviders(<AnalyticsScreen />);
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(within(screen.getByTestId('analytics.hero')).getByText(/3010,00\s€/)).toBeTruthy();
  });
});
