/*
 * Mounts the reports screen on the real portfolio store and checks what failed or pending reads do
 * to the view, the retry and the export. The answers are scripted per path and reach the screen
 * through the mocked apiClient and the store's own fetch actions, so the store's failure handling
 * is exercised too. The store outlives each case, so startWith has to clear it and set the script
 * before the screen mounts, because the loads start at mount. The router and the PDF share are
 * mocked, and console.error is silenced and recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ReportsScreen } from '@/components/reports/ReportsScreen';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createScriptedReads, type ReadStep } from '@/test/scriptedReads';

// addListener has to return a function, since callers use it to unsubscribe. useFocusEffect never
// runs its callback, so no focus effect adds to what a case does.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  useNavigation: () => ({ addListener: () => () => {} }),
  useFocusEffect: () => {},
}));

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets a factory refer to
 * outer variables only when they are named so. The arrow in the factory puts off reading this
 * constant until a path is requested, when it has been assigned.
 */
const mockReads = createScriptedReads();
// The rest of the module stays real; the client alone is replaced, and it offers nothing but get.
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: { get: (path: string) => mockReads.get(path) },
}));

/**
 * Stands for the share sheet. Its calls tell whether an export went through, and their first
 * argument is the document.
 */
const mockShare = jest.fn();
jest.mock('@/platform/printShare', () => ({
  printShare: { sharePdf: (...args: unknown[]) => mockShare(...args) },
}));

/**
 * The operations are dated in the current year because that is the year the report opens on.
 */
const YEAR = new Date().getFullYear();

/**
 * Figures come as a mix of strings and numbers, as the store must cope with both. The asset is
 * consistent: 10 units at 101 make 1010, 1% over the 1000 paid, and 1010 is what the fourth tile
 * must show.
 */
const PORTFOLIO = {
  summary: { totalPatrimony: 1010, totalInvestments: '1000', totalProfit: 10, totalBankBalance: '2000' },
  bankAccounts: [],
  assets: [
    {
      id: 1,
      ticker: 'VWCE.DE',
      name: 'Vanguard FTSE All-World',
      type: 'ETF',
      quantity: '10',
      avgPrice: '100',
      currentPrice: 101,
      currentValue: 1010,
      profitPercentage: 1,
    },
  ],
};
/**
 * No operation carries a total, so amounts come from quantity and price: the dividend of 1 × 12.5
 * is the 12,50 € expected in the second tile. The interest belongs to account 5, the one in
 * ACCOUNTS.
 */
const TRANSACTIONS = [
  {
    id: 1,
    type: 'BUY',
    assetId: 1,
    ticker: 'VWCE.DE',
    quantity: 10,
    price: '100',
    transactionDate: `${YEAR}-02-03`,
  },
  {
    id: 2,
    type: 'DIVIDEND',
    assetId: 1,
    ticker: 'VWCE.DE',
    quantity: 1,
    price: '12.5',
    transactionDate: `${YEAR}-03-01`,
  },
  { id: 3, type: 'INTEREST', bankAccountId: 5, quantity: 1, price: '8', transactionDate: `${YEAR}-03-31` },
];
const ACCOUNTS = [{ id: 5, name: 'Cuenta Naranja', balance: '2000', interest_rate: '2' }];
const LOADED = { '/portfolio': [PORTFOLIO], '/transactions': [TRANSACTIONS], '/bank-accounts': [ACCOUNTS] };

let errorLog: jest.SpyInstance;
/**
 * Keeps the part of each logged message before its first colon, so the cases compare which read
 * failed and not the error's wording.
 */
const logged = () => errorLog.mock.calls.map((call: unknown[]) => String(call[0]).split(':')[0]);

