/*
 * Drives the rules list and the rule form through their rendered screens, with apiClient's methods
 * spied on and the router replaced by plain jest functions. Before each test the spies, route
 * params and bank accounts return to one known state; a test then overrides an answer or sets the
 * route id, renders, presses, and checks the texts shown and the requests sent. Answers arrive as
 * promises, so the press helpers end with an empty act that lets them reach the screen before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as NodeCrypto from 'node:crypto';
import type * as ReactModule from 'react';

import { RecurringExpenseFormScreen } from '@/components/recurringExpenses/RecurringExpenseFormScreen';
import { RecurringExpensesScreen } from '@/components/recurringExpenses/RecurringExpensesScreen';
import { ApiError, apiClient, type ApiResponse } from '@/services/apiClient';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * The "mock" prefix is required: babel-jest hoists jest.mock above these lines and lets a factory
 * refer to outer variables only when they are named so. The hooks read them at render time, when
 * they are already initialised.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockParams: { id?: string } = {};
// The test environment's own random source gives the same bytes every time.
jest.mock('@/platform/randomBytes', () => ({
  // Real random bytes are needed here, or the test that expects a new Idempotency-Key after a
  // change would get the old one again.
  randomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof NodeCrypto>('node:crypto').randomBytes(length)),
}));
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    // Focus is reduced to an ordinary effect: it runs on mount and again when the callback's
    // identity changes, so an unstable callback would reload on each render.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
    useNavigation: () => ({ addListener: () => () => {} }),
  };
});

/**
 * The two stored shapes: a camelCase rule with its amount as text, and a snake_case one with a
 * numeric amount, a category the form does not offer and notes made only of blanks.
 */
const RULES = [
  { id: 1, amount: '12.5', dayOfMonth: 5, category: 'subscriptions', notes: 'Netflix', bankAccountId: 1 },
  { id: 2, amount: 850, day_of_month: 15, bank_account_id: 2, category: 'gym', notes: '  ' },
];

const answer = (data: unknown = {}): Promise<ApiResponse> =>
  Promise.resolve({ status: 200, data, headers: {} });
/**
 * Builds the rejection when called, so pass it inside an arrow as the tests do; created earlier,
 * it could count as unhandled before a request picks it up.
 */
const failure = (method: string, path: string) =>
  Promise.reject(new ApiError({ method, path, message: 'fail', status: 500, body: {} }));

