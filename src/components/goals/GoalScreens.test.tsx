/*
 * Mounts the goals list and the goal form through the shared providers and checks two things: what
 * the user can read on screen, and which requests leave through `apiClient`. The four HTTP verbs
 * are spied on, the router is a set of mocks and the store's account fetch is a counter, so no
 * request reaches a server. `beforeEach` puts back the default answers, and a test that needs a
 * failure, a delay or changing data overrides a verb before it renders. Presses go through
 * `pressLast`, which also lets pending promises settle. The form tests set `mockParams.id` before
 * rendering to edit a goal, and leave it unset to create one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as NodeCrypto from 'node:crypto';

import { GoalFormScreen } from '@/components/goals/GoalFormScreen';
import { GoalsListScreen } from '@/components/goals/GoalsListScreen';
import type * as ScreenFocus from '@/components/ui/__fixtures__/screenFocus';
import { leaveScreens, returnToScreens } from '@/components/ui/__fixtures__/screenFocus';
import { ApiError, apiClient, type ApiResponse } from '@/services/apiClient';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts `jest.mock` calls above these constants, and its factories may use a variable of this
 * file only if the name starts with `mock`. Renaming either constant without that prefix breaks
 * the suite.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockParams: { id?: string } = {};
// Each screen gains the focus at mount; `leaveScreens` and `returnToScreens` move it away and back.
// The test environment's own random source gives the same bytes every time.
jest.mock('@/platform/randomBytes', () => ({
  // `requireActual` is needed because a lifted factory cannot use a normal import; the
  // `NodeCrypto` import is a type only and is gone at run time. The Node Buffer is copied into a
  // plain `Uint8Array`.
  randomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof NodeCrypto>('node:crypto').randomBytes(length)),
}));
// The router and params are handed over as functions, so they are read when called and not while
// the constants above are still uninitialised.
jest.mock('expo-router', () =>
  jest.requireActual<typeof ScreenFocus>('@/components/ui/__fixtures__/screenFocus').routerWithFocus(
    () => mockRouter,
    () => mockParams,
  ),
);

/**
 * The two goals differ on purpose: the first has its amounts as text and no category, the second
 * has numbers, is past its target (120 of 100), and has an empty icon and no `bankAccountId`.
 * Several expected sums and request bodies below are worked out from these values.
 */
const GOALS = [
  {
    id: 1,
    name: 'Viaje',
    targetAmount: '1000.00',
    currentAmount: '250.50',
    bankAccountId: null,
    icon: 'plane',
  },
  { id: 2, name: 'Coche', targetAmount: 100, currentAmount: 120, category: 'gym', icon: '' },
];
const ACCOUNT = { id: 3, name: 'ING Naranja', balance: '2000.00', interest_rate: '2.50', tax_rate: 19 };

const answer = (data: unknown = {}): Promise<ApiResponse> =>
  Promise.resolve({ status: 200, data, headers: {} });
/**
 * The rejection is created when this is called, so the tests wrap it in an arrow function. Calling
 * it early, for instance in an `it.each` table, would leave a rejected promise that nobody handles
 * yet. Without `error` the body is an empty object.
 */
const failure = (method: string, path: string, error?: string) =>
  Promise.reject(new ApiError({ method, path, message: 'fail', status: 400, body: error ? { error } : {} }));

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let put: jest.SpyInstance;
let del: jest.SpyInstance;
/**
 * Stands in for the store's own action, so the tests can count how often a screen asks for the
 * accounts.
 */
