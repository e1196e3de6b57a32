/*
 * Drives the accounts list and the account form through rendered screens, with the router, the
 * route parameters and the API calls replaced by mocks. The real stores are seeded before each
 * test, and the store's read is a mock whose calls are counted. Tests of an edit set the route id
 * before rendering; without it the form adds an account. Presses go through a helper that also
 * lets pending promises settle, so the assertions after it see the finished save. Several form
 * tests press save repeatedly, to check which presses become a POST, a PUT or no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as NodeCrypto from 'node:crypto';

import { AccountFormScreen } from '@/components/accounts/AccountFormScreen';
import { movement } from '@/components/bank/__fixtures__/movements';
import { BankAccountsListScreen } from '@/components/accounts/BankAccountsListScreen';
import type * as ScreenFocus from '@/components/ui/__fixtures__/screenFocus';
import { leaveScreens, returnToScreens } from '@/components/ui/__fixtures__/screenFocus';
import { ApiError, apiClient, type ApiResponse } from '@/services/apiClient';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { usePortfolioStore, type BankAccount } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts `jest.mock` calls above the constants and lets their factories name only variables
 * that start with `mock`, so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Changed in place, never replaced: tests set or delete `id` on this one object, and the mocked
 * router reads it through a function.
 */
const mockParams: { id?: string } = {};
// Each screen gains the focus at mount; `leaveScreens` and `returnToScreens` move it away and back.
// The test environment's own random source gives the same bytes every time.
jest.mock('@/platform/randomBytes', () => ({
  // Real random bytes matter to the Idempotency-Key test, where the key of changed input must
  // differ from the first; repeated bytes could make them equal.
  randomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof NodeCrypto>('node:crypto').randomBytes(length)),
}));
// The router and the parameters are passed as functions, so the constants are read when a screen
// asks for them and not while the factory runs.
jest.mock('expo-router', () =>
  jest.requireActual<typeof ScreenFocus>('@/components/ui/__fixtures__/screenFocus').routerWithFocus(
    () => mockRouter,
    () => mockParams,
  ),
);

/**
 * The two accounts mix text and numbers: here the balance is text and the rate a number, in the
 * next it is the other way round. Nómina's '0.00' must still read as earning nothing, and it has
 * no tax rate.
 */
const AHORRO: BankAccount = { id: 4, name: 'Ahorro', balance: '12345.5', interest_rate: 0.5, tax_rate: 19 };
const NOMINA: BankAccount = { id: 5, name: 'Nómina', balance: 10, interest_rate: '0.00' };

/**
 * A success with an empty body, enough for calls whose answer the screens do not read, such as PUT
 * and DELETE.
 */
const answer = (): Promise<ApiResponse> => Promise.resolve({ status: 200, data: {}, headers: {} });
/**
 * Use it inside a mock implementation, so the rejected promise is made when the call happens and
 * has a handler. With `error` given, the body carries the text the screens show as the server's
 * reason.
 */
const failure = (method: string, path: string, error?: string) =>
  Promise.reject(new ApiError({ method, path, message: 'fail', status: 400, body: error ? { error } : {} }));

/**
 * Kept at file level so a test can count its calls or hold back its answer.
 */
let fetchBankAccounts: jest.Mock;

beforeEach(() => {
  // Refused saves and deletes are expected here, so console errors are muted for the length of
  // each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // These mocks are shared by the whole file; without a reset, a navigation from an earlier test
  // would count in this one.
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  // No id means the form opens for a new account, which is the starting point unless a test sets
  // one.
  delete mockParams.id;
  // Resolves without touching the accounts, so the seeded list stays in place and the call count
  // starts from zero.
  fetchBankAccounts = jest.fn(async () => {});
  usePortfolioStore.setState({ accounts: [AHORRO, NOMINA], fetchBankAccounts });
  // The inbox test adds its own movement; the others start with none pending.
  useBankReaderStore.setState({ pendingMovements: [] });
});
// Puts the spied `apiClient` and console methods back, so no test inherits another's answers.
afterEach(() => jest.restoreAllMocks());

/**
 * A confirmation can show a button with the same name as the one beneath it, such as 'Eliminar',
 * and the last match is the one on top. The empty async act afterwards lets the promises started
 * by the press settle.
 */
const pressLast = async (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await act(async () => {});
};

