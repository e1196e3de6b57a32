/*
 * Tests the banner and the inbox sheet against the real reader store, whose actions are replaced
 * by stubs that change the list of waiting movements. A test first fills the store with
 * holdPending, then renders, presses buttons and checks three things: what the store was asked to
 * do, what is on screen, and whether the sheet asked to be closed. The store is shared by all
 * tests here, so it is put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { movement } from '@/components/bank/__fixtures__/movements';
import { BankMovementsBanner } from '@/components/bank/BankMovementsBanner';
import { BankMovementsInboxSheet } from '@/components/bank/BankMovementsInboxSheet';
import { operationsRevision } from '@/components/transactions/operationsRevision';
import type { BankMovement } from '@/services/bankNotificationParser';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import type { ActionResult } from '@/stores/portfolioStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts the mock below above the imports and accepts outer variables in its factory only when
 * their names begin with "mock". The variable is read when useRouter is called, by which time it
 * has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Taken before any test runs, so it still holds the store's own actions, which holdPending later
 * replaces.
 */
const initialReader = useBankReaderStore.getState();

/** The reader holding `list`; approving books after `answer` resolves, and removes on success. */
function holdPending(
  list: BankMovement[],
  answer: () => Promise<ActionResult> = async () => ({ success: true }),
) {
  // Mirrors a booking: the movement leaves the list only after a successful answer, so a failed
  // one leaves its card in place.
  const approveMovement = jest.fn(async (id: string) => {
    const result = await answer();
    if (result.success) {
      useBankReaderStore.setState((s) => ({
        pendingMovements: s.pendingMovements.filter((m) => m.id !== id),
      }));
    }
    return result;
  });
  const dismissMovement = jest.fn(async (id: string) => {
    useBankReaderStore.setState((s) => ({ pendingMovements: s.pendingMovements.filter((m) => m.id !== id) }));
  });
  const clearAllPending = jest.fn(async () => useBankReaderStore.setState({ pendingMovements: [] }));
  // Must run before rendering, so that the components pick up the stubs. setState merges here,
  // leaving the store's other fields as they were.
  useBankReaderStore.setState({ pendingMovements: list, approveMovement, dismissMovement, clearAllPending });
  return { approveMovement, dismissMovement, clearAllPending };
}

/**
 * Hands back the close callback so a test can check whether the sheet asked to be closed.
 */
async function openSheet(onClose = jest.fn()) {
  await renderWithProviders(<BankMovementsInboxSheet visible onClose={onClose} />);
  return onClose;
}

/**
 * A function, so each test gets a list of its own. m2 differs in merchant and bank.
 */
const three = () => [
  movement('m1'),
  movement('m2', { merchant: 'Spotify', bankName: 'Revolut' }),
  movement('m3'),
];

beforeEach(() => {
  mockPush.mockReset();
  // The second argument replaces the whole state instead of merging, which also removes the
  // stubbed actions of the previous test.
  useBankReaderStore.setState(initialReader, true);
  // Account 2 is the one the fixture's movements match by default, as the account name on the m1
  // card shows.
  usePortfolioStore.setState({ accounts: [{ id: 2, name: 'BBVA Nómina', balance: '1200.00' }] });
});

describe('BankMovementsBanner', () => {
  it('draws nothing while no movement waits', async () => {
    holdPending([]);
    await renderWithProviders(<BankMovementsBanner onPress={jest.fn()} />);
    expect(screen.queryByTestId('bankBanner.open')).toBeNull();
  });

  // One and several movements use different title texts. A string given to getByText has to match
  // the whole text, so '1' finds the count and not the title containing it.
  it.each([
    [[movement('m1')], '1 movimiento bancario detectado', '1'],
    [three(), '3 movimientos bancarios detectados', '3'],
  ])('counts the waiting movements and opens the inbox when pressed', async (list, title, count) => {
    holdPending(list);
    const onPress = jest.fn();
    await renderWithProviders(<BankMovementsBanner onPress={onPress} />);
    const banner = screen.getByRole('button', {
      name: `${title}. Toca para revisar, confirmar o editar en tu historial.`,
    });
    expect(screen.getByText(count)).toBeTruthy();
    fireEvent.press(banner);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows the store as movements arrive and leave', async () => {
    holdPending([movement('m1')]);
    await renderWithProviders(<BankMovementsBanner onPress={jest.fn()} />);
    // The store changes outside any press, so act is needed for the banner to be redrawn before
    // the check.
    act(() => useBankReaderStore.setState({ pendingMovements: three() }));
    expect(screen.getByText('3 movimientos bancarios detectados')).toBeTruthy();
    act(() => useBankReaderStore.setState({ pendingMovements: [] }));
    expect(screen.queryByTestId('bankBanner.open')).toBeNull();
  });
});