const fetchBankAccounts = jest.fn(async () => {});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // `canGoBack` is a plain function without `mockReset`, hence the check before the call.
  Object.values(mockRouter).forEach((f) => typeof f === 'function' && 'mockReset' in f && f.mockReset());
  // The id is deleted from the same object, not replaced by a new one, because the router mock
  // hands out this object. An id left by an edit test would turn the next creation test into an
  // edit.
  delete mockParams.id;
  // Any path other than `/goals` is answered with the account list.
  get = jest
    .spyOn(apiClient, 'get')
    .mockImplementation((path: string) => answer(path === '/goals' ? GOALS : [ACCOUNT]));
  post = jest.spyOn(apiClient, 'post').mockImplementation(() => answer());
  put = jest.spyOn(apiClient, 'put').mockImplementation(() => answer());
  del = jest.spyOn(apiClient, 'delete').mockImplementation(() => answer());
  // `mockClear` drops the recorded calls but keeps the async implementation, so callers still get
  // a promise.
  fetchBankAccounts.mockClear();
  // `setState` merges, so the rest of the store keeps its values. The store outlives each test and
  // `restoreAllMocks` does not touch it, which is why it is filled again here.
  usePortfolioStore.setState({ accounts: [ACCOUNT], fetchBankAccounts });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Presses the last button with this name in tree order, which matters when more than one mounted
 * button carries the same label. `getAllByRole` throws if there is none. The empty async `act`
 * then lets the promises started by the press settle, so the caller can check requests and new
 * text straight away.
 */
const pressLast = async (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await act(async () => {});
};

describe('the goals list', () => {
  // 250.50 + 120 = 370.50 saved against 1000 + 100 = 1100, which is 33.68% and is shown as 34%.
  // The first card has 250.50 of 1000, so 25.05% becomes 25%.
  it('sums text amounts, shows the reached goal at 100% and speaks each card with "de"', async () => {
    await renderWithProviders(<GoalsListScreen />);
    expect(screen.getByText(/370,50\s€/)).toBeTruthy();
    expect(screen.getByText(/34% del objetivo total/)).toBeTruthy();
    expect(screen.getByText('2 metas')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Viaje, 250,50\s€ de 1000,00\s€, 25%$/ })).toBeTruthy();
    expect(screen.getByText('Alcanzada')).toBeTruthy();
    expect(fetchBankAccounts).toHaveBeenCalled();
  });

  it('adds 50 to the listed record and reloads', async () => {
    await renderWithProviders(<GoalsListScreen />);
    fireEvent.press(screen.getByTestId('goals.card.1'));
    await pressLast('Añadir 50 €');
    // The whole record is sent, with the amount turned from the text '250.50' into the number
    // 300.5 and the other fields as they were listed.
    expect(put).toHaveBeenCalledWith('/goals/1', { ...GOALS[0], currentAmount: 300.5 });
    // One read at mount and one after the PUT.
    expect(get.mock.calls.filter(([path]) => path === '/goals')).toHaveLength(2);
  });

  it('draws goals with missing or malformed fields without a crash or a NaN', async () => {
    // Three broken records: one with an id only, one with wrong types in its fields, and one
    // without an id. Two cards are expected at the end, so the record without an id is left out of
    // the list.
    get.mockImplementation(() =>
      answer([
        { id: 1 },
        { id: 2, name: null, targetAmount: {}, currentAmount: 'abc', icon: 5 },
        { name: 'x' },
      ]),
    );
    await renderWithProviders(<GoalsListScreen />);
    expect(screen.getByTestId('goals.card.1')).toBeTruthy();
    expect(screen.getByTestId('goals.card.2')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
    // Labels are searched as well as visible text, since a bad value could be spoken without being
    // drawn.
    expect(screen.queryByLabelText(/NaN|undefined|null/)).toBeNull();
    expect(screen.getAllByText('Sigue ahorrando')).toHaveLength(2);
  });

  // Keeps the reloads open so that the second press happens while the card still lists 250.50.
  // Starting from that amount would send 300.5 twice; the expected bodies are 300.5 and then
  // 350.5.
  it('adds 50 twice when the second add is pressed while the first is still reloading', async () => {
    let stored = { ...GOALS[0] };
    const slowReloads: (() => void)[] = [];
    get.mockImplementation((path: string) => {
      if (path !== '/goals') return answer([ACCOUNT]);
      // The copy is taken when the read is requested, so a reload answered late still returns what
      // was stored at that moment.
      const listed = [{ ...stored }];
      // Only the read at mount is answered at once. Jest records a call before running its
      // implementation, so that first read already sees a call count of 1.
      if (slowReloads.length === 0 && get.mock.calls.length === 1) return answer(listed);
      return new Promise((resolve) =>
        slowReloads.push(() => resolve({ status: 200, data: listed, headers: {} })),
      );
    });
    put.mockImplementation((_path: string, body: typeof stored) => {
      stored = body;
      return answer();
    });
    await renderWithProviders(<GoalsListScreen />);
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('goals.card.1'));
      await pressLast('Añadir 50 €');
    }
    // Releases the held reloads in the order they were requested, so the one holding 350.50 is
    // applied last.
    await act(async () => slowReloads.forEach((release) => release()));
    expect(put.mock.calls.map(([, body]) => (body as typeof stored).currentAmount)).toEqual([300.5, 350.5]);
    expect(screen.getByRole('button', { name: /^Viaje, 350,50\s€ de 1000,00\s€/ })).toBeTruthy();
  });

  it('sends no quick add that would pass the money bound', async () => {
    // 999999999990 + 50 = 1000000000040, which is beyond the bound, so no PUT may follow.
    get.mockImplementation(() => answer([{ ...GOALS[0], currentAmount: '999999999990.00' }]));
    await renderWithProviders(<GoalsListScreen />);
    fireEvent.press(screen.getByTestId('goals.card.1'));
    await pressLast('Añadir 50 €');
    expect(put).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation and refetches the accounts, or says it could not', async () => {
    await renderWithProviders(<GoalsListScreen />);
    fireEvent.press(screen.getByTestId('goals.card.2'));
    await pressLast('Eliminar');
    // The first press chooses the action in the goal's alert, the second confirms in the alert
    // that follows it.
    await pressLast('Eliminar');
    expect(del).toHaveBeenCalledWith('/goals/2');
    // Once when the screen gained the focus and once after the deletion.
    expect(fetchBankAccounts).toHaveBeenCalledTimes(2);

    del.mockImplementation(() => failure('DELETE', '/goals/2'));
    // The mocked list still returns both goals after the deletion, so card 2 is there to be
    // pressed again.
    fireEvent.press(screen.getByTestId('goals.card.2'));
    await pressLast('Eliminar');
    await pressLast('Eliminar');
    expect(screen.getByText('No se pudo eliminar la meta')).toBeTruthy();
  });

  it('offers the first goal once an empty list has loaded', async () => {
    get.mockImplementation(() => answer([]));
    await renderWithProviders(<GoalsListScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Crear mi primera meta' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/goals');
  });

  it('says the goals could not be loaded, not that there are none, and loads them on retry', async () => {
    // Only the first read fails; the retry falls back to the default answer from `beforeEach`.
    get.mockImplementationOnce(() => failure('GET', '/goals'));
    await renderWithProviders(<GoalsListScreen />);
    expect(screen.getByText(/No se pudieron cargar tus metas/)).toBeTruthy();
    expect(screen.queryByText('No tienes metas definidas.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await act(async () => {});
    expect(screen.getByTestId('goals.card.1')).toBeTruthy();
    expect(screen.queryByText(/No se pudieron cargar tus metas/)).toBeNull();
  });
});