describe('the accounts list', () => {
  // The spoken name keeps the rate as received, 0.5%, while the visible text shows 0,50%. `\s`
  // before the euro sign also matches a non-breaking space.
  it('speaks each card with its balance and the rate as received', async () => {
    await renderWithProviders(<BankAccountsListScreen />);
    expect(screen.getByRole('button', { name: /^Ahorro, 12\.345,50\s€, Interés 0\.5%$/ })).toBeTruthy();
    expect(screen.getByText('Interés: 0,50%')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Nómina, 10,00\s€, Sin remuneración$/ })).toBeTruthy();
  });

  // The press in the sheet only asks; the request follows from the dialog's own button.
  it('deletes an account after its confirmation, closing the sheet and refetching', async () => {
    const del = jest.spyOn(apiClient, 'delete').mockImplementation(answer);
    await renderWithProviders(<BankAccountsListScreen />);
    fireEvent.press(screen.getByTestId('banks.card.4'));
    fireEvent.press(screen.getByTestId('banks.sheet.delete'));
    expect(screen.getByText('¿Eliminar cuenta? "Ahorro"?')).toBeTruthy();
    await pressLast('Eliminar');
    expect(del).toHaveBeenCalledWith('/bank-accounts/4');
    // One read comes from opening the list and the second follows the delete.
    expect(fetchBankAccounts).toHaveBeenCalledTimes(2);
  });

  // The text comes from the `error` field of the rejected request's body, so it must reach the
  // screen word for word.
  it('shows the server’s reason when a delete is refused', async () => {
    jest
      .spyOn(apiClient, 'delete')
      .mockImplementation(() => failure('DELETE', '/bank-accounts/4', 'Cuenta bancaria no encontrada'));
    await renderWithProviders(<BankAccountsListScreen />);
    fireEvent.press(screen.getByTestId('banks.card.4'));
    fireEvent.press(screen.getByTestId('banks.sheet.delete'));
    await pressLast('Eliminar');
    expect(screen.getByText('Cuenta bancaria no encontrada')).toBeTruthy();
  });

  it('draws accounts with missing or malformed fields without a crash or a NaN', async () => {
    // The first account has nothing but an id; the second has a number for a name and text that is
    // no number for its balance and rate. The cast gets both past the type.
    usePortfolioStore.setState({
      accounts: [
        { id: 1 },
        { id: 2, name: 7, balance: 'n/a', interest_rate: 'x' },
      ] as unknown as BankAccount[],
    });
    await renderWithProviders(<BankAccountsListScreen />);
    expect(screen.getByTestId('banks.card.2')).toBeTruthy();
    // Visible texts and accessibility labels are built separately, so both are searched for leaked
    // values.
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
    expect(screen.queryByLabelText(/NaN|undefined|null/)).toBeNull();
    // `getByText` also fails on several matches, so exactly one text is a lone dash.
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByTestId('banks.card.1'));
    // Account 1 has no rate, and with its sheet open the words must appear at least twice.
    expect(screen.getAllByText('Sin remuneración').length).toBeGreaterThan(1);
  });

  it('opens the inbox from the banner and reads the accounts again when it closes', async () => {
    useBankReaderStore.setState({ pendingMovements: [movement('m1')] });
    await renderWithProviders(<BankAccountsListScreen />);
    await act(async () => {});
    // Fixes the base count at the single read of opening, so the 2 below stands for one further
    // read.
    expect(fetchBankAccounts).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('bankBanner.open'));
    expect(screen.getByTestId('bankInbox.panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bankInbox.scrim'));
    await act(async () => {});
    expect(fetchBankAccounts).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner, not "no accounts", until the first read answers', async () => {
    // Holds the resolver of the pending read, so the test decides when the answer arrives.
    let answerRead = () => {};
    fetchBankAccounts.mockImplementation(() => new Promise<void>((resolve) => (answerRead = resolve)));
    // With the list already empty, only the unfinished read separates the spinner from the "no
    // accounts" text.
    usePortfolioStore.setState({ accounts: [] });
    await renderWithProviders(<BankAccountsListScreen />);
    expect(screen.getByTestId('banks.loading')).toBeTruthy();
    expect(screen.queryByText('No tienes cuentas configuradas.')).toBeNull();
    // Resolved inside act, so the state change it causes is drawn before the next assertions.
    await act(async () => answerRead());
    expect(screen.queryByTestId('banks.loading')).toBeNull();
    expect(screen.getByText('No tienes cuentas configuradas.')).toBeTruthy();
  });

  it('opens the form for the first account when there is none', async () => {
    usePortfolioStore.setState({ accounts: [] });
    await renderWithProviders(<BankAccountsListScreen />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Vincular mi primera cuenta' }));
    // The route carries no id, which opens the form for a new account.
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/accounts');
  });
});