/**
 * Call it before rendering. It empties the data and lowers the failure flags a former case may
 * have left, but keeps the store's real fetch actions.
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
  mockReads.set(script);
}

// mockReset also drops the implementation, so the successful outcome has to be set again after it.
beforeEach(() => {
  mockShare.mockReset();
  mockShare.mockResolvedValue('shared');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console.error back, so the next case spies on it afresh.
afterEach(() => errorLog.mockRestore());

const tile = (n: number) => within(screen.getByTestId(`reports.tile.${n}`));

describe('ReportsScreen when its reads fail', () => {
  // The failed reads as the case's name, the category looked at, the paths failing on the first
  // load, and whether the report says it could not load.
  it.each([
    ['all three', 'all', ['/portfolio', '/transactions', '/bank-accounts'], true],
    ['all three', 'banks', ['/portfolio', '/transactions', '/bank-accounts'], true],
    ['the portfolio', 'etf', ['/portfolio'], true],
    ['the operations', 'all', ['/transactions'], true],
    ['the accounts', 'banks', ['/bank-accounts'], true],
    // The assets views need no account, the accounts view no portfolio.
    ['the accounts', 'all', ['/bank-accounts'], false],
    ['the portfolio', 'banks', ['/portfolio'], false],
  ])(
    'with %s failing, the %s view, whose reads of %j answer 500, says it could not load: %s',
    async (_case, category, failing, shown) => {
      // A copy, so that the failing paths of one case do not leak into LOADED and the cases after
      // it.
      const script: Record<string, ReadStep[]> = { ...LOADED };
      for (const path of failing) script[path] = ['fail'];
      startWith(script);
      await renderWithProviders(<ReportsScreen />);
      // The screen opens on "all", so that view needs no press.
      if (category !== 'all') fireEvent.press(screen.getByTestId(`reports.category.${category}`));
      // A report that could not load must not pass for an empty one: neither tiles, nor the texts
      // for empty lists, nor a single zero amount may appear.
      if (shown) {
        expect(screen.getByText(/No se pudieron cargar los datos del informe/)).toBeTruthy();
        expect(screen.queryByTestId('reports.tile.1')).toBeNull();
        expect(screen.queryByText('No hay activos de este tipo')).toBeNull();
        expect(screen.queryByText('No hay cuentas bancarias registradas')).toBeNull();
        expect(screen.queryByText(/0,00 €/)).toBeNull();
      } else {
        expect(screen.queryByTestId('reports.loadError')).toBeNull();
        expect(screen.getByTestId('reports.tile.4')).toBeTruthy();
      }
      // The comparison fixes count and order as well: one message per failed path, in the order of
      // the case. It also holds when the view does not need the failed read, so that failure is
      // still logged.
      expect(logged()).toEqual(
        failing.map(
          (path) =>
            ({
              '/portfolio': 'Fetch portfolio failed',
              '/transactions': 'Fetch transactions failed',
              '/bank-accounts': 'Error fetching accounts',
            })[path],
        ),
      );
    },
  );

  // Each path fails on its first request and answers on its second, so one press of retry has to
  // repeat the three reads. The accounts view is opened at the end to prove that the accounts came
  // back too.
  it('brings the report with the retry once the reads answer', async () => {
    startWith({
      '/portfolio': ['fail', PORTFOLIO],
      '/transactions': ['fail', TRANSACTIONS],
      '/bank-accounts': ['fail', ACCOUNTS],
    });
    await renderWithProviders(<ReportsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('reports.loadError.action')));
    expect(screen.queryByTestId('reports.loadError')).toBeNull();
    expect(tile(2).getByText('12,50 €')).toBeTruthy();
    expect(tile(4).getByText('1010,00 €')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reports.category.banks'));
    expect(screen.getByText('Cuenta Naranja')).toBeTruthy();
  });

  it('shows placeholders, not the error, while a retry runs', async () => {
    let answer: () => void = () => {};
    startWith({ '/portfolio': ['fail'], '/transactions': ['fail'], '/bank-accounts': ['fail'] });
    await renderWithProviders(<ReportsScreen />);
    // The promise's executor runs at once, so answer is already the resolver when the script is
    // set. The portfolio read then stays open until the case calls it.
    mockReads.set({
      '/portfolio': [new Promise<void>((resolve) => (answer = resolve)).then(() => PORTFOLIO)],
      '/transactions': [TRANSACTIONS],
      '/bank-accounts': [ACCOUNTS],
    });
    await act(async () => fireEvent.press(screen.getByTestId('reports.loadError.action')));
    expect(screen.getByTestId('reports.loading')).toBeTruthy();
    expect(screen.queryByTestId('reports.loadError')).toBeNull();
    await act(async () => answer());
    expect(tile(4).getByText('1010,00 €')).toBeTruthy();
  });

  // After a failed load the button still reacts, but with a warning in place of a document full of
  // zeros.
  it.each([
    ['es', 'Informe sin datos', /no hay cifras que exportar/],
    ['en', 'Report without data', /there are no figures to export/],
  ])('refuses to export figures that did not load, with a warning in %s', async (language, title, text) => {
    // Stored before the render, so that the screen starts in this language; it is removed at the
    // end because later cases expect the Spanish texts.
    await AsyncStorage.setItem('language', language);
    startWith({ '/portfolio': ['fail'], '/transactions': ['fail'], '/bank-accounts': ['fail'] });
    await renderWithProviders(<ReportsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('reports.export')));
    expect(mockShare).not.toHaveBeenCalled();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await AsyncStorage.removeItem('language');
  });

  // The portfolio read never settles while the other two answer. Operations and accounts are then
  // held, and the absent summary alone must keep the export closed.
  it('refuses to export while the first loads run', async () => {
    startWith({ ...LOADED, '/portfolio': [new Promise(() => {})] });
    await renderWithProviders(<ReportsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('reports.export')));
    expect(mockShare).not.toHaveBeenCalled();
    expect(screen.getByText('Informe sin datos')).toBeTruthy();
  });

  // The first mount fills the store and the unmount leaves it filled. The second script is set
  // directly on mockReads, because startWith would clear the very figures this case needs to keep.
  it('keeps the figures held when a refresh fails, and exports them', async () => {
    startWith(LOADED);
    const first = await renderWithProviders(<ReportsScreen />);
    first.unmount();
    mockReads.set({ '/portfolio': ['fail'], '/transactions': ['fail'], '/bank-accounts': ['fail'] });
    await renderWithProviders(<ReportsScreen />);
    expect(screen.queryByTestId('reports.loadError')).toBeNull();
    expect(tile(2).getByText('12,50 €')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('reports.export')));
    expect(mockShare).toHaveBeenCalledTimes(1);
    expect(String(mockShare.mock.calls[0][0])).toContain('VWCE.DE');
  });
});
