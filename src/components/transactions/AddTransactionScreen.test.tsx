/*
 * Renders the add-transaction screen against a mocked router and a portfolio store with stubbed
 * actions, then drives it by test ids as a user would. A test stubs the store and sets the route
 * parameters before rendering, since the screen reads both as it mounts. Presses run inside an
 * async `act`, so that saves, fetches and alerts settle before the next check. The checks cover
 * what is sent to the store, which alert shows, and what the form keeps after a save, a failure or
 * a visit to another tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { movement } from '@/components/bank/__fixtures__/movements';
import { operation } from '@/components/transactions/__fixtures__/form';
import { AddTransactionScreen } from '@/components/transactions/AddTransactionScreen';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import type { ActionResult } from '@/stores/portfolioStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// The route as the router holds it: parameters that `setParams` clears, and whether the tab is
// focused. Screens read both through hooks that follow them.
let mockParams: Record<string, string> = {};
/**
 * The `mock` prefix on these names is required: Jest lifts `jest.mock` calls above the imports and
 * lets their factories use outer variables only when they are named this way.
 */
let mockFocused = true;
const mockRouteListeners = new Set<() => void>();
/**
 * Must follow every change to the parameters or the focus made while a screen is mounted, because
 * the hooks read those variables again only when a listener fires.
 */
const mockRouteChanged = () => mockRouteListeners.forEach((listener) => listener());
/**
 * One shared object for all renders, so effects that depend on the router do not run again because
 * of a new reference.
 */
const mockRouter = {
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn((next: Record<string, string | undefined>) => {
    // A key passed as `undefined` is removed rather than kept with no value, so clearing the last
    // parameter leaves `{}`. The result is a new object, which is how `useSyncExternalStore`
    // notices the change.
    const merged = { ...mockParams, ...next };
    mockParams = Object.fromEntries(
      Object.entries(merged).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    mockRouteChanged();
  }),
};
const mockTabPress: (() => void)[] = [];
// Keys told apart: the test environment's random source gives the same bytes every time.
let mockRandomRun = 0;
// The first call gives all 1s, the second all 2s, and so on, with repeats only after 256 calls.
// The count runs on across tests, so no test may rely on particular bytes.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (length: number) => new Uint8Array(length).fill(++mockRandomRun % 256),
}));

