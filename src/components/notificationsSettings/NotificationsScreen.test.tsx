import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { movement } from '@/components/bank/__fixtures__/movements';
import { NotificationsScreen } from '@/components/notificationsSettings/NotificationsScreen';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
}));

const mockPermission = { granted: false, request: jest.fn(async () => ({ granted: true })) };
jest.mock('@/platform/notifications', () => ({
  notifications: {
    load: async () => ({
      getPermission: async () => ({ granted: mockPermission.granted }),
      requestPermission: () => mockPermission.request(),
    }),
  },
}));

const initialReader = useBankReaderStore.getState();
const ACCOUNTS = [
  { id: 1, name: 'BBVA Nómina', balance: '1200.00' },
  { id: 2, name: 'ING Naranja', balance: '300.00' },
];

function reader(state: Partial<ReturnType<typeof useBankReaderStore.getState>> = {}) {
  const ops = {
    refreshPermissionStatus: jest.fn(async () => false),
    setEnabled: jest.fn(async (isEnabled: boolean) => useBankReaderStore.setState({ isEnabled })),
    setDefaultBankAccountId: jest.fn(async (id: number | null) =>
      useBankReaderStore.setState({ defaultBankAccountId: id }),
    ),
    requestListenerPermission: jest.fn(async () => false),
    simulateSampleNotification: jest.fn(async () => {
      const sample = movement('sim1', { merchant: 'Mercadona' });
      useBankReaderStore.setState({ pendingMovements: [sample] });
      return sample;
    }),
  };
  useBankReaderStore.setState({
    ...ops,
    isEnabled: true,
    isNativeAvailable: false,
    hasListenerPermission: false,
    ...state,
  });
  return ops;
}

async function open() {
  await renderWithProviders(<NotificationsScreen />);
  await act(async () => {});
}

beforeEach(() => {
  mockPermission.granted = false;
  useBankReaderStore.setState(initialReader, true);
  usePortfolioStore.setState({ accounts: ACCOUNTS, fetchBankAccounts: jest.fn(async () => {}) });
});

// Switches spring and sheets slide to their new place; let that end inside act, so its frames do not
// land after the test as updates React did not expect.
const settleAnimations = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
describe('the bank reader card', () => {
  it('hides every option while the reader is off, and keeps them for when it is on again', async () => {
    const ops = reader({ isEnabled: false, autoRegisterMode: 'auto' });
    await open();
    expect(screen.getByText('Activar lectura de movimientos')).toBeTruthy();
    expect(screen.queryByTestId('notifications.reader.options')).toBeNull();
    expect(screen.queryByText('Simular compra con tarjeta')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Activar lectura de movimientos' }));
    await act(async () => {});
    expect(ops.setEnabled).toHaveBeenCalledWith(true);
    expect(screen.getByRole('tab', { name: 'Automático', selected: true })).toBeTruthy();
    await settleAnimations();
  });

  it.each([
    [{ isNativeAvailable: false, hasListenerPermission: false }, 'APK Android', false],
    [{ isNativeAvailable: true, hasListenerPermission: false }, 'Requiere acceso', true],
    [{ isNativeAvailable: true, hasListenerPermission: true }, 'Conectado', false],
  ])('with %j reads %s, the grant button shown: %s', async (state, pill, grant) => {
    reader(state);
    await open();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText('Conceder acceso a notificaciones') !== null).toBe(grant);
    expect(screen.getByText('Simular compra con tarjeta')).toBeTruthy();
  });

  it('opens the inbox with the simulated movement when Simulate is pressed', async () => {
    const ops = reader();
    await open();
    fireEvent.press(screen.getByText('Simular compra con tarjeta'));
    await act(async () => {});
    expect(ops.simulateSampleNotification).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Movimientos detectados (1)')).toBeTruthy();
    expect(screen.getAllByText(/Mercadona/).length).toBeGreaterThan(0);
  });
});

describe('the default account', () => {
  it.each([
    [null, 'Automática según banco', 'notifications.defaultBank.none'],
    [2, 'ING Naranja', 'notifications.defaultBank.2'],
    [9, 'Automática según banco', null],
  ])('set to %j reads %s and marks %s in its sheet', async (defaultBankAccountId, label, marked) => {
    reader({ defaultBankAccountId });
    await open();
    const row = screen.getByRole('button', { name: `Cuenta bancaria por defecto, ${label}` });
    fireEvent.press(row);
    const sheet = screen.getByTestId('notifications.defaultBankSheet.panel');
    const selected = within(sheet)
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.selected)
      .map((r) => r.props.testID as string);
    expect(selected).toEqual(marked ? [marked] : []);
    await settleAnimations();
  });

  it('sets the chosen account and closes the sheet', async () => {
    const ops = reader();
    await open();
    fireEvent.press(
      screen.getByRole('button', { name: 'Cuenta bancaria por defecto, Automática según banco' }),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'BBVA Nómina' }));
    await act(async () => {});
    expect(ops.setDefaultBankAccountId).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: 'Cuenta bancaria por defecto, BBVA Nómina' })).toBeTruthy();
  });
});

describe('the system permission', () => {
  it('shows the denied look until asked, then the granted one without the button', async () => {
    reader();
    await open();
    expect(screen.getByText('Desactivadas')).toBeTruthy();
    fireEvent.press(screen.getByText('Activar notificaciones'));
    await act(async () => {});
    expect(mockPermission.request).toHaveBeenCalled();
    expect(screen.getByText('Permitidas')).toBeTruthy();
    expect(screen.queryByText('Activar notificaciones')).toBeNull();
  });

  it('shows the fixed "3 h" and opens the price alerts', async () => {
    reader();
    await open();
    expect(screen.getByText('3 h')).toBeTruthy();
    fireEvent.press(screen.getByText('Gestionar alertas'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/alerts');
  });
});