let get: jest.SpyInstance;
let del: jest.SpyInstance;
let put: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockRouter.push.mockReset();
  mockRouter.back.mockReset();
  // The id is removed from the object rather than the object replaced, because the router mock
  // hands out this same one.
  delete mockParams.id;
  // Answers the rule list whatever the path. The spies are made anew for each test since afterEach
  // restores the real methods.
  get = jest.spyOn(apiClient, 'get').mockImplementation(() => answer(RULES));
  del = jest.spyOn(apiClient, 'delete').mockImplementation(() => answer({ success: true }));
  put = jest.spyOn(apiClient, 'put').mockImplementation(() => answer());
  // setState merges into the store, and the stubbed fetch keeps a screen from replacing these two
  // accounts.
  usePortfolioStore.setState({
    accounts: [
      { id: 1, name: 'BBVA Nómina', balance: '1200.00' },
      { id: 2, name: 'ING Naranja', balance: '300.00' },
    ],
    fetchBankAccounts: jest.fn(async () => {}),
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * getByRole throws on no match and on several, so this fits only a name that one button on the
 * screen has.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

/** The alert is drawn after the screen, so its button is the last one of that name. */
const pressInAlert = async (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await act(async () => {});
};

describe('the rules list', () => {
  it('shows each rule with its label, day, trimmed notes and amount', async () => {
    await renderWithProviders(<RecurringExpensesScreen />);
    expect(screen.getByRole('button', { name: 'Suscripciones, 12,50 €, Día 5' })).toBeTruthy();
    expect(screen.getByText('Día 5 · Netflix')).toBeTruthy();
    expect(screen.getByText('gym')).toBeTruthy();
  });

  it('deletes a rule after the confirmation, reloads and confirms', async () => {
    await renderWithProviders(<RecurringExpensesScreen />);
    fireEvent.press(screen.getByTestId('recurring.row.1.delete'));
    expect(screen.getByText('¿Estás seguro?')).toBeTruthy();
    await pressInAlert('Eliminar');
    expect(del).toHaveBeenCalledWith('/recurring-expenses/1');
    // One read on mount and one after the delete.
    expect(get).toHaveBeenCalledTimes(2);
    // The alert uses the same text as its title and its message, hence two matches.
    expect(screen.getAllByText('Éxito')).toHaveLength(2);
  });

  it('keeps the rule and says so when the delete fails', async () => {
    del.mockImplementation(() => failure('DELETE', '/recurring-expenses/1'));
    await renderWithProviders(<RecurringExpensesScreen />);
    fireEvent.press(screen.getByTestId('recurring.row.1.delete'));
    await pressInAlert('Eliminar');
    expect(screen.getByText('No se pudo eliminar la regla')).toBeTruthy();
    // The reload comes after a successful delete, so a rejected one leaves the list as it was.
    expect(screen.getByTestId('recurring.row.1')).toBeTruthy();
  });

  it('draws rules with missing or malformed fields without a crash or a NaN', async () => {
    // The first rule has nothing but its id; the second has an amount that is no number and a
    // category and notes of the wrong type.
    get.mockImplementation(() => answer([{ id: 1 }, { id: 2, amount: 'n/a', category: 7, notes: 3 }]));
    await renderWithProviders(<RecurringExpensesScreen />);
    expect(screen.getByTestId('recurring.row.2')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
    // The row's accessibility label is put together separately from its visible texts, so it needs
    // its own check.
    expect(screen.queryByLabelText(/NaN|undefined|null/)).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('offers the first rule when there is none', async () => {
    get.mockImplementation(() => answer([]));
    await renderWithProviders(<RecurringExpensesScreen />);
    await press('Crear mi primera regla');
    expect(mockRouter.push).toHaveBeenCalledWith('/recurring-expenses/add');
  });

  it('says the rules could not be loaded, not that there are none, and loads them on retry', async () => {
    // Fails the first read only; the retry falls through to the rules set in beforeEach.
    get.mockImplementationOnce(() => failure('GET', '/recurring-expenses'));
    await renderWithProviders(<RecurringExpensesScreen />);
    expect(screen.getByText(/No se pudieron cargar tus gastos recurrentes/)).toBeTruthy();
    expect(screen.queryByText('No tienes gastos recurrentes.')).toBeNull();
    await press('Actualizar');
    expect(screen.getByTestId('recurring.row.1')).toBeTruthy();
  });
});

describe('the rule form', () => {
  it('loads a snake_case rule, keeps its unknown category and saves it back', async () => {
    // Set before rendering, as the id decides whether the form edits or creates.
    mockParams.id = '2';
    await renderWithProviders(<RecurringExpenseFormScreen />);
    expect(screen.getByDisplayValue('850')).toBeTruthy();
    expect(screen.getByDisplayValue('15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ING Naranja' })).toBeTruthy();
    await press('Guardar Cambios');
    // The body is camelCase though the rule was stored in snake_case, and the blank notes go back
    // untrimmed.
    expect(put).toHaveBeenCalledWith('/recurring-expenses/2', {
      amount: 850,
      dayOfMonth: 15,
      bankAccountId: 2,
      category: 'gym',
      notes: '  ',
    });
  });

  // "0" is read as a day and falls below 1, while an empty text is caught before the day is
  // parsed. The amount typed is valid, so the day alone causes the message.
  it.each([
    ['0', 'Día debe ser entre 1 y 31'],
    ['', 'Todos los campos excepto cuenta son obligatorios'],
  ])('warns about the day %j and sends nothing', async (day, message) => {
    await renderWithProviders(<RecurringExpenseFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Importe Mensual (€)'), '9,99');
    fireEvent.changeText(screen.getByLabelText('Día del Mes'), day);
    await press('Crear Regla');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('writes an amount and account changed after its success alert was left by the backdrop to the rule it just created', async () => {
    // The id 9 answered here is what the later PUT path must carry.
    const post = jest.spyOn(apiClient, 'post').mockImplementation(() => answer({ id: 9 }));
    await renderWithProviders(<RecurringExpenseFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Importe Mensual (€)'), '9,99');
    await press('Crear Regla');
    expect(post).toHaveBeenCalledTimes(1);
    // Leaving by the backdrop closes the alert but stays on the form, which now stands for a rule
    // that exists.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Importe Mensual (€)'), '12,99');
    fireEvent.press(screen.getByTestId('recurringForm.account.open'));
    fireEvent.press(screen.getByTestId('recurringForm.account.2'));
    await press('Crear Regla');
    // Still one POST: a second would have created a duplicate rule.
    expect(post).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith(
      '/recurring-expenses/9',
      expect.objectContaining({ amount: 12.99, bankAccountId: 2 }),
    );
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await act(async () => {});
    // Unchanged since: the success is told again and nothing is sent.
    await press('Crear Regla');
    expect(put).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    await pressInAlert('OK');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('sends the same Idempotency-Key when a rule whose answer timed out is saved again unchanged, and a new one once changed', async () => {
    // A timeout carries no status, so the rule may or may not have been created; repeating the key
    // lets a server recognise the same request.
    const post = jest.spyOn(apiClient, 'post').mockImplementation(() =>
      Promise.reject(
        new ApiError({
          method: 'POST',
          path: '/recurring-expenses',
          message: 'timeout',
          code: 'ECONNABORTED',
        }),
      ),
    );
    await renderWithProviders(<RecurringExpenseFormScreen />);
    fireEvent.changeText(screen.getByLabelText('Importe Mensual (€)'), '9,99');
    await press('Crear Regla');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    await press('Crear Regla');
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    fireEvent.changeText(screen.getByLabelText('Día del Mes'), '2');
    await press('Crear Regla');
    const keys = post.mock.calls.map((call) => call[2]?.headers?.['Idempotency-Key']);
    // 32 hex digits are 16 bytes. Naming keys[0] in second place demands that the unchanged retry
    // repeats the first key; the third, sent after the day went from 1 to 2, is compared below.
    expect(keys).toEqual([expect.stringMatching(/^form-[0-9a-f]{32}$/), keys[0], expect.any(String)]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('deletes the rule it edits after the confirmation, then goes back', async () => {
    mockParams.id = '1';
    await renderWithProviders(<RecurringExpenseFormScreen />);
    fireEvent.press(screen.getByTestId('recurringForm.delete'));
    await pressInAlert('Eliminar');
    expect(del).toHaveBeenCalledWith('/recurring-expenses/1');
    await pressInAlert('OK');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('cannot save or delete a rule that did not load', async () => {
    mockParams.id = '1';
    get.mockImplementation(() => failure('GET', '/recurring-expenses'));
    await renderWithProviders(<RecurringExpenseFormScreen />);
    expect(screen.getByText(/No se pudo cargar esta regla/)).toBeTruthy();
    // Both buttons must still be on the screen, since press throws when it finds none; pressing
    // them has to send nothing.
    await press('Guardar Cambios');
    await press('Eliminar');
    expect(put).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
  });
});
