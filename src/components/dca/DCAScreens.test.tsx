/*
 * Runs the plan list and the plan form against a faked backend and router, and checks both what is
 * shown and which calls are sent. Each test primes the answers in `mockApi`, renders a screen,
 * lets the pending work finish with `settle`, then presses or types and looks at the result. The
 * router, the focus and the route parameters come from the `mock` variables, which have to be set
 * before rendering when the screen reads them at mount. `beforeEach` puts these and the portfolio
 * store back to a known state, so the tests do not depend on their order. The texts looked for are
 * the Spanish ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as NodeCrypto from 'node:crypto';
import { FlatList } from 'react-native';

import { DCAFormScreen } from '@/components/dca/DCAFormScreen';
import { DCAScreen } from '@/components/dca/DCAScreen';
import { ApiError, type ApiResponse } from '@/services/apiClient';
import { usePortfolioStore, type PortfolioSummary } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { formatMoney } from '@/theme/format';

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories name outside
 * variables only when these start with `mock`, so the prefix has to stay.
 */
const mockPush = jest.fn();
const mockBack = jest.fn();
const mockReplace = jest.fn();
/**
 * Read when the screen calls the router, not when the mock is built, so a test can change it by
 * plain assignment.
 */
let mockCanGoBack = true;
let mockParams: { id?: string } = {};
// Takes the focus from the screen shown, as leaving it for another screen does.
let mockBlur: () => void = () => {};
// The test environment's own random source gives the same bytes every time.
jest.mock('@/platform/randomBytes', () => ({
  // The keys of the form are compared between saves further down, and with repeating bytes a new
  // key could not be told from an old one.
  randomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof NodeCrypto>('node:crypto').randomBytes(length)),
}));
jest.mock('expo-router', () => {
  // Required inside the factory because the factory can run before this file's own imports are
  // ready.
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({
      push: mockPush,
      back: mockBack,
      canGoBack: () => mockCanGoBack,
      replace: mockReplace,
    }),
    useLocalSearchParams: () => mockParams,
    // Subscribing does nothing and hands back an unsubscribe function that does nothing, so
    // navigation events are never delivered here.
    useNavigation: () => ({ addListener: () => () => {} }),
    // Focus is gained once, at mount, and lost at unmount or by `mockBlur`.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        // Holds what the effect returned until the focus is lost; it is emptied afterwards, so a
        // blur followed by the unmount runs the cleanup once.
        let cleanup = effect();
        const blur = () => {
          if (cleanup) cleanup();
          cleanup = undefined;
        };
        // Exposes the blur of the effect that ran last. With several focus effects on a screen,
        // `mockBlur` reaches that one alone.
        mockBlur = blur;
        return blur;
      }, [effect]),
  };
});

type Call = (path: string, body?: unknown, options?: unknown) => Promise<ApiResponse>;
/**
 * One stand-alone mock for each HTTP verb, so a test can prime and count the calls of one verb
 * without touching the others.
 */
const mockApi = {
  get: jest.fn<ReturnType<Call>, Parameters<Call>>(),
  post: jest.fn<ReturnType<Call>, Parameters<Call>>(),
  put: jest.fn<ReturnType<Call>, Parameters<Call>>(),
  patch: jest.fn<ReturnType<Call>, Parameters<Call>>(),
  delete: jest.fn<ReturnType<Call>, Parameters<Call>>(),
};
// The rest of the real module is kept, so `ApiError` here and in the screens is the same class and
// `instanceof` holds. The wrappers look up `mockApi` only when called, since it is not yet
// initialised when the factory runs during the imports.
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: {
    get: (path: string) => mockApi.get(path),
    // A call without options is recorded with two arguments instead of a trailing undefined, which
    // would count as a third one when a call is compared.
    post: (path: string, body: unknown, options?: unknown) =>
      options === undefined ? mockApi.post(path, body) : mockApi.post(path, body, options),
    put: (path: string, body: unknown) => mockApi.put(path, body),
    // Only the path is passed on, so a check on a toggle call says nothing about a body.
    patch: (path: string) => mockApi.patch(path),
    delete: (path: string) => mockApi.delete(path),
  },
}));

const ok = (data: unknown = {}): ApiResponse => ({ status: 200, data, headers: {} });
/**
 * An answer the backend did give, but with an error status. Some tests pass a body with an `error`
 * text, which the form then shows to the user.
 */