jest.mock('expo-router', () => {
  // React is required in here because the factory cannot use the file's imports; the one at the
  // top is only a type and is gone at run time.
  const { useEffect, useSyncExternalStore } = jest.requireActual<typeof React>('react');
  // Defined once, outside the hooks, so its reference is stable and React does not subscribe again
  // on each render.
  const subscribe = (listener: () => void) => {
    mockRouteListeners.add(listener);
    return () => mockRouteListeners.delete(listener);
  };
  const useFocused = () => useSyncExternalStore(subscribe, () => mockFocused);
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => useSyncExternalStore(subscribe, () => mockParams),
    useNavigation: () => ({
      // The event name is ignored: whatever listener a screen adds is treated as one for the tab
      // press.
      addListener: (_type: string, listener: () => void) => {
        mockTabPress.push(listener);
        return () => {};
      },
    }),
    // The effect runs when the screen gains focus, and again if its function changes while
    // focused. Whatever it returns is used as the cleanup, which runs on losing focus, so a screen
    // has to pass a memoised function to avoid a run per render.
    useFocusEffect: (effect: () => void) => {
      const focused = useFocused();
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});

/** Leaves the screen for another tab and comes back by a press of this tab. */
async function visitAnotherTab() {
  // Each stage has its own `act`, so the effects of losing focus finish before the press, and the
  // press is handled before focus returns. Merged into one, the focus would go off and on without
  // the screen ever rendering unfocused.
  await act(async () => {
    mockFocused = false;
    mockRouteChanged();
  });
  await act(async () => mockTabPress.forEach((listener) => listener()));
  await act(async () => {
    mockFocused = true;
    mockRouteChanged();
  });
}

const ok = (): Promise<ActionResult> => Promise.resolve({ success: true });

/** Accounts as the backend holds them: a write moves a balance, and only a fetch shows it. */
function bankWith(balances: Record<number, number>) {
  // Builds new rows from the current balances at each call, as two-decimal strings, so rows handed
  // out earlier do not move with later debits.
  const view = () =>
    Object.entries(balances).map(([id, balance]) => ({
      id: Number(id),
      name: `Cuenta ${id}`,
      balance: balance.toFixed(2),
    }));
  const fetchBankAccounts = jest.fn(async () => usePortfolioStore.setState({ accounts: view() }));
  // Returns a function that ignores its arguments, so it can stand in for an add, an update or a
  // transfer alike. It changes the balances object the caller passed in but not the store, which
  // stays behind until `fetchBankAccounts` runs.
  const debit = (account: number, amount: number) => async (): Promise<ActionResult> => {
    balances[account] -= amount;
    return { success: true };
  };
  return { accounts: view(), fetchBankAccounts, debit };
}

/**
 * Reads the store rather than the rendered text, so it shows whether the accounts were fetched
 * again after a write.
 */
const shownBalances = () => usePortfolioStore.getState().accounts.map((a) => [a.id, a.balance]);

/**
 * Overrides win in the store, but the returned object still holds the default stubs. A test that
 * overrides an action and wants to check its calls must keep its own reference to that mock.
 */
function stubStore(overrides: Record<string, unknown> = {}) {
  const calls = {
    addTransaction: jest.fn(ok),
    updateTransaction: jest.fn(ok),
    transferFunds: jest.fn(ok),
    fetchSummary: jest.fn(async () => {}),
    fetchBankAccounts: jest.fn(async () => {}),
    fetchAllAssets: jest.fn(async () => []),
    fetchTransactions: jest.fn(async () => [operation({ id: 41, price: 80, total: 80, bankAccountId: 3 })]),
    fetchMarkets: jest.fn(async () => null),
  };
  // `setState` merges, so fields not named here keep what an earlier test left in them; accounts
  // and summary are set each time for that reason.
  usePortfolioStore.setState({
    accounts: [{ id: 2, name: 'BBVA Nómina', balance: '50.00' }],
    summary: null,
    ...calls,
    ...overrides,
  });
  return calls;
}

async function press(testID: string) {
  // The async callback makes `act` wait for promises that the press handler started, such as a
  // save that resolves at once.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Opens a sheet and picks one of its rows. */
async function pick(open: string, sheet: string, id: number) {
  await press(open);
  await press(`${sheet}.row.${id}`);
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so `setParams` still updates
// the route. The store is not reset here, which is why each test begins by stubbing it.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  mockFocused = true;
});

describe('AddTransactionScreen', () => {
  it('books a movement opened from the inbox, dismisses it, and opens the home tab on OK', async () => {
    const store = stubStore();
    const dismissMovement = jest.fn(async () => {});
    useBankReaderStore.setState({ pendingMovements: [movement('bbva_1', { amount: 20 })], dismissMovement });
    mockParams = {
      type: 'EXPENSE',
      prefillPrice: '20',
      prefillNotes: 'Mercadona (BBVA)',
      prefillCategory: 'food',
      pendingMovementId: 'bbva_1',
      prefillBankId: '2',
    };
    await renderWithProviders(<AddTransactionScreen />);
    // Clearing the parameters renders the screen again, and that render must not clear them a
    // second time. The prefilled amount checked next has to outlive them.
    expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add.price.input').props.value).toBe('20');
    expect(screen.getByText('BBVA Nómina')).toBeTruthy();

    await press('add.save');
    // The typed text goes out as a number, and an operation without an asset is sent with a
    // quantity of 1, so its price is the whole amount.
    expect(store.addTransaction).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'EXPENSE',
        price: 20,
        quantity: 1,
        bankAccountId: 2,
        notes: 'Mercadona (BBVA)',
      }),
      { idempotencyKey: expect.stringMatching(/^form-/) },
    );
    // The movement id came only from the route, so this shows that the screen held on to it until
    // the save succeeded.
    expect(dismissMovement).toHaveBeenCalledWith('bbva_1');
    expect(store.fetchSummary).toHaveBeenCalled();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Éxito');
    // The form is cleared under the alert.
    expect(screen.getByTestId('add.price.input').props.value).toBe('');
    await press('alert.button.0');
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)');
  });

  it('refuses an expense the account cannot cover and sends nothing', async () => {
    const store = stubStore();
    mockParams = { type: 'EXPENSE', prefillPrice: '80', prefillBankId: '2', prefillCategory: 'food' };
    await renderWithProviders(<AddTransactionScreen />);
    // The fee counts towards what the account must cover: 80 + 2 against a balance of 50 leaves 32
    // missing. Without it the message would say 30.
    fireEvent.changeText(screen.getByTestId('add.fees.input'), '2');
    await press('add.save');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Fondos Insuficientes');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(/Faltan: 32,00\s€/);
    expect(store.addTransaction).not.toHaveBeenCalled();
  });

  it('keeps every field and shows the backend’s text when a save fails', async () => {
    stubStore({
      addTransaction: jest.fn(async () => ({ success: false, error: 'Saldo insuficiente en la fecha' })),
    });
    mockParams = { type: 'DEPOSIT', prefillPrice: '20' };
    await renderWithProviders(<AddTransactionScreen />);
    await press('add.save');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Saldo insuficiente en la fecha');
    // The counterpart of the successful save, which empties this field: after a failure the user
    // can correct the entry and send it again.
    expect(screen.getByTestId('add.price.input').props.value).toBe('20');
  });

  // The key lets the backend recognise a repeat of the same request, so it has to survive a
  // failure and be replaced after a success.
  it('sends a retried save under the same key, and the next operation under a new one', async () => {
    const answers: ActionResult[] = [
      { success: false, error: 'Sin conexión con el servidor' },
      { success: true },
      { success: true },
    ];
    const addTransaction = jest.fn(async () => answers.shift() as ActionResult);
    stubStore({ addTransaction });
    mockParams = { type: 'DEPOSIT', prefillPrice: '20' };
    await renderWithProviders(<AddTransactionScreen />);
    await press('add.save');
    await press('alert.button.0');
    await press('add.save');
    // The same amount is typed again on purpose: nothing in the figure differs, so a new key can
    // only come from the success before it.
    fireEvent.changeText(screen.getByTestId('add.price.input'), '20');
    await press('add.save');
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // gives access to the second argument, the options with the key.
    const keys = addTransaction.mock.calls.map((call) => (call as unknown[])[1]);
    expect(keys[0]).toEqual(keys[1]);
    expect(keys[2]).not.toEqual(keys[1]);
  });

  // After a timeout the sender cannot tell whether the transfer was booked. Sending the same one
  // under the same key keeps it from being booked twice, while a different amount is a different
  // transfer and needs its own key.
  it('sends a retried transfer under the same key, a changed one and the next transfer under new ones', async () => {
    const answers: ActionResult[] = [
      { success: false, error: 'El servidor no respondió en 15000 ms' },
      { success: false, error: 'El servidor no respondió en 15000 ms' },
      { success: false, error: 'El servidor no respondió en 15000 ms' },
      { success: true },
      { success: true },
    ];
    const transferFunds = jest.fn(async () => answers.shift() as ActionResult);
    stubStore({
      accounts: [
        { id: 2, name: 'BBVA Nómina', balance: '500.00' },
        { id: 3, name: 'Ahorro', balance: '0.00' },
      ],
      transferFunds,
    });
    mockParams = { type: 'TRANSFER', prefillPrice: '100', prefillBankId: '2' };
    await renderWithProviders(<AddTransactionScreen />);
    await pick('add.dest.open', 'add.accountSheet', 3);
    const saveAndClose = async () => {
      await press('add.save');
      await press('alert.button.0');
    };
    // Five saves follow: 100 fails twice under one key, 90 fails and then succeeds under a second,
    // and 90 again after that success gets a third.
    await saveAndClose();
    await saveAndClose();
    fireEvent.changeText(screen.getByTestId('add.price.input'), '90');
    await saveAndClose();
    await saveAndClose();
    fireEvent.changeText(screen.getByTestId('add.price.input'), '90');
    await press('add.save');
    const keys = transferFunds.mock.calls.map((call) => (call as unknown[])[1]);
    expect(keys[0]).toEqual({ idempotencyKey: expect.stringMatching(/^form-/) });
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).not.toEqual(keys[1]);
    expect(keys[3]).toEqual(keys[2]);
    expect(keys[4]).not.toEqual(keys[3]);
  });

  // Only the notes are edited, so the fee of 3 can reach the update only if loading the operation
  // kept it and saving sends it back.
  it('keeps an edited transfer’s fee when only its notes change', async () => {
    const store = stubStore({
      accounts: [
        { id: 2, name: 'BBVA Nómina', balance: '500.00' },
        { id: 3, name: 'Ahorro', balance: '0.00' },
      ],
      fetchTransactions: jest.fn(async () => [
        operation({
          id: 41,
          type: 'TRANSFER',
          price: 100,
          total: 100,
          fees: 3,
          bankAccountId: 2,
          toBankAccountId: 3,
          expenseCategory: null,
        }),
      ]),
    });
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    fireEvent.changeText(screen.getByTestId('add.notes.input'), 'Ahorro de marzo');
    await press('add.save');
    expect(store.updateTransaction).toHaveBeenCalledWith(
      41,
      expect.objectContaining({
        type: 'TRANSFER',
        price: 100,
        fees: 3,
        bankAccountId: 2,
        toBankAccountId: 3,
        notes: 'Ahorro de marzo',
      }),
    );
  });

  // The asset is missing from the summary's holdings, so its name on the form has to come from the
  // full catalogue.
  it('corrects a sale of an asset no longer held, taking it from the catalogue', async () => {
    const store = stubStore({
      fetchAllAssets: jest.fn(async () => [{ id: 9, ticker: 'TSLA', name: 'Tesla', currentPrice: 180 }]),
      fetchTransactions: jest.fn(async () => [
        operation({
          id: 41,
          type: 'SELL',
          assetId: 9,
          quantity: 5,
          price: 200,
          total: 1000,
          expenseCategory: null,
        }),
      ]),
    });
    // Has to come after `stubStore`, which sets the summary to null. The cast allows a summary
    // with nothing but its empty list of assets.
    usePortfolioStore.setState({ summary: { assets: [] } as never });
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    expect(screen.getByTestId('add.asset.open')).toHaveTextContent(/TSLA · Tesla/);
    fireEvent.changeText(screen.getByTestId('add.price.input'), '210');
    await press('add.save');
    // The typed 210 is what counts, neither the 200 of the original sale nor the catalogue's
    // current 180.
    expect(store.updateTransaction).toHaveBeenCalledWith(
      41,
      expect.objectContaining({ type: 'SELL', assetId: 9, quantity: 5, price: 210 }),
    );
  });

  it('keeps a price typed while the asset’s quote was still on its way', async () => {
    // Replaced by the promise's own `resolve` once the screen asks for the markets, which lets the
    // test choose when the quote arrives.
    let answer: (overview: unknown) => void = () => {};
    stubStore({
      fetchAllAssets: jest.fn(async () => [{ id: 7, ticker: 'SAN.MC', name: 'Santander', currentPrice: 0 }]),
      fetchMarkets: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    mockParams = { type: 'BUY' };
    await renderWithProviders(<AddTransactionScreen />);
    await pick('add.asset.open', 'add.assetSheet', 7);
    fireEvent.changeText(screen.getByTestId('add.price.input'), '4.10');
    // The quote of 4.2 lands after the user typed 4.10. Filling it in now would overwrite the
    // entry without notice.
    await act(async () => answer({ stocks: [{ symbol: 'SAN.MC', price: 4.2 }] }));
    expect(screen.getByTestId('add.price.input').props.value).toBe('4.10');
  });

  it('loads an operation for editing, saves it in place and goes back on OK', async () => {
    const store = stubStore();
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    expect(screen.getByTestId('add.price.input').props.value).toBe('80');
    expect(screen.getByText('Guardar Cambios')).toBeTruthy();
    await press('add.save');
    // An edit goes to `updateTransaction` with the id from the route, as a number although the
    // parameter was the string '41'.
    expect(store.updateTransaction).toHaveBeenCalledWith(
      41,
      expect.objectContaining({ type: 'EXPENSE', price: 80 }),
    );
    await press('alert.button.0');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The stubbed history holds only operation 41, so 999 loads normally but matches nothing. The
  // form is withheld, since saving it would have no operation to change.
  it('shows a not-found state for an operation that no longer exists', async () => {
    stubStore();
    mockParams = { editId: '999' };
    await renderWithProviders(<AddTransactionScreen />);
    expect(screen.getByText('No se encontró la operación')).toBeTruthy();
    expect(screen.queryByTestId('add.save')).toBeNull();
  });

  it('keeps the save button off while the operation loads', async () => {
    // Held open so that the loading state can be observed; calling it with the rows ends the load.
    let answer: (rows: unknown[]) => void = () => {};
    stubStore({ fetchTransactions: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    // A save at this point would send a form not yet filled from the operation being edited.
    expect(screen.getByTestId('add.save')).toBeDisabled();
    await act(async () => answer([operation({ id: 41 })]));
    expect(screen.getByTestId('add.save')).toBeEnabled();
  });

  it('keeps type, amount, notes and date across a visit to another tab', async () => {
    const store = stubStore();
    await renderWithProviders(<AddTransactionScreen />);
    // Starts without route parameters, so every value checked after the visit was entered by hand
    // and exists only in the screen.
    await press('add.type.EXPENSE');
    fireEvent.changeText(screen.getByTestId('add.price.input'), '42');
    fireEvent.changeText(screen.getByTestId('add.notes.input'), 'Cena');
    fireEvent.changeText(screen.getByTestId('add.date.input'), '2024-01-05');
    await visitAnotherTab();
    expect(screen.getByTestId('add.category.open')).toBeTruthy();
    expect(screen.getByTestId('add.price.input').props.value).toBe('42');
    expect(screen.getByTestId('add.notes.input').props.value).toBe('Cena');
    expect(screen.getByTestId('add.date.input').props.value).toBe('2024-01-05');
    await press('add.save');
    // Checks what is sent as well as what is shown, so the fields kept on screen are also the ones
    // the save uses.
    expect(store.addTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'EXPENSE', price: 42, notes: 'Cena', transactionDate: '2024-01-05' }),
      expect.anything(),
    );
  });

  it('stays in edit mode while its route parameters are cleared, and leaves it on the next visit keeping the fields', async () => {
    const store = stubStore();
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    // The route is already empty while the button still offers to save changes, so the edit mode
    // has to live in the screen and not be read from the parameters.
    expect(mockParams).toEqual({});
    expect(screen.getByText('Guardar Cambios')).toBeTruthy();
    await visitAnotherTab();
    expect(screen.getByText('Guardar Operación')).toBeTruthy();
    expect(screen.getByTestId('add.price.input').props.value).toBe('80');
    await press('add.save');
    // Once the edit has ended, the kept fields describe a new operation; an update here would
    // overwrite number 41.
    expect(store.updateTransaction).not.toHaveBeenCalled();
    expect(store.addTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'EXPENSE', price: 80 }),
      expect.anything(),
    );
  });

  // A dividend can be edited but not entered as a new operation, so the type cannot be kept like
  // the other fields when the edit ends, and the form falls back to BUY.
  it('ends the edit of a dividend on the next visit as a purchase, the one type it cannot offer dropped', async () => {
    stubStore({
      fetchTransactions: jest.fn(async () => [
        operation({ id: 41, type: 'DIVIDEND', assetId: 7, total: 18.5 }),
      ]),
    });
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    expect(screen.getByTestId('add.type.fixed')).toBeTruthy();
    await visitAnotherTab();
    expect(screen.queryByTestId('add.type.fixed')).toBeNull();
    expect(screen.getByTestId('add.type.BUY')).toBeSelected();
  });

  it('shows an edited dividend’s type read-only and saves it under that type', async () => {
    const store = stubStore({
      fetchTransactions: jest.fn(async () => [
        operation({ id: 41, type: 'DIVIDEND', assetId: 7, total: 18.5 }),
      ]),
    });
    mockParams = { editId: '41' };
    await renderWithProviders(<AddTransactionScreen />);
    expect(screen.getByTestId('add.type.fixed')).toHaveTextContent(/Dividendo/);
    expect(screen.getByTestId('add.total')).toHaveTextContent(/18,50/);
    await press('add.save');
    // The dividend's total of 18.5 is sent as a quantity of 1 at a price of 18.5, so quantity
    // times price still gives the total.
    expect(store.updateTransaction).toHaveBeenCalledWith(
      41,
      expect.objectContaining({ type: 'DIVIDEND', assetId: 7, quantity: 1, price: 18.5 }),
    );
  });
});