describe('the goal form', () => {
  const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  // The default POST answer has no id here, so the created goal cannot be addressed afterwards.
  // Saving again must still not create a second one.
  it('tells a created goal whose account could not be updated, and never posts it twice', async () => {
    put.mockImplementation(() => failure('PUT', '/bank-accounts/3'));
    await renderWithProviders(<GoalFormScreen />);
    fill('Nombre de la Meta', 'Moto');
    fill('Objetivo (€)', '3000');
    fill('Ahorrado (€)', '500');
    fireEvent.press(screen.getByRole('button', { name: 'Cuenta Vinculada (Fondos)' }));
    fireEvent.press(screen.getByRole('radio', { name: /^ING Naranja, 2000,00\s€$/ }));
    await pressLast('Guardar Meta');
    expect(post).toHaveBeenCalledTimes(1);
    // The account is sent whole with 2000 - 500 = 1500 as its balance, and `expectedBalance`
    // carries the balance as it was read, still as text.
    expect(put).toHaveBeenCalledWith('/bank-accounts/3', {
      ...ACCOUNT,
      balance: 1500,
      expectedBalance: '2000.00',
    });
    expect(screen.getByText(/La meta se ha creado, pero no se pudo actualizar el saldo/)).toBeTruthy();
    // Left by the backdrop, the alert runs no action: saving the same fields again only repeats it.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await act(async () => {});
    await pressLast('Guardar Meta');
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/La meta se ha creado, pero no se pudo actualizar el saldo/)).toBeTruthy();
    await pressLast('OK');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // Both cases run the same steps and differ in how the account update ends. `toldFirst` is the
  // message expected after the creation, and again after a later save with nothing changed.
  it.each([
    [
      'its account could not be updated',
      () => failure('PUT', '/bank-accounts/3'),
      /pero no se pudo actualizar/,
    ],
    ['it was saved in full', () => answer(), 'Éxito'],
  ])(
    'writes a field changed after a created goal whose %s to that goal, lowers its account once, and starts afresh on a later visit',
    async (_case, accountUpdate, toldFirst) => {
      post.mockImplementation(() => answer({ id: 41, name: 'Moto' }));
      // Writing to the created goal succeeds in both cases; only the account's PUT follows the
      // case.
      put.mockImplementation((path: string) => (path === '/goals/41' ? answer() : accountUpdate()));
      await renderWithProviders(<GoalFormScreen />);
      fill('Nombre de la Meta', 'Moto');
      fill('Objetivo (€)', '3000');
      fill('Ahorrado (€)', '500');
      fireEvent.press(screen.getByRole('button', { name: 'Cuenta Vinculada (Fondos)' }));
      fireEvent.press(screen.getByRole('radio', { name: /^ING Naranja/ }));
      await pressLast('Guardar Meta');
      expect(screen.getByTestId('alert.message')).toHaveTextContent(toldFirst);
      fireEvent.press(screen.getByTestId('alert.backdrop'));
      await act(async () => {});
      fill('Nombre de la Meta', 'Moto nueva');
      await pressLast('Guardar Meta');
      expect(post).toHaveBeenCalledTimes(1);
      expect(put).toHaveBeenLastCalledWith(
        '/goals/41',
        expect.objectContaining({ name: 'Moto nueva', currentAmount: 500 }),
      );
      // The changed name goes to the goal alone. Lowering the account again would take the 500
      // twice.
      expect(put.mock.calls.filter(([path]) => path === '/bank-accounts/3')).toHaveLength(1);
      expect(screen.getByTestId('alert.message')).toHaveTextContent('Éxito');
      fireEvent.press(screen.getByTestId('alert.backdrop'));
      await act(async () => {});
      // Unchanged since: only how the creation ended is told again.
      await pressLast('Guardar Meta');
      // Still two: the account's PUT at creation and the goal's PUT after the rename.
      expect(put).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('alert.message')).toHaveTextContent(toldFirst);
      fireEvent.press(screen.getByTestId('alert.backdrop'));
      await act(async () => {});

      // Leaving and returning keeps the form mounted, so the blank field shows that gaining the
      // focus clears both the text and the memory of goal 41. The next save is therefore a second
      // POST.
      act(() => leaveScreens());
      act(() => returnToScreens());
      await act(async () => {});
      expect(screen.getByLabelText('Nombre de la Meta').props.value).toBe('');
      fill('Nombre de la Meta', 'Bici');
      fill('Objetivo (€)', '400');
      await pressLast('Guardar Meta');
      expect(post).toHaveBeenCalledTimes(2);
      expect(post).toHaveBeenLastCalledWith(
        '/goals',
        expect.objectContaining({ name: 'Bici' }),
        expect.anything(),
      );
    },
  );

  it('sends the same Idempotency-Key when a goal whose answer timed out is saved again unchanged, and a new one once changed', async () => {
    // The error has a code but no status, as when no answer arrived: the goal may or may not have
    // been created.
    post.mockImplementation(() =>
      Promise.reject(
        new ApiError({ method: 'POST', path: '/goals', message: 'timeout', code: 'ECONNABORTED' }),
      ),
    );
    await renderWithProviders(<GoalFormScreen />);
    fill('Nombre de la Meta', 'Moto');
    fill('Objetivo (€)', '3000');
    await pressLast('Guardar Meta');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await pressLast('Guardar Meta');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    fill('Objetivo (€)', '3500');
    await pressLast('Guardar Meta');
    const keys = post.mock.calls.map(
      (call) => (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'],
    );
    expect(keys).toHaveLength(3);
    // An unchanged retry repeats the key, so both requests can be recognised as one creation.
    // Changed fields make a different request and need a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(put).not.toHaveBeenCalled();
  });

  it('reads the goal again when reopened, so a quick add made meanwhile is kept', async () => {
    let stored = { ...GOALS[0], currentAmount: 100 };
    // `stored` is read at each request, so the reassignment below shows up in the next read.
    get.mockImplementation((path: string) => answer(path === '/goals' ? [{ ...stored }] : [ACCOUNT]));
    mockParams.id = '1';
    await renderWithProviders(<GoalFormScreen />);
    fill('Nombre de la Meta', 'Viaje sin guardar');

    act(() => leaveScreens());
    stored = { ...stored, currentAmount: 150 }; // the list's quick add
    act(() => returnToScreens());
    // Checked before the pending read settles: saving is blocked until the fresh record has
    // arrived.
    expect(screen.getByRole('button', { name: 'Editar Meta' })).toBeDisabled();
    await act(async () => {});
    // The unsaved name is dropped in favour of the record read again, and the later save carries
    // 150, not the 100 first loaded.
    expect(screen.getByDisplayValue('Viaje')).toBeTruthy();
    fill('Nombre de la Meta', 'Viaje a Roma');
    await pressLast('Editar Meta');
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith(
      '/goals/1',
      expect.objectContaining({ name: 'Viaje a Roma', currentAmount: 150 }),
    );
  });

  // In each row a single field is wrong: an empty name, then a negative saved amount.
  it.each([
    [{ name: '', target: '10', saved: '' }, 'Nombre y Meta son obligatorios'],
    [{ name: 'x', target: '10', saved: '-5' }, /lo ahorrado no puede ser negativo/],
  ])('refuses %j and sends nothing', async (typed, message) => {
    await renderWithProviders(<GoalFormScreen />);
    fill('Nombre de la Meta', typed.name);
    fill('Objetivo (€)', typed.target);
    fill('Ahorrado (€)', typed.saved);
    await pressLast('Guardar Meta');
    expect(screen.getByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('edits a loaded goal, keeping a category the table does not hold, and sends only the goal', async () => {
    mockParams.id = '2';
    await renderWithProviders(<GoalFormScreen />);
    expect(screen.getByRole('button', { name: 'Otro' })).toBeTruthy();
    expect(screen.getByDisplayValue('Coche')).toBeTruthy();
    await pressLast('Editar Meta');
    expect(put).toHaveBeenCalledTimes(1);
    // The body has no id, which is in the path. Fields the record lacks are filled in: the
    // deadline becomes '', the account null, and the empty icon the target emoji.
    expect(put).toHaveBeenCalledWith('/goals/2', {
      name: 'Coche',
      targetAmount: 100,
      currentAmount: 120,
      deadline: '',
      bankAccountId: null,
      category: 'gym',
      icon: '🎯',
    });
  });

  it('offers no save for a goal that is not there, only the way back to the list', async () => {
    // The read succeeds, but no listed goal has this id. That is a different case from a failed
    // read, which offers a retry.
    mockParams.id = '9';
    await renderWithProviders(<GoalFormScreen />);
    expect(screen.getByText(/No encontramos esta meta/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar Meta' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Metas de Ahorro' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/goals-list');
  });

  it('says a goal could not be read, and fills the form when the retry reads it', async () => {
    mockParams.id = '2';
    get.mockImplementationOnce(() => failure('GET', '/goals'));
    await renderWithProviders(<GoalFormScreen />);
    expect(screen.getByText(/No se pudieron cargar tus metas/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await act(async () => {});
    expect(screen.getByDisplayValue('Coche')).toBeTruthy();
  });
});
