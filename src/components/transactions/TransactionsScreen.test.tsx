import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { movement } from '@/components/bank/__fixtures__/movements';
import { operation } from '@/components/transactions/__fixtures__/form';
import { markOperationsChanged } from '@/components/transactions/operationsRevision';
import { TransactionsScreen } from '@/components/transactions/TransactionsScreen';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import type { Transaction } from '@/stores/portfolioStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
/**
 * The focus callback the screen registered last. Calling it inside act stands for the screen
 * coming into view again.
 */
let mockFocus: () => void = () => {};
// Whether the screen is in view when it mounts (false: drawn out of sight by the tab layout).
let mockFocused = true;
jest.mock('expo-router', () => {
  // The hoisted factory cannot use an imported React, so it asks for the real module here.
  const { useEffect } = jest.requireActual<{ useEffect: (run: () => void, deps: unknown[]) => void }>(
    'react',
  );
  return {
    useRouter: () => ({ push: mockPush }),
    useNavigation: () => ({ addListener: () => () => {}, isFocused: () => mockFocused }),
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        // Stored even when the screen mounts out of view, so a test can show it later. A new
        // callback replaces the old one whenever the effect changes.
        mockFocus = effect;
        // On mounting in view, the screen's own load effect has already run and noted the current
        // revision, so this call finds nothing out of date and the mount costs one read, not two.
        if (mockFocused) effect();
      }, [effect]),
  };
});

/**
 * January nets 1000 - 250 = 750 and December -300. The notes, category and ticker differ from row
 * to row so that a test can tell which row or detail it is looking at.
 */
const ROWS: Transaction[] = [
  operation({ id: 1, type: 'DEPOSIT', total: 1000, date: '2024-01-05', notes: 'Nómina' }),
  operation({ id: 2, total: 250, date: '2024-01-10', notes: 'Mercadona (BBVA)', expenseCategory: 'food' }),
  operation({ id: 3, type: 'BUY', total: 300, quantity: 0.01, assetTicker: 'BTC-EUR', date: '2023-12-28' }),
];

/**
 * Puts fresh fakes into the shared store and returns them for counting calls. Call it before
 * rendering, because the screen reads as soon as it mounts. The fake delete removes nothing: a
 * later read still answers with the same rows unless the test changes it.
 */
function stubStore(rows: Transaction[] = ROWS) {
  const fetchTransactions = jest.fn(async () => rows);
  const deleteTransaction = jest.fn(async () => ({ success: true }));
  const fetchSummary = jest.fn(async () => {});
  const fetchBankAccounts = jest.fn(async () => {});
  usePortfolioStore.setState({
    fetchTransactions,
    deleteTransaction,
    fetchSummary,
    fetchBankAccounts,
    accounts: [],
  });
  return { fetchTransactions, deleteTransaction, fetchSummary, fetchBankAccounts };
}

beforeEach(() => {
  // Clears recorded calls, such as those of the shared push fake, but keeps the implementations.
  jest.clearAllMocks();
  useBankReaderStore.setState({ pendingMovements: [] });
  usePortfolioStore.setState({ transactionsFailed: false });
  mockFocused = true;
});
// Runs after a failed test too, so fake timers switched on by one test never reach the next.
afterEach(() => jest.useRealTimers());