const refused = (status = 500, body: unknown = {}) =>
  new ApiError({ method: 'X', path: '/recurring', status, body, message: `status ${status}` });

/**
 * The amount is a string, as opposed to the number in the other plan: the form shows '300.00' as
 * it came and sends 300.
 */
const CAMEL = {
  id: 1,
  assetId: 10,
  assetTicker: 'VWCE.DE',
  assetName: 'Vanguard All-World',
  amount: '300.00',
  dayOfMonth: 5,
  bankAccountId: 2,
  active: true,
};
/**
 * Differs from the first plan wherever reading could go wrong: snake_case ids and day, a numeric
 * amount, no account, paused, and an asset that the summary below does not hold.
 */
const SNAKE = {
  id: 2,
  asset_id: 11,
  assetTicker: 'BTC-EUR',
  assetName: 'Bitcoin',
  amount: 50,
  day_of_month: 15,
  bank_account_id: null,
  active: false,
};

/**
 * Holds only asset 10, under a longer name than the plan itself carries, so a label shows whether
 * its name came from the summary or from the plan.
 */
const SUMMARY = {
  totalValue: 0,
  totalInvested: 0,
  totalGainLoss: 0,
  totalGainLossPercentage: 0,
  cashBalance: 0,
  bankAccounts: [],
  assets: [
    {
      id: 10,
      ticker: 'VWCE.DE',
      name: 'Vanguard FTSE All-World',
      type: 'ETF',
      quantity: 1,
      currentPrice: 1,
      totalValue: 1,
      gainLossPercentage: 0,
      priceHistory7d: [],
    },
  ],
} as PortfolioSummary;