describe('BankMovementsInboxSheet', () => {
  it('shows one card per movement with its account, amount, category and words', async () => {
    holdPending([
      movement('m1'),
      movement('m2', {
        type: 'DEPOSIT',
        merchant: 'Nómina',
        amount: 1850,
        matchedBankAccountId: 9,
        rawText: '',
        rawTitle: 'Transferencia recibida',
      }),
    ]);
    await openSheet();
    expect(screen.getByText('Movimientos detectados (2)')).toBeTruthy();
    expect(screen.getByText('BBVA · BBVA Nómina')).toBeTruthy();
    // m2 points to account 9, which is not in the store, so the card asks for an account instead
    // of naming one.
    expect(screen.getByText('BBVA · Seleccionar Cuenta...')).toBeTruthy();
    // The sign follows the kind of movement: minus for the expense, plus for the deposit. A
    // no-break space stands before the euro sign, and 1850 is written without a thousands
    // separator.
    expect(screen.getByTestId('bankInbox.card.m1.amount')).toHaveTextContent('-34,80\u00a0€');
    expect(screen.getByTestId('bankInbox.card.m2.amount')).toHaveTextContent('+1850,00\u00a0€');
    // Only the expense carries a category line.
    expect(screen.getAllByText('Comida')).toHaveLength(1);
    expect(
      screen.getByText('“Has realizado un pago de 34,80 € en MERCADONA con tu tarjeta *4821.”'),
    ).toBeTruthy();
    // Without words the title stands in.
    expect(screen.getByText('“Transferencia recibida”')).toBeTruthy();
    expect(screen.getByText('Descartar todos')).toBeTruthy();
  });

  // Confirming the last movement closes the sheet, unlike dismissing the last one, which a later
  // test covers.
  it('offers no "Descartar todos" for a single movement, and closes once it is confirmed', async () => {
    const { approveMovement } = holdPending([movement('m1')]);
    const onClose = await openSheet();
    expect(screen.queryByText('Descartar todos')).toBeNull();
    // The async act waits for the approval's promise, so the closing that follows it has already
    // happened when it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('bankInbox.card.m1.confirm')));
    expect(approveMovement).toHaveBeenCalledWith('m1');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with the others after confirming one of three', async () => {
    holdPending(three());
    const onClose = await openSheet();
    // The counter may already have been raised by earlier tests, so the check is on the difference
    // and not on a fixed number.
    const before = operationsRevision();
    await act(async () => fireEvent.press(screen.getByTestId('bankInbox.card.m2.confirm')));
    // The booking tells the history, wherever the inbox was opened, that its list is stale.
    expect(operationsRevision()).toBe(before + 1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Movimientos detectados (2)')).toBeTruthy();
    expect(screen.queryByTestId('bankInbox.card.m2')).toBeNull();
  });

  it('starts one approval for two quick presses and keeps the card’s buttons inert meanwhile', async () => {
    // Holds the resolver of the pending approval, which keeps the card in its busy state until the
    // test calls it.
    let finish: (r: ActionResult) => void = () => {};
    const { approveMovement } = holdPending(
      three(),
      () => new Promise<ActionResult>((resolve) => (finish = resolve)),
    );
    await openSheet();
    const confirm = screen.getByTestId('bankInbox.card.m1.confirm');
    fireEvent.press(confirm);
    // Nothing is awaited between the two presses, so the second arrives while the first approval
    // is still open.
    fireEvent.press(confirm);
    expect(approveMovement).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bankInbox.card.m1.edit')).toBeDisabled();
    expect(screen.getByTestId('bankInbox.card.m1.dismiss')).toBeDisabled();
    // The lock belongs to one card: m2 can still be confirmed while m1 is waiting.
    expect(screen.getByTestId('bankInbox.card.m2.confirm')).toBeEnabled();
    // Settled inside act so that the updates it causes land before the test ends.
    await act(async () => finish({ success: true }));
  });

  // The first column only fills the test's name, which is why the body ignores it.
  it.each([
    ['the store’s error text', { success: false, error: 'Saldo insuficiente' }, 'Saldo insuficiente'],
    ['"Error" when it gives none', { success: false }, 'Error'],
  ])('shows a failed approval as an ERROR alert with %s and keeps the card', async (_c, result, message) => {
    holdPending([movement('m1')], async () => result);
    const onClose = await openSheet();
    const before = operationsRevision();
    await act(async () => fireEvent.press(screen.getByTestId('bankInbox.card.m1.confirm')));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(message);
    expect(onClose).not.toHaveBeenCalled();
    // A failed booking must not mark the history as stale, and the confirm button has to work
    // again for another try.
    expect(operationsRevision()).toBe(before);
    expect(screen.getByTestId('bankInbox.card.m1.confirm')).toBeEnabled();
  });

  // A transfer opens the form as a withdrawal. The notes are URL-encoded, so "Mercadona (BBVA)"
  // becomes Mercadona+%28BBVA%29, and the movement's id travels along so the form knows which one
  // it was filled from.
  it('closes and opens the form filled from the movement on Edit', async () => {
    holdPending([movement('m1', { type: 'TRANSFER' })]);
    const onClose = await openSheet();
    fireEvent.press(screen.getByTestId('bankInbox.card.m1.edit'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(
      '/(tabs)/add?type=WITHDRAWAL&prefillPrice=34.8&prefillNotes=Mercadona+%28BBVA%29&prefillCategory=food&pendingMovementId=m1&prefillBankId=2',
    );
  });

  // The header reads 0 and the sheet is still open: running out of cards does not close it by
  // itself.
  it('dismisses one card and stays open, also when the list runs empty', async () => {
    const { dismissMovement } = holdPending([movement('m1')]);
    const onClose = await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ignorar' })));
    expect(dismissMovement).toHaveBeenCalledWith('m1');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Movimientos detectados (0)')).toBeTruthy();
  });

  // One sheet serves both answers: cancelling must leave the movements alone and let the question
  // be asked again, and only the second round clears them and closes the sheet.
  it('asks before dismissing all, and does nothing on cancel', async () => {
    const { clearAllPending } = holdPending(three());
    const onClose = await openSheet();
    fireEvent.press(screen.getByTestId('bankInbox.clearAll'));
    expect(screen.getByTestId('alert.message')).toHaveTextContent('¿Estás seguro?');
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(clearAllPending).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('bankInbox.clearAll'));
    // Button 1 is the one that goes ahead, as the clearing expected right after it shows.
    await act(async () => fireEvent.press(screen.getByTestId('alert.button.1')));
    expect(clearAllPending).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
