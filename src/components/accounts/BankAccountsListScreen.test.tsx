/*
 * Renders the accounts list against scripted answers to its bank accounts read and checks which
 * state appears: the load error, the invitation to add a first account, or the accounts
 * themselves. Each test calls startWith before rendering, which fills the portfolio store and
 * queues the answers, since the screen starts its read as soon as it mounts. The API client and
 * the router are replaced, while the store's own fetch code still runs between the scripted read
 * and the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BankAccountsListScreen } from '@/components/accounts/BankAccountsListScreen';
import type * as ScreenFocus from '@/components/ui/__fixtures__/screenFocus';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createScriptedReads, type ReadStep } from '@/test/scriptedReads';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () =>
  jest.requireActual<typeof ScreenFocus>('@/components/ui/__fixtures__/screenFocus').routerWithFocus(
    () => mockRouter,
    () => ({}),
  ),
);

/**
 * One object serves all the tests. The mocked get looks it up at call time, so it may be created
 * after the lifted mock is registered.
 */
const mockReads = createScriptedReads();
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: { get: (path: string) => mockReads.get(path) },
}));

const NARANJA = { id: 5, name: 'Cuenta Naranja', balance: '2000', interest_rate: '2' };

let errorLog: jest.SpyInstance;

/**
 * Puts the store and the script in a known state. The flag accountsFailed starts false, so a
 * failure seen on screen comes from the scripted read. Each step answers one read: 'fail' rejects
 * it and an array is the list returned.
 */
function startWith(steps: ReadStep[], held: (typeof NARANJA)[] = []) {
  usePortfolioStore.setState({ accounts: held, accountsFailed: false });
  mockReads.set({ '/bank-accounts': steps });
}

// The console is silenced because failed reads are logged on purpose, and the spy also keeps the
// calls for checking. Pending movements are emptied so none carry over from another test.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockRouter.push.mockReset();
  useBankReaderStore.setState({ pendingMovements: [] });
});
afterEach(() => errorLog.mockRestore());

describe('the accounts list when its read fails', () => {
  it.each([
    ['es', 'No se pudieron cargar tus cuentas. Comprueba la conexión e inténtalo de nuevo.', 'Actualizar'],
    ['en', 'Your accounts could not be loaded. Check your connection and try again.', 'Refresh'],
  ])(
    'says so in %s with a retry, not the invitation to add a first account',
    async (language, text, retry) => {
      // The language must be stored before rendering, so the provider finds it when it starts.
      await AsyncStorage.setItem('language', language);
      startWith(['fail']);
      await renderWithProviders(<BankAccountsListScreen />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      expect(screen.queryByTestId('banks.empty.action')).toBeNull();
      expect(screen.queryByText(/No tienes cuentas configuradas|No accounts configured/)).toBeNull();
      // Comparing the whole list of logged messages also fixes their number: a second error line
      // would fail the test.
      expect(errorLog.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
        expect.stringMatching(/^Error fetching accounts: /),
      ]);
      await AsyncStorage.removeItem('language');
    },
  );

  it('brings the accounts with the retry', async () => {
    // The first step answers the read made on mounting and the second the one made by the retry.
    startWith(['fail', [NARANJA]]);
    await renderWithProviders(<BankAccountsListScreen />);
    // The async act waits for the retry's read and the state updates that follow it, so the checks
    // below see the final list.
    await act(async () => fireEvent.press(screen.getByTestId('banks.loadError.action')));
    expect(screen.getByText('Cuenta Naranja')).toBeTruthy();
    expect(screen.queryByTestId('banks.loadError.action')).toBeNull();
  });

  it('tells an empty answer by the invitation to add the first account', async () => {
    // The outer array is the script and the inner one its only answer, a successful read with no
    // accounts.
    startWith([[]]);
    await renderWithProviders(<BankAccountsListScreen />);
    expect(screen.getByTestId('banks.empty.action')).toBeTruthy();
    expect(screen.queryByTestId('banks.loadError.action')).toBeNull();
  });

  it('keeps the accounts held when a refresh fails', async () => {
    // The store already holds an account when the mount read fails. A list with rows does not draw
    // its empty component, so the error cannot replace them.
    startWith(['fail'], [NARANJA]);
    await renderWithProviders(<BankAccountsListScreen />);
    expect(screen.getByText('Cuenta Naranja')).toBeTruthy();
    expect(screen.queryByTestId('banks.loadError.action')).toBeNull();
  });
});