/**
 * Lets the promises that are waiting run and React apply their updates. The second round picks up
 * work that the first one started, such as a write followed by a read.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

beforeEach(() => {
  // A reset drops primed answers along with recorded calls, so a `Once` answer left unused by one
  // test cannot reach the next. Every test therefore has to prime the calls it expects.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockPush.mockClear();
  mockBack.mockClear();
  mockReplace.mockClear();
  mockCanGoBack = true;
  mockParams = {};
  // Many tests provoke failures on purpose; silencing the console keeps their logging out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Account 2 is the one the first plan is paid from. The fetch functions do nothing, so a screen
  // that calls them keeps the data set here.
  usePortfolioStore.setState({
    summary: SUMMARY,
    accounts: [{ id: 2, name: 'Trade Republic', balance: '1500.00' }],
    fetchSummary: jest.fn(async () => {}),
    fetchBankAccounts: jest.fn(async () => {}),
  });
});
// Gives `console.error` its real implementation back after each test.
afterEach(() => jest.restoreAllMocks());

describe('the plan list', () => {
  // Both spellings have to end up in the same shape, so the day and amount of the snake_case plan
  // must appear in its label just as those of the other plan do.
  it('lists camelCase and snake_case plans alike, the paused one marked', async () => {
    mockApi.get.mockResolvedValue(ok([CAMEL, SNAKE]));
    await renderWithProviders(<DCAScreen />);
    await settle();
    expect(screen.getByTestId('dca.plan.1.open').props.accessibilityLabel).toBe(
      `VWCE.DE, ${formatMoney(300)}, Día 5`,
    );
    expect(screen.getByTestId('dca.plan.2.open').props.accessibilityLabel).toBe(
      `BTC-EUR, ${formatMoney(50)}, Día 15, Pausada`,
    );
    expect(screen.getByText('Día 15 de cada mes')).toBeTruthy();
    expect(screen.getByTestId('dca.plan.1.toggle')).toBeChecked();
    expect(screen.getByTestId('dca.plan.2.toggle')).not.toBeChecked();
    // The label names what a press will do, so a paused plan offers to resume.
    expect(screen.getByTestId('dca.plan.2.toggle').props.accessibilityLabel).toBe('Reanudar DCA');
    fireEvent.press(screen.getByTestId('dca.plan.2.open'));
    // The id of the pressed plan travels in the query, which is how the form knows to edit instead
    // of create.
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/dca/add?id=2');
  });

  it('prints an amount that does not read as a number as a dash, not NaN €', async () => {
    mockApi.get.mockResolvedValue(ok([{ ...CAMEL, amount: 'abc' }]));
    await renderWithProviders(<DCAScreen />);
    await settle();
    expect(screen.getByTestId('dca.plan.1.open').props.accessibilityLabel).toBe('VWCE.DE, —, Día 5');
  });

  it('shows a spinner during the first load and the empty state only once it has ended', async () => {
    let answer: (value: ApiResponse) => void = () => {};
    // The read stays open until the test calls `answer`, which makes the state before the first
    // answer observable.
    mockApi.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<DCAScreen />);
    expect(screen.getByTestId('dca.loading')).toBeTruthy();
    expect(screen.queryByText('No tienes reglas automáticas.')).toBeNull();
    // The async form of `act` also waits for what follows the resolved read, so the spinner is
    // gone by the next line.
    await act(async () => answer(ok([])));
    expect(screen.queryByTestId('dca.loading')).toBeNull();
    expect(screen.getByText('No tienes reglas automáticas.')).toBeTruthy();
    fireEvent.press(screen.getByText('Programar primera regla'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/dca/add');
  });

  it('tells a failed first read from an empty list and reads again on "Actualizar"', async () => {
    // The order matters: the first read is refused and the one made by the retry button succeeds.
    mockApi.get.mockRejectedValueOnce(refused()).mockResolvedValueOnce(ok([CAMEL]));
    await renderWithProviders(<DCAScreen />);
    await settle();
    expect(screen.getByText(/No se pudieron cargar tus compras recurrentes/)).toBeTruthy();
    expect(screen.queryByText('No tienes reglas automáticas.')).toBeNull();
    fireEvent.press(screen.getByTestId('dca.loadError.action'));
    await settle();
    expect(mockApi.get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dca.plan.1')).toBeTruthy();
    expect(screen.queryByText(/No se pudieron cargar/)).toBeNull();
  });

  // The only successful read said the plan was active. If the failed pull put those items back,
  // the toggle would be checked again at the end.
  it('keeps the plans and a pause it showed when a pull fails', async () => {
    mockApi.get.mockResolvedValueOnce(ok([CAMEL])).mockRejectedValueOnce(refused());
    mockApi.patch.mockResolvedValue(ok());
    await renderWithProviders(<DCAScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('dca.plan.1.toggle'));
    await settle();
    // A function, because each render makes a new refresh control; one kept from before the pull
    // would show an old `refreshing` and call an old handler.
    const pull = () => screen.UNSAFE_getByType(FlatList).props.refreshControl;
    expect(pull().props.refreshing).toBe(false);
    await act(async () => void pull().props.onRefresh());
    await settle();
    expect(mockApi.get).toHaveBeenCalledTimes(2);
    // The spinner has to stop after a failed read as well, which relies on `reload` settling
    // without a rejection.
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByTestId('dca.plan.1.toggle')).not.toBeChecked();
    expect(screen.queryByText(/No se pudieron cargar/)).toBeNull();
  });

  it('drops a first answer that comes after the screen has lost the focus', async () => {
    let answer: (value: ApiResponse) => void = () => {};
    mockApi.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<DCAScreen />);
    // Runs the cleanup of the focus effect while the screen stays mounted, so the answer arrives
    // at a screen that is still there but no longer in focus.
    act(() => mockBlur());
    await act(async () => answer(ok([CAMEL])));
    expect(screen.queryByTestId('dca.plan.1')).toBeNull();
    // A dropped answer must not end the loading state either, or the list would claim there are no
    // plans.
    expect(screen.queryByText('No tienes reglas automáticas.')).toBeNull();
  });

  // The columns are the case's name, the answers to the toggle call, the answers to storing the
  // whole plan, whether the pause is taken back, and whether an alert appears. An empty third
  // column means the second way is not needed.
  it.each([
    ['the toggle call succeeds', [ok()], [], false, false],
    ['the toggle fails and the whole plan is stored', [refused()], [ok()], false, false],
    ['both fail', [refused()], [refused()], true, true],
  ])('pauses a snake_case plan at once when %s', async (_case, patches, puts, reverted, alerted) => {
    mockApi.get.mockResolvedValue(ok([{ ...SNAKE, active: true }]));
    // Turns the table's entries into behaviour: an `ApiError` makes the call reject, anything else
    // is what it resolves to.
    patches.forEach((r) =>
      r instanceof ApiError ? mockApi.patch.mockRejectedValueOnce(r) : mockApi.patch.mockResolvedValueOnce(r),
    );
    puts.forEach((r) =>
      r instanceof ApiError ? mockApi.put.mockRejectedValueOnce(r) : mockApi.put.mockResolvedValueOnce(r),
    );
    await renderWithProviders(<DCAScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('dca.plan.2.toggle'));
    // Checked before `settle`, so no answer has been handled yet: the pause is drawn on the press
    // alone.
    expect(screen.getByTestId('dca.plan.2.toggle')).not.toBeChecked();
    await settle();
    expect(mockApi.patch).toHaveBeenCalledWith('/recurring/2/toggle');
    if (puts.length) {
      // The whole plan goes out in camelCase although it was read in snake_case, and with the new
      // state, not the one it was read with.
      expect(mockApi.put).toHaveBeenCalledWith('/recurring/2', {
        assetId: 11,
        amount: 50,
        dayOfMonth: 15,
        bankAccountId: null,
        active: false,
      });
    }
    if (reverted) expect(screen.getByTestId('dca.plan.2.toggle')).toBeChecked();
    else expect(screen.getByTestId('dca.plan.2.toggle')).not.toBeChecked();
    expect(screen.queryByText('No se pudo cambiar el estado de la regla') !== null).toBe(alerted);
    // A toggle does not read the list again, whether it was stored or taken back; the one call is
    // the first load.
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  it('takes no second press on a plan while its first toggle is being stored', async () => {
    let answer: (value: ApiResponse) => void = () => {};
    mockApi.get.mockResolvedValue(ok([CAMEL]));
    // The first toggle hangs until `answer` is called, while later ones resolve by the general
    // answer primed on the next line.
    mockApi.patch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mockApi.patch.mockResolvedValue(ok());
    await renderWithProviders(<DCAScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('dca.plan.1.toggle'));
    fireEvent.press(screen.getByTestId('dca.plan.1.toggle'));
    // Two presses give one call. Had the second been taken, the backend would have flipped the
    // plan twice, back to where it was.
    expect(mockApi.patch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dca.plan.1.toggle')).not.toBeChecked();
    await act(async () => answer(ok()));
    fireEvent.press(screen.getByTestId('dca.plan.1.toggle'));
    await settle();
    expect(mockApi.patch).toHaveBeenCalledTimes(2);
    // The plan went from active to paused by the first press and back to active by the third, the
    // second having been ignored.
    expect(screen.getByTestId('dca.plan.1.toggle')).toBeChecked();
  });

  it('deletes a plan after its confirmation and loads the list again, or says it could not', async () => {
    // The first read has both plans and later ones lack plan 1, so its card disappears only if the
    // list is read again after the delete.
    mockApi.get.mockResolvedValueOnce(ok([CAMEL, SNAKE])).mockResolvedValue(ok([SNAKE]));
    mockApi.delete.mockResolvedValueOnce(ok()).mockRejectedValueOnce(refused());
    await renderWithProviders(<DCAScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('dca.plan.1.delete'));
    expect(screen.getByText('¿Estás seguro?')).toBeTruthy();
    // Searched inside the alert, so that an equal text elsewhere on the screen cannot be matched
    // instead.
    fireEvent.press(within(screen.getByTestId('alert.card')).getByText('Eliminar'));
    await settle();
    expect(mockApi.delete).toHaveBeenCalledWith('/recurring/1');
    expect(screen.queryByTestId('dca.plan.1')).toBeNull();

    fireEvent.press(screen.getByTestId('dca.plan.2.delete'));
    fireEvent.press(within(screen.getByTestId('alert.card')).getByText('Eliminar'));
    await settle();
    expect(screen.getByText('No se pudo eliminar la regla')).toBeTruthy();
    // The refused delete leaves the plan where it was, ready for another try.
    expect(screen.getByTestId('dca.plan.2')).toBeTruthy();
  });
});

describe('the plan form', () => {
  // Renders the form for a new plan when no id is given, otherwise for editing. The form reads the
  // full list of plans and finds its own by id, so `plans` decides whether there is one to find.
  async function openForm(id?: string, plans: unknown[] = [CAMEL, SNAKE]) {
    mockParams = id === undefined ? {} : { id };
    mockApi.get.mockResolvedValue(ok(plans));
    await renderWithProviders(<DCAFormScreen />);
    await settle();
  }

  async function save() {
    fireEvent.press(screen.getByTestId('dcaForm.save'));
    await settle();
  }

  // Also covers how the fields are read: '12,50' with a decimal comma becomes 12.5, and ' 7' with
  // a leading space becomes 7.
  it('schedules a new plan as active with the chosen asset, amount, day and account', async () => {
    mockApi.post.mockResolvedValue(ok());
    await openForm();
    expect(screen.queryByTestId('dcaForm.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('dcaForm.asset'));
    fireEvent.press(screen.getByTestId('dcaForm.asset.10'));
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '12,50');
    fireEvent.changeText(screen.getByTestId('dcaForm.day'), ' 7');
    fireEvent.press(screen.getByTestId('dcaForm.account'));
    fireEvent.press(screen.getByTestId('dcaForm.account.2'));
    await save();
    expect(mockApi.post).toHaveBeenCalledWith(
      '/recurring',
      { assetId: 10, amount: 12.5, dayOfMonth: 7, bankAccountId: 2, active: true },
      { headers: { 'Idempotency-Key': expect.stringMatching(/^form-[0-9a-f]{32}$/) } },
    );
    fireEvent.press(screen.getByText('OK'));
    expect(mockBack).toHaveBeenCalled();
  });

  // After the first save the form has the id 7 from the answer, so a further save has to change
  // that plan. A second POST would leave the user with two plans.
  it('writes a changed asset and amount to the plan it just scheduled, once its success alert was left by the backdrop', async () => {
    // The seeded summary has no asset 11, so it is added before rendering to make it selectable in
    // the form.
    const bitcoin = {
      ...SUMMARY.assets[0],
      id: 11,
      ticker: 'BTC-EUR',
      name: 'Bitcoin',
      type: 'CRYPTO' as const,
    };
    usePortfolioStore.setState({ summary: { ...SUMMARY, assets: [...SUMMARY.assets, bitcoin] } });
    mockApi.post.mockResolvedValue(ok({ ...CAMEL, id: 7, amount: '100.00' }));
    mockApi.put.mockResolvedValue(ok());
    await openForm();
    fireEvent.press(screen.getByTestId('dcaForm.asset'));
    fireEvent.press(screen.getByTestId('dcaForm.asset.10'));
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '100');
    await save();
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    // The backdrop closes the alert without leaving the form, whereas OK goes back, so this is the
    // way to get a second save from the same form.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await settle();

    fireEvent.press(screen.getByTestId('dcaForm.asset'));
    fireEvent.press(screen.getByTestId('dcaForm.asset.11'));
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '150');
    await save();
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    // The day and account were never touched, so the form's starting values are sent: day 1 and no
    // account.
    expect(mockApi.put).toHaveBeenCalledWith('/recurring/7', {
      assetId: 11,
      amount: 150,
      dayOfMonth: 1,
      bankAccountId: null,
      active: true,
    });
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await settle();

    // Nothing changed since: only the success is told again.
    await save();
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    // The third press sends nothing, since the form's values equal those last stored by the PUT.
    expect(mockApi.put).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('OK'));
    expect(mockBack).toHaveBeenCalled();
  });

  it('says the plan was not saved when writing the change to the plan it just scheduled fails', async () => {
    mockApi.post.mockResolvedValue(ok({ ...CAMEL, id: 7 }));
    mockApi.put.mockRejectedValue(refused(500, { error: 'Plan no encontrado' }));
    await openForm();
    fireEvent.press(screen.getByTestId('dcaForm.asset'));
    fireEvent.press(screen.getByTestId('dcaForm.asset.10'));
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '100');
    await save();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await settle();
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '150');
    await save();
    // The `error` text in the refused answer's body is what the alert shows.
    expect(screen.getByText('Plan no encontrado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await settle();
    // The change is still not stored: pressing again tries to write it again.
    mockApi.put.mockResolvedValue(ok());
    await save();
    // One refused write and one repeated write, with no further POST. A failed change must not be
    // remembered as stored, or the second press would send nothing.
    expect(mockApi.put).toHaveBeenCalledTimes(2);
    expect(mockApi.post).toHaveBeenCalledTimes(1);
  });

  it('sends the same Idempotency-Key when a plan whose answer was lost is saved again unchanged, and a new one once changed', async () => {
    // An error without a status: no answer arrived, so the form cannot know whether the plan was
    // stored. The same key on the repeat lets a backend recognise it as the same request.
    mockApi.post.mockRejectedValue(
      new ApiError({ method: 'POST', path: '/recurring', message: 'timeout', code: 'ECONNABORTED' }),
    );
    await openForm();
    fireEvent.press(screen.getByTestId('dcaForm.asset'));
    fireEvent.press(screen.getByTestId('dcaForm.asset.10'));
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '100');
    await save();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await settle();
    await save();
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await settle();
    fireEvent.changeText(screen.getByTestId('dcaForm.amount'), '120');
    await save();
    // The key sits in the headers of the third argument of each POST, in the order the saves were
    // made.
    const keys = mockApi.post.mock.calls.map(
      (call) => (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'],
    );
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    // The third save has 120 instead of 100, so it is a different plan; under the old key it could
    // be taken for a repeat of the first.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('opens the list after a save when the form was opened with nothing behind it', async () => {
    // Without a screen to go back to, `back` would lead nowhere, so the form replaces itself with
    // the list.
    mockCanGoBack = false;
    mockApi.put.mockResolvedValue(ok());
    await openForm('1');
    await save();
    fireEvent.press(screen.getByText('OK'));
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/dca');
  });

  // Each case breaks one rule and leaves the rest valid: an amount of 20 and the starting day 1
  // apply unless the case overrides them. An amount of 0 gets the same warning as a missing field.
  it.each([
    ['without an asset', {}, 'Todos los campos excepto cuenta son obligatorios'],
    ['with day 32', { asset: true, day: '32' }, 'Día debe ser entre 1 y 31'],
    ['with an amount of 0', { asset: true, amount: '0' }, 'Todos los campos excepto cuenta son obligatorios'],
  ])(
    'warns and sends nothing %s',
    async (_case, fill: { asset?: boolean; day?: string; amount?: string }, warning) => {
      await openForm();
      if (fill.asset) {
        fireEvent.press(screen.getByTestId('dcaForm.asset'));
        fireEvent.press(screen.getByTestId('dcaForm.asset.10'));
      }
      // `??` falls back only when the case names no amount, so the text '0' is typed as it is.
      fireEvent.changeText(screen.getByTestId('dcaForm.amount'), fill.amount ?? '20');
      if (fill.day) fireEvent.changeText(screen.getByTestId('dcaForm.day'), fill.day);
      await save();
      expect(screen.getByText(warning)).toBeTruthy();
      expect(mockApi.post).not.toHaveBeenCalled();
    },
  );

  // Asset 11 is not in the summary, so the label has to come from the plan's own ticker and name.
  // Saving without a change must neither resume the plan nor lose the asset.
  it('edits a paused snake_case plan whose asset is no longer held, keeping its state and asset', async () => {
    mockApi.put.mockResolvedValue(ok());
    await openForm('2');
    expect(screen.getByTestId('dcaForm.asset').props.accessibilityLabel).toBe('BTC-EUR · Bitcoin');
    expect(screen.getByTestId('dcaForm.amount').props.value).toBe('50');
    expect(screen.getByTestId('dcaForm.day').props.value).toBe('15');
    expect(screen.getByText('Guardar Cambios')).toBeTruthy();
    await save();
    expect(mockApi.put).toHaveBeenCalledWith('/recurring/2', {
      assetId: 11,
      amount: 50,
      dayOfMonth: 15,
      bankAccountId: null,
      active: false,
    });
  });

  // Account 99 is not among the stored accounts, so there is no name to show, yet the save still
  // sends 99. Sending null would quietly cut the plan off from its account.
  it('keeps an account the store does not know, showing the placeholder', async () => {
    mockApi.put.mockResolvedValue(ok());
    await openForm('1', [{ ...CAMEL, bankAccountId: 99 }]);
    expect(screen.getByTestId('dcaForm.account').props.accessibilityLabel).toBe('Cuenta Origen (Opcional)');
    expect(screen.getByText('Ninguna (Efectivo General)')).toBeTruthy();
    // The asset is the held one, with its name from the summary.
    expect(screen.getByTestId('dcaForm.asset').props.accessibilityLabel).toBe(
      'VWCE.DE · Vanguard FTSE All-World',
    );
    await save();
    expect(mockApi.put).toHaveBeenCalledWith(
      '/recurring/1',
      expect.objectContaining({ bankAccountId: 99, amount: 300, active: true }),
    );
  });

  // The id alone decides that the form is in edit mode. The fields keep their starting values, an
  // empty amount and day 1, and the missing plan is said in the form itself.
  it('stays in edit mode with empty fields for an id that matches no plan', async () => {
    await openForm('77');
    expect(screen.getByText('Guardar Cambios')).toBeTruthy();
    expect(screen.getByTestId('dcaForm.delete')).toBeTruthy();
    expect(screen.getByTestId('dcaForm.amount').props.value).toBe('');
    expect(screen.getByTestId('dcaForm.day').props.value).toBe('1');
    expect(screen.getByTestId('dcaForm.missing')).toHaveTextContent(/No encontramos esta compra recurrente/);
    // There is no plan to overwrite: the save sends nothing and warns of nothing.
    await save();
    expect(mockApi.put).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.card')).toBeNull();
  });

  it('saves an edit only once its plan has been read', async () => {
    let answer: (value: ApiResponse) => void = () => {};
    mockParams = { id: '1' };
    // Holds the read open, so that a save can be pressed while the plan is still unknown.
    mockApi.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mockApi.put.mockResolvedValue(ok());
    await renderWithProviders(<DCAFormScreen />);
    await settle();
    expect(screen.getByTestId('dcaForm.loading')).toBeTruthy();
    expect(screen.getByTestId('dcaForm.amount').props.editable).toBe(false);
    await save();
    // Writing now would overwrite the stored plan with the form's starting values. No warning is
    // due either, as the user has done nothing wrong.
    expect(mockApi.put).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.card')).toBeNull();

    await act(async () => answer(ok([CAMEL])));
    expect(screen.queryByTestId('dcaForm.loading')).toBeNull();
    await save();
    // With the read answered, the same press sends the plan's own values, untouched by the earlier
    // press.
    expect(mockApi.put).toHaveBeenCalledWith(
      '/recurring/1',
      expect.objectContaining({ assetId: 10, amount: 300, dayOfMonth: 5, bankAccountId: 2 }),
    );
  });

  it('says a failed read of its plan, saves nothing and reads again on "Actualizar"', async () => {
    mockParams = { id: '1' };
    // Refused once, then answered for every later read, so the plan arrives with the retry.
    mockApi.get.mockRejectedValueOnce(refused()).mockResolvedValue(ok([CAMEL]));
    mockApi.put.mockResolvedValue(ok());
    await renderWithProviders(<DCAFormScreen />);
    await settle();
    expect(screen.getByTestId('dcaForm.loadError')).toHaveTextContent(
      /No se pudo cargar esta compra recurrente/,
    );
    await save();
    // The fields hold nothing of the plan after a failed read, so a save is held back just as it
    // is during loading.
    expect(mockApi.put).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dcaForm.retry'));
    await settle();
    expect(screen.queryByTestId('dcaForm.loadError')).toBeNull();
    expect(screen.getByTestId('dcaForm.amount').props.value).toBe('300.00');
    await save();
    // One write in all: the press made before the retry was not kept and sent later.
    expect(mockApi.put).toHaveBeenCalledTimes(1);
  });

  it("shows the backend's refusal when a save fails, keeping the form", async () => {
    // The same refusal helper with status 400 and a readable reason, which has to reach the user
    // in place of a general message.
    mockApi.put.mockRejectedValue(refused(400, { error: 'El importe debe ser un número mayor que cero' }));
    await openForm('1');
    await save();
    expect(screen.getByText('El importe debe ser un número mayor que cero')).toBeTruthy();
    expect(screen.getByTestId('dcaForm.amount').props.value).toBe('300.00');
    // The save button has to be usable again after a failure, so the user can correct the form and
    // retry.
    expect(screen.getByTestId('dcaForm.save')).not.toBeDisabled();
  });

  it('deletes the plan after its confirmation, or says it could not', async () => {
    // The refusal comes first, so the second attempt also shows that the form still works after a
    // failed delete.
    mockApi.delete.mockRejectedValueOnce(refused()).mockResolvedValueOnce(ok());
    await openForm('1');
    fireEvent.press(screen.getByTestId('dcaForm.delete'));
    fireEvent.press(within(screen.getByTestId('alert.card')).getByText('Eliminar'));
    await settle();
    expect(screen.getByText('No se pudo eliminar la regla')).toBeTruthy();
    // Closes the failure alert, leaving the form and its delete button in reach.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('dcaForm.delete'));
    fireEvent.press(within(screen.getByTestId('alert.card')).getByText('Eliminar'));
    await settle();
    expect(mockApi.delete).toHaveBeenLastCalledWith('/recurring/1');
    // This OK belongs to the success alert, and pressing it leaves the form of the deleted plan.
    fireEvent.press(screen.getByText('OK'));
    expect(mockBack).toHaveBeenCalled();
  });
});