describe('AddTransactionScreen after a save', () => {
  // The last column is the account to pick as the destination, or null where the operation needs
  // none.
  it.each([
    [
      'a new operation',
      { type: 'EXPENSE', prefillPrice: '600', prefillBankId: '2', prefillCategory: 'food' },
      null,
    ],
    ['a change', { editId: '41' }, null],
    ['a transfer', { type: 'TRANSFER', prefillPrice: '600', prefillBankId: '2' }, 3],
  ])('shows the balances the backend holds once %s is saved', async (_case, params, destination) => {
    const bank = bankWith({ 2: 1000, 3: 1000 });
    // One mock serves all three actions, so a single call proves that exactly one of them was
    // used. It takes 600 from account 2 whatever the form sends, even for the edit, whose own
    // amount is different.
    const write = jest.fn(bank.debit(2, 600));
    stubStore({
      accounts: bank.accounts,
      fetchBankAccounts: bank.fetchBankAccounts,
      addTransaction: write,
      updateTransaction: write,
      transferFunds: write,
    });
    mockParams = params;
    await renderWithProviders(<AddTransactionScreen />);
    if (destination !== null) await pick('add.dest.open', 'add.accountSheet', destination);
    await press('add.save');
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Éxito');
    // 1000 - 600 shows as 400.00 only if the screen fetched the accounts after the write. Account
    // 3 stays at 1000.00 even for the transfer, because the stub only debits.
    expect(shownBalances()).toEqual([
      [2, '400.00'],
      [3, '1000.00'],
    ]);
  });

  // The first 600 leaves 400, so the second lacks 200. Checked against the old balance of 1000 it
  // would have gone through.
  it('refuses a second expense that the first one left the account unable to cover', async () => {
    const bank = bankWith({ 2: 1000 });
    const addTransaction = jest.fn(bank.debit(2, 600));
    stubStore({ accounts: bank.accounts, fetchBankAccounts: bank.fetchBankAccounts, addTransaction });
    mockParams = { type: 'EXPENSE', prefillPrice: '600', prefillBankId: '2', prefillCategory: 'food' };
    await renderWithProviders(<AddTransactionScreen />);
    await press('add.save');
    // Tapped away, the alert leaves the cleared form on screen for the next operation.
    await press('alert.backdrop');
    fireEvent.changeText(screen.getByTestId('add.price.input'), '600');
    await press('add.save');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Fondos Insuficientes');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(/Faltan: 200,00\s€/);
    expect(addTransaction).toHaveBeenCalledTimes(1);
  });
});