describe('TransactionsScreen', () => {
  it('shows placeholders and no banner until the first load answers, then the months with their nets', async () => {
    // Filled in when the screen asks for its list; until the test calls it, the first load stays
    // open.
    let answer: (rows: Transaction[]) => void = () => {};
    usePortfolioStore.setState({ fetchTransactions: jest.fn(() => new Promise((r) => (answer = r))) });
    useBankReaderStore.setState({ pendingMovements: [movement('m1')] });
    await renderWithProviders(<TransactionsScreen />);
    expect(screen.getByTestId('history.placeholders')).toBeTruthy();
    // A movement is pending, yet the banner is absent: it is the header of the list, which is not
    // mounted while the placeholders show.
    expect(screen.queryByTestId('bankBanner.open')).toBeNull();

    await act(async () => answer(ROWS));
    expect(screen.getByTestId('bankBanner.open')).toBeTruthy();
    expect(screen.getByTestId('history.section.2024-01.net')).toHaveTextContent('+750,00\u00a0€');
    expect(screen.getByTestId('history.section.2023-12.net')).toHaveTextContent('\u2212300,00\u00a0€');
    expect(screen.getByText('food')).toBeTruthy();
    // A quantity is written as the phone writes numbers: jest's engine speaks Spanish in its workers
    // and American English when it runs a single file in its own process.
    expect(screen.getByText(/^-0[.,]01 BTC$/)).toBeTruthy();
  });

  it('keeps the rows through a failed reload, and tells a failed first load from having none', async () => {
    // The store's read: [] and the failure flag when the backend cannot be reached.
    let online = true;
    // The flag is set before the answer resolves because the screen reads it straight after
    // awaiting the list.
    const fetchTransactions = jest.fn(async () => {
      usePortfolioStore.setState({ transactionsFailed: !online });
      return online ? ROWS : [];
    });
    stubStore();
    usePortfolioStore.setState({ fetchTransactions });
    await renderWithProviders(<TransactionsScreen />);
    online = false;
    await act(async () => fireEvent.press(screen.getByTestId('history.refresh')));
    // The failed read returned [], but the screen skips writing the list when the flag is set. The
    // error block also needs an empty list, so it stays away.
    expect(screen.getByTestId('history.row.1')).toBeTruthy();
    expect(screen.queryByTestId('history.loadError')).toBeNull();

    // A new mount starts with no rows, so the same failure now has nothing to keep and must be
    // told apart from an empty history.
    screen.unmount();
    await renderWithProviders(<TransactionsScreen />);
    expect(screen.getByText(/No se pudo cargar tu historial/)).toBeTruthy();
    expect(screen.queryByText('No hay transacciones')).toBeNull();
    online = true;
    await act(async () => fireEvent.press(screen.getByTestId('history.loadError.action')));
    expect(screen.getByTestId('history.row.1')).toBeTruthy();
  });

  it('shows "No hay transacciones" under the banner when the filter leaves nothing', async () => {
    stubStore();
    await renderWithProviders(<TransactionsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('history.filter.SELL')));
    expect(screen.getByText('No hay transacciones')).toBeTruthy();
  });

  it('opens the detail of an expense with its category and notes, and Edit opens the form', async () => {
    stubStore();
    await renderWithProviders(<TransactionsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('history.row.2')));
    expect(screen.getByText('Categoría de gasto')).toBeTruthy();
    expect(screen.getByText('Mercadona (BBVA)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.edit')));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/add?editId=2');
  });

  it('titles a purchase whose ticker came blank by its type, in its row and its detail', async () => {
    jest.useFakeTimers();
    stubStore([
      operation({ id: 9, type: 'BUY', total: 500, quantity: 4, assetTicker: '', date: '2024-01-20' }),
    ]);
    await renderWithProviders(<TransactionsScreen />);
    // Searching within the row, and below within the panel, proves each title separately; a search
    // of the whole screen could not tell the two apart.
    expect(within(screen.getByTestId('history.row.9')).getByText('Compra')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history.row.9')));
    expect(within(screen.getByTestId('history.detail.panel')).getByText('Compra')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
  });

  it('deletes after confirmation and reloads; a failure shows the ERROR alert and keeps the list', async () => {
    const { fetchTransactions, deleteTransaction } = stubStore();
    await renderWithProviders(<TransactionsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('history.row.1')));
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Eliminar Transacción');
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    // Cancelling leaves the detail sheet open, which is why delete can be pressed again without
    // selecting the row.
    expect(deleteTransaction).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    // Buttons are numbered from 0 in the order given to the alert: 0 cancels, 1 deletes.
    await act(async () => fireEvent.press(screen.getByTestId('alert.button.1')));
    expect(deleteTransaction).toHaveBeenCalledWith(1);
    // One read on mounting and one after the delete. The failed delete below must leave this count
    // at 2.
    expect(fetchTransactions).toHaveBeenCalledTimes(2);

    // Answers the next delete only. The cast is needed because the fake's inferred result type has
    // no error field.
    deleteTransaction.mockResolvedValueOnce({ success: false, error: 'Operación no encontrada' } as never);
    await act(async () => fireEvent.press(screen.getByTestId('history.row.2')));
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    await act(async () => fireEvent.press(screen.getByTestId('alert.button.1')));
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Operación no encontrada');
    expect(fetchTransactions).toHaveBeenCalledTimes(2);
  });

  // The last column is how many times the summary and the bank accounts are each read again: 1
  // after a delete that worked, 0 after one that failed.
  it.each([
    ['refreshes the balances and holdings after a delete', { success: true }, 1],
    ['leaves them as they are when a delete fails', { success: false, error: 'Operación no encontrada' }, 0],
  ])('%s', async (_case, answer, refreshes) => {
    const { deleteTransaction, fetchSummary, fetchBankAccounts } = stubStore();
    deleteTransaction.mockResolvedValueOnce(answer as never);
    await renderWithProviders(<TransactionsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('history.row.2')));
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    await act(async () => fireEvent.press(screen.getByTestId('alert.button.1')));
    expect(deleteTransaction).toHaveBeenCalledWith(2);
    expect(fetchSummary).toHaveBeenCalledTimes(refreshes);
    expect(fetchBankAccounts).toHaveBeenCalledTimes(refreshes);
  });

  it('asks nothing more and sends no second delete while the first is on its way', async () => {
    jest.useFakeTimers();
    const { deleteTransaction } = stubStore();
    let answer: (result: { success: boolean }) => void = () => {};
    deleteTransaction.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<TransactionsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('history.row.1')));
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    await act(async () => fireEvent.press(screen.getByTestId('alert.button.1')));

    // The sheet stays open until the delete answers, so its button can still be pressed. The
    // screen finds the id among the deletes under way and returns before raising a second
    // confirmation.
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    expect(screen.queryByTestId('alert.window')).toBeNull();
    await act(async () => answer({ success: true }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(deleteTransaction).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.window')).toBeNull();
  });

  it('keeps the list of the latest load when an older one answers after it', async () => {
    jest.useFakeTimers();
    const { fetchTransactions } = stubStore();
    await renderWithProviders(<TransactionsScreen />);
    const answers: ((rows: Transaction[]) => void)[] = [];
    // Swapped in after mounting, so the first load has already drawn the rows; from here on each
    // read waits for the test.
    fetchTransactions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

    // A refresh still on its way when the row is deleted and the list read again.
    await act(async () => fireEvent.press(screen.getByTestId('history.refresh')));
    await act(async () => fireEvent.press(screen.getByTestId('history.row.1')));
    await act(async () => fireEvent.press(screen.getByTestId('history.detail.delete')));
    await act(async () => fireEvent.press(screen.getByTestId('alert.button.1')));
    expect(answers).toHaveLength(2);
    const [older, newer] = answers;
    // The loads are numbered 1 on mounting, 2 for the refresh and 3 after the delete. Number 3
    // answers first and is written; number 2 then no longer matches the latest and is dropped, so
    // row 1 stays gone.
    await act(async () => newer(ROWS.filter((row) => row.id !== 1)));
    await act(async () => older(ROWS));
    // Let the detail sheet close and the list draw its rows before reading them.
    await act(async () => jest.advanceTimersByTime(1000));

    expect(screen.queryByTestId('history.row.1')).toBeNull();
    expect(screen.getByTestId('history.row.2')).toBeTruthy();
  });

  it('reloads on focus only after an operation was saved since the last load, and when the inbox closes', async () => {
    const { fetchTransactions } = stubStore();
    useBankReaderStore.setState({ pendingMovements: [movement('m1')] });
    await renderWithProviders(<TransactionsScreen />);
    expect(fetchTransactions).toHaveBeenCalledTimes(1);
    await act(async () => mockFocus());
    expect(fetchTransactions).toHaveBeenCalledTimes(1);
    // Moves the revision past the one noted at the last load, which is what makes the next focus
    // read again. That load notes the new value.
    markOperationsChanged();
    await act(async () => mockFocus());
    expect(fetchTransactions).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(screen.getByTestId('bankBanner.open')));
    // Closing the inbox reads the list without consulting the revision, even though no movement
    // was confirmed here.
    await act(async () => fireEvent.press(screen.getByTestId('bankInbox.scrim')));
    expect(fetchTransactions).toHaveBeenCalledTimes(3);
  });

  describe('drawn out of sight before it is first shown', () => {
    // The fourth row appears only in the second answer, so seeing it proves that the later read
    // was drawn.
    const BOOKED_MEANWHILE = [
      ...ROWS,
      operation({ id: 4, type: 'DEPOSIT', total: 80, date: '2024-01-20', notes: 'Bizum' }),
    ];

    it('shows the rows it read at once, then the list read again; later showings read nothing new', async () => {
      // Must come before rendering: the screen notes once, on mounting, whether it was out of
      // view.
      mockFocused = false;
      const { fetchTransactions } = stubStore();
      await renderWithProviders(<TransactionsScreen />);
      expect(fetchTransactions).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('history.row.1')).toBeTruthy();

      fetchTransactions.mockResolvedValue(BOOKED_MEANWHILE);
      await act(async () => mockFocus());
      expect(fetchTransactions).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('history.row.4')).toBeTruthy();

      // The first showing used up that note and the revision has not moved, so the count stays at
      // 2.
      await act(async () => mockFocus());
      expect(fetchTransactions).toHaveBeenCalledTimes(2);
    });

    it('shown while its read is on its way: draws that answer, then reads again after it', async () => {
      mockFocused = false;
      const { fetchTransactions } = stubStore();
      const answers: ((rows: Transaction[]) => void)[] = [];
      fetchTransactions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      await renderWithProviders(<TransactionsScreen />);
      await act(async () => mockFocus());
      // The second read is chained to the first instead of starting at once. Started now, it would
      // become the latest load and the first answer would be discarded, leaving the placeholders
      // up for longer.
      expect(answers).toHaveLength(1);

      await act(async () => answers[0](ROWS));
      expect(screen.getByTestId('history.row.1')).toBeTruthy();
      expect(answers).toHaveLength(2);
      await act(async () => answers[1](BOOKED_MEANWHILE));
      expect(screen.getByTestId('history.row.4')).toBeTruthy();
    });
  });
});

describe('TransactionsScreen in English', () => {
  // Returning the promise makes jest wait until the language is stored before the screen is
  // rendered.
  beforeEach(() => AsyncStorage.setItem('language', 'en'));
  afterEach(() => AsyncStorage.clear());

  it('writes its empty state, filters, banner and inbox in English', async () => {
    // A failed load reaches the screen as an empty list.
    stubStore([]);
    useBankReaderStore.setState({ pendingMovements: [movement('m1')] });
    await renderWithProviders(<TransactionsScreen />);
    expect(screen.getByText('No transactions found')).toBeTruthy();
    expect(screen.getByText('ALL')).toBeTruthy();
    expect(screen.getByText('CASH')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();

    // Finding the banner by its full accessible name also checks the count and the singular
    // wording for one movement.
    const banner = screen.getByRole('button', {
      name: '1 bank movement detected. Tap to review, confirm, or edit in your history.',
    });
    await act(async () => fireEvent.press(banner));
    expect(screen.getByText('Detected movements (1)')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
  });
});