describe('the account form', () => {
  // Each row gives the texts typed by field label and the exact body expected. An emptied rate is
  // sent as 0, and an untouched balance is left out. '12.000,25' uses the dot for thousands and
  // the comma for decimals, so it becomes 12000.25, while the rate 0.5 and the tax 19 come from
  // the stored account.
  it.each([
    [
      'only the rate, leaving out the balance it did not change',
      { 'Interés Anual (%)': '' },
      { id: 4, name: 'Ahorro', interestRate: 0, taxRate: 19 },
    ],
    [
      'the balance the user typed',
      { 'Saldo Actual (€)': '12.000,25' },
      { id: 4, name: 'Ahorro', balance: 12000.25, interestRate: 0.5, taxRate: 19 },
    ],
  ])('edits %s, then replaces the route with the list', async (_case, typed, body) => {
    const put = jest.spyOn(apiClient, 'put').mockImplementation(answer);
    mockParams.id = '4';
    await renderWithProviders(<AccountFormScreen />);
    // The fields must be filled before anything is typed. The balance appears as stored,
    // '12345.5', not formatted as money.
    expect(screen.getByDisplayValue('12345.5')).toBeTruthy();
    Object.entries(typed).forEach(([label, text]) =>
      fireEvent.changeText(screen.getByLabelText(label), text),
    );
    await pressLast('Editar Cuenta');
    expect(put).toHaveBeenCalledWith('/bank-accounts/4', body);
    expect(screen.getByText('Cuenta actualizada.')).toBeTruthy();
    // The route changes on this press; the alert alone does not navigate.
    await pressLast('OK');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/banks');
  });

  it('reads the account afresh each time it opens, and cannot be saved until that read lands', async () => {
    const put = jest.spyOn(apiClient, 'put').mockImplementation(answer);
    // The store's copy predates two expenses booked since; each read finds the latest balance.
    const balances = ['11745.50', '11145.50'];
    let answerRead = () => {};
    fetchBankAccounts.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // The balance is taken when a read starts: 11745.50 for the first, 11145.50 for the
          // second, and the fixture's own once the queue is empty.
          const balance = balances.shift() ?? AHORRO.balance;
          answerRead = () => {
            // The store is updated before the promise resolves, because the form looks in the
            // store as soon as its await returns.
            usePortfolioStore.setState({ accounts: [{ ...AHORRO, balance }, NOMINA] });
            resolve();
          };
        }),
    );
    mockParams.id = '4';
    await renderWithProviders(<AccountFormScreen />);
    expect(screen.getByTestId('accountForm.loading')).toBeTruthy();
    // The button is on screen while the read is pending, so the press is real and must still send
    // nothing.
    await pressLast('Editar Cuenta');
    expect(put).not.toHaveBeenCalled();
    await act(async () => answerRead());
    expect(screen.getByDisplayValue('11745.50')).toBeTruthy();
    // This edit is never saved; the second read has to replace it, which the later look for
    // 'Ahorro' confirms.
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Ahorro sin guardar');

    // Left without saving, and opened again for the same account after another expense.
    act(() => leaveScreens());
    act(() => returnToScreens());
    // Coming back locks the form again: the first read's success must not count for the second
    // opening.
    await pressLast('Editar Cuenta');
    expect(put).not.toHaveBeenCalled();
    await act(async () => answerRead());
    expect(screen.getByDisplayValue('11145.50')).toBeTruthy();
    expect(screen.getByDisplayValue('Ahorro')).toBeTruthy();
    // One read for each opening; pressing save while locked starts none.
    expect(fetchBankAccounts).toHaveBeenCalledTimes(2);
  });

  it('writes a balance changed after its success alert was left by the backdrop to the account it just added', async () => {
    // The answer names id 31, and the form needs that id to send later changes to this account.
    const post = jest
      .spyOn(apiClient, 'post')
      .mockImplementation(() =>
        Promise.resolve({ status: 201, data: { id: 31, name: 'Caja' }, headers: {} }),
      );
    const put = jest.spyOn(apiClient, 'put').mockImplementation(answer);
    await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja');
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1000');
    await pressLast('Guardar Cuenta');
    expect(post).toHaveBeenCalledTimes(1);
    // Closing by the backdrop skips the OK button and its navigation, so the form stays open for
    // the presses below.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1500');
    await pressLast('Guardar Cuenta');
    expect(post).toHaveBeenCalledTimes(1);
    // 1500 differs from the 1000 that was posted, so the balance is sent. The rate and tax were
    // never filled in and go out as 0.
    expect(put).toHaveBeenCalledWith('/bank-accounts/31', {
      id: 31,
      name: 'Caja',
      balance: 1500,
      interestRate: 0,
      taxRate: 0,
    });
    expect(screen.getByText('Cuenta actualizada.')).toBeTruthy();

    // A rename alone leaves the balance to the backend, as any edit does; an unchanged press only tells.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja Rural');
    await pressLast('Guardar Cuenta');
    // The balance is now compared with the 1500 last written, not the 1000 first posted, so only
    // the name differs and no balance is sent.
    expect(put).toHaveBeenLastCalledWith('/bank-accounts/31', {
      id: 31,
      name: 'Caja Rural',
      interestRate: 0,
      taxRate: 0,
    });
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    // Nothing changed since the last PUT, so both request counts stay as they were and the alert
    // repeats the message for an added account.
    await pressLast('Guardar Cuenta');
    expect(put).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cuenta añadida. Ya aparece en la lista.')).toBeTruthy();

    // Opened again later, the form starts blank and adds another account.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    // Leaving the screen ends the link to account 31. If it lasted, 'Caja 2' would overwrite that
    // account instead of being posted as another.
    act(() => leaveScreens());
    act(() => returnToScreens());
    expect(screen.queryByDisplayValue('Caja Rural')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja 2');
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '10');
    await pressLast('Guardar Cuenta');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('says an account whose change could not be written is not updated, and writes it on the next press', async () => {
    jest
      .spyOn(apiClient, 'post')
      .mockImplementation(() => Promise.resolve({ status: 201, data: { id: 31 }, headers: {} }));
    // Only the first PUT is refused; later ones succeed, which lets the same form try again.
    const put = jest
      .spyOn(apiClient, 'put')
      .mockImplementationOnce(() => failure('PUT', '/bank-accounts/31', 'Cuenta bancaria no encontrada'))
      .mockImplementation(answer);
    await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja');
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1000');
    await pressLast('Guardar Cuenta');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1500');
    await pressLast('Guardar Cuenta');
    expect(screen.getByText('Cuenta bancaria no encontrada')).toBeTruthy();
    // The account does exist by now, but telling that here would hide that the change to 1500 was
    // lost.
    expect(screen.queryByText('Cuenta añadida. Ya aparece en la lista.')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await pressLast('Guardar Cuenta');
    expect(put).toHaveBeenCalledTimes(2);
    // The refused PUT did not update the remembered fields, so 1500 still differs from the posted
    // 1000 and is sent again.
    expect(put).toHaveBeenLastCalledWith('/bank-accounts/31', expect.objectContaining({ balance: 1500 }));
  });

  // Neither answer gives an id, so the form knows the account was added but has no address for a
  // PUT.
  it.each([
    ['names no id', { name: 'Caja' }],
    ['is empty', ''],
  ])(
    'posts a changed account again when the create answer %s, rather than tell a success it never sent',
    async (_case, data) => {
      const post = jest
        .spyOn(apiClient, 'post')
        .mockImplementation(() => Promise.resolve({ status: 201, data, headers: {} }));
      const put = jest.spyOn(apiClient, 'put').mockImplementation(answer);
      await renderWithProviders(<AccountFormScreen />);
      fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja');
      fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1000');
      await pressLast('Guardar Cuenta');
      fireEvent.press(screen.getByTestId('alert.backdrop'));
      await pressLast('Guardar Cuenta');
      // An unchanged press needs no id: it counts as a repeat and sends nothing.
      expect(post).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('alert.backdrop'));
      fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1500');
      await pressLast('Guardar Cuenta');
      expect(put).not.toHaveBeenCalled();
      // A changed balance cannot be put without an id, so it is posted as a new request.
      expect(post).toHaveBeenCalledTimes(2);
      expect(post).toHaveBeenLastCalledWith(
        '/bank-accounts',
        expect.objectContaining({ balance: 1500 }),
        expect.anything(),
      );
    },
  );

  it('adds one account for three presses within one frame', async () => {
    // The POST stays unanswered while the presses happen, so none of them can rely on a finished
    // save.
    let answerPost: (r: ApiResponse) => void = () => {};
    const post = jest.spyOn(apiClient, 'post').mockImplementation(
      () =>
        new Promise<ApiResponse>((resolve) => {
          answerPost = resolve;
        }),
    );
    await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja');
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '1000');
    const save = screen.getByTestId('accountForm.save');
    // One act around the three presses keeps React from redrawing between them, so a disabled or
    // busy button cannot be what stops the second and third.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await act(async () => answerPost({ status: 201, data: { id: 31 }, headers: {} }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cuenta añadida. Ya aparece en la lista.')).toBeTruthy();
  });

  it('sends the same Idempotency-Key when an account whose answer timed out is saved again unchanged, and a new one once changed', async () => {
    // The error has a code but no status, as when no answer came. The server may or may not have
    // added the account, which is why the retry must be recognisable as the same request.
    const post = jest
      .spyOn(apiClient, 'post')
      .mockImplementation(() =>
        Promise.reject(
          new ApiError({ method: 'POST', path: '/bank-accounts', message: 'timeout', code: 'ECONNABORTED' }),
        ),
      );
    await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Hucha');
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '5000');
    await pressLast('Guardar Cuenta');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await pressLast('Guardar Cuenta');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    // One unit more makes this different input, so the earlier key must not be used for it.
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '5001');
    await pressLast('Guardar Cuenta');
    const keys = post.mock.calls.map((call) => call[2]?.headers?.['Idempotency-Key']);
    // The first key is 'form-' and 32 hex digits, the second must equal it, and the third is
    // compared on its own below.
    expect(keys).toEqual([expect.stringMatching(/^form-[0-9a-f]{32}$/), keys[0], expect.any(String)]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // The component stays mounted across the rerenders, so the fields must follow the route's id and
  // not the mount.
  it('empties the fields when the target changes, and keeps them for the same target', async () => {
    mockParams.id = '4';
    const view = await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Ahorro 2');
    delete mockParams.id;
    view.rerender(<AccountFormScreen />);
    // Going from account 4 to no id must drop the typed 'Ahorro 2', or it would become the name of
    // a new account.
    expect(screen.getByLabelText('Nombre del Banco / Cuenta').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Nueva');
    // The same target is drawn again, which must not clear what was typed.
    view.rerender(<AccountFormScreen />);
    expect(screen.getByDisplayValue('Nueva')).toBeTruthy();
  });

  it('cannot save an account it could not find, even after a fresh read', async () => {
    const put = jest.spyOn(apiClient, 'put').mockImplementation(answer);
    // The seeded accounts have ids 4 and 5, so the read succeeds but finds no match.
    mockParams.id = '99';
    await renderWithProviders(<AccountFormScreen />);
    expect(fetchBankAccounts).toHaveBeenCalled();
    expect(screen.getByText(/No encontramos esta cuenta/)).toBeTruthy();
    // The whole form gives way to the empty state, so there is no button left to press.
    expect(screen.queryByRole('button', { name: 'Editar Cuenta' })).toBeNull();
    expect(put).not.toHaveBeenCalled();
  });

  // An empty name and a balance in words are each refused by the form itself, with their own
  // message and no request.
  it.each([
    ['', '10', 'Por favor completa todos los campos requeridos'],
    ['Caja', 'diez', 'El saldo debe ser una cifra válida, por ejemplo 1.234,56.'],
  ])('refuses the name %j with the balance %j', async (name, balance, message) => {
    const post = jest.spyOn(apiClient, 'post').mockImplementation(answer);
    await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), name);
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), balance);
    await pressLast('Guardar Cuenta');
    expect(screen.getByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the fields and shows the server’s reason when the save is refused', async () => {
    jest
      .spyOn(apiClient, 'post')
      .mockImplementation(() => failure('POST', '/bank-accounts', 'El interés debe estar entre 0 y 100'));
    await renderWithProviders(<AccountFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Nombre del Banco / Cuenta'), 'Caja');
    fireEvent.changeText(screen.getByLabelText('Saldo Actual (€)'), '10');
    // The form lets 150 through: the message expected below comes from the rejected POST, not from
    // a check on the device.
    fireEvent.changeText(screen.getByLabelText('Interés Anual (%)'), '150');
    await pressLast('Guardar Cuenta');
    expect(screen.getByText('El interés debe estar entre 0 y 100')).toBeTruthy();
    expect(screen.getByDisplayValue('Caja')).toBeTruthy();
    // Opening the form for a new account reads nothing, and the list is refreshed only after a
    // successful save.
    expect(fetchBankAccounts).toHaveBeenCalledTimes(0);
  });
});