describe('AddTransactionScreen in English', () => {
  // The promise is returned, so Jest waits until the language is stored before the test renders;
  // the clearing afterwards keeps English out of later tests.
  beforeEach(() => AsyncStorage.setItem('language', 'en'));
  afterEach(() => AsyncStorage.clear());

  // One form goes through a series of refusals. Each alert is closed before the next entry, and
  // each step repairs the previous fault so that only the new one is left to report.
  it('translates labels and warnings, keeps the fixed Spanish placeholders, and names each refused entry in its own words', async () => {
    const store = stubStore();
    mockParams = { type: 'EXPENSE', prefillPrice: '80', prefillBankId: '2', prefillCategory: 'food' };
    await renderWithProviders(<AddTransactionScreen />);
    expect(screen.getByText('Save Operation')).toBeTruthy();
    expect(screen.getByTestId('add.price.input').props.placeholder).toBe('0,00 €');
    expect(screen.getByTestId('add.date.input').props.placeholder).toBe('AAAA-MM-DD');
    expect(screen.getByTestId('add.notes.input').props.placeholder).toBe('Optional details...');

    await press('add.save');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Insufficient Funds');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(/Missing: 30,00\s€/);
    await press('alert.button.0');

    // One above the limit of 1,000,000,000,000, the smallest whole figure that is refused.
    fireEvent.changeText(screen.getByTestId('add.price.input'), '1000000000001');
    await press('add.save');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Check the details');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Figures cannot exceed 1,000,000,000,000.');
    await press('alert.button.0');

    // Holds two figures, 12,50 and 21, so the entry is refused instead of one of them being
    // picked.
    fireEvent.changeText(screen.getByTestId('add.price.input'), 'Total: 12,50 € (IVA 21%)');
    await press('add.save');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(
      'Type a single figure of 0 or more in “Total Amount”, such as 12.50',
    );
    await press('alert.button.0');

    // Above zero as typed, yet 0.00 once rounded to cents, so it falls under the rule for the
    // amount and not the one for unreadable figures.
    fireEvent.changeText(screen.getByTestId('add.price.input'), '0.004');
    await press('add.save');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('The amount must be above 0,00 €');
    await press('alert.button.0');

    // A valid amount goes in first, leaving the date as the only thing to refuse.
    fireEvent.changeText(screen.getByTestId('add.price.input'), '20');
    fireEvent.changeText(screen.getByTestId('add.date.input'), '05/01/2024');
    await press('add.save');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(
      'The date must be in the format YYYY-MM-DD',
    );
    await press('alert.button.0');

    await press('add.type.TRANSFER');
    // With the date valid again, what remains is a transfer for which no destination account was
    // picked.
    fireEvent.changeText(screen.getByTestId('add.date.input'), '2024-01-05');
    await press('add.save');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(
      'A transfer moves money between two of your accounts',
    );
    // Checked once at the end, this covers all the refusals above: none of them reached the store.
    expect(store.addTransaction).not.toHaveBeenCalled();
    expect(store.transferFunds).not.toHaveBeenCalled();
  });
});
