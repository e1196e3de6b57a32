/*
 * Checks what home shows when its first portfolio read fails: a message with a retry, the skeleton
 * while the retry runs, and the figures once it succeeds. The store and the screen run for real,
 * and only the API client's `get` is replaced, by reads scripted per path. `startWith` has to come
 * before the render, because the screen asks for the portfolio as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '@/components/dashboard/HomeScreen';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createScriptedReads, type ReadStep } from '@/test/scriptedReads';

// Stands in for navigation, as no navigator is mounted here. The focus effect does nothing, and
// `addListener` returns an unsubscribe function because callers may run it on unmount.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => {},
  useNavigation: () => ({ addListener: () => () => {} }),
}));

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this constant.
 */
const mockReads = createScriptedReads();
// The rest of the module stays real. `get` looks up `mockReads` when called, not when the factory
// runs, since the imports can trigger the factory before the constant is set.
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: { get: (path: string) => mockReads.get(path) },
}));

/**
 * Amounts come as a mix of numbers and strings. The total of 3010 is what the tests look for,
 * drawn as "3010,00 €".
 */
const PORTFOLIO = {
  summary: { totalPatrimony: 3010, totalInvestments: '1000', totalProfit: 10, totalBankBalance: '2000' },
  bankAccounts: [],
  assets: [],
};

let errorLog: jest.SpyInstance;

/**
 * Clears the summary and error a previous test left in the shared store, then scripts the
 * portfolio reads in order: `['fail', PORTFOLIO]` fails the read at mount and answers the retry.
 * Alerts and history answer with empty lists.
 */
function startWith(portfolio: ReadStep[]) {
  usePortfolioStore.setState({ summary: null, error: null, isLoading: false });
  mockReads.set({ '/portfolio': portfolio, '/alerts': [[]], '/portfolio/history': [[]] });
}

beforeEach(() => {
  // Keeps the expected failure out of the test output and records it, so a test can check what was
  // logged.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('HomeScreen when the portfolio cannot load', () => {
  it.each([
    ['es', 'No se pudieron cargar los datos de tu cartera. Comprueba la conexión e inténtalo de nuevo.'],
    ['en', 'Your portfolio could not be loaded. Check your connection and try again.'],
  ])('says so in %s with a retry instead of a skeleton for good', async (language, text) => {
    // Stored before the render, so that the provider finds the language when it starts.
    await AsyncStorage.setItem('language', language);
    startWith(['fail']);
    await renderWithProviders(<HomeScreen />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('dashboard.skeleton')).toBeNull();
    // Compares the text before the first colon, leaving the error's details out. The exact list
    // also shows that the failure was logged once and that nothing else was.
    expect(errorLog.mock.calls.map((call: unknown[]) => String(call[0]).split(':')[0])).toEqual([
      'Fetch portfolio failed',
    ]);
    // The next tests should not start in this case's language.
    await AsyncStorage.removeItem('language');
  });

  it('brings the dashboard with the retry', async () => {
    startWith(['fail', PORTFOLIO]);
    await renderWithProviders(<HomeScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('home.loadError.action')));
    expect(screen.queryByTestId('home.loadError.action')).toBeNull();
    // `\s` also matches the non-breaking space that number formatting can put before the euro
    // sign.
    expect(screen.getAllByText(/3010,00\s€/).length).toBeGreaterThan(0);
  });

  it('shows the skeleton, not the error, while the retry runs', async () => {
    let land: () => void = () => {};
    // The retry's answer stays open until `land` is called. The Promise constructor runs its
    // callback at once, so `land` is already the real resolver by the time the test uses it.
    startWith(['fail', new Promise<void>((resolve) => (land = resolve)).then(() => PORTFOLIO)]);
    await renderWithProviders(<HomeScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('home.loadError.action')));
    // With the summary still null, the skeleton here means the store no longer counts the read as
    // failed while the retry is under way.
    expect(screen.getByTestId('dashboard.skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home.loadError.action')).toBeNull();
    await act(async () => land());
    expect(screen.getAllByText(/3010,00\s€/).length).toBeGreaterThan(0);
  });
});
