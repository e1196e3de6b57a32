/*
 * Renders the alert list and the new-alert form against the real portfolio store, with its actions
 * replaced by fakes and the router mocked. The store and the route parameters are shared by all
 * tests, so each test sets up what it needs before rendering, because the screens read and fetch
 * on mount. Dialogs opened by the screens appear in the same rendered tree and are found and
 * answered by their text. Texts are expected in Spanish unless a test stores another language
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { holding, summaryOf } from '@/components/alerts/__fixtures__/holdings';
import { AddAlertModal } from '@/components/alerts/AddAlertModal';
import { AlertsScreen } from '@/components/alerts/AlertsScreen';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { Colors } from '@/theme/tokens';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts `jest.mock` calls above these declarations and lets a factory refer to outer
 * variables only if their names begin with "mock". The factory reads them inside functions that
 * run at render time, when they are already set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The mocked hook hands out this same object each time, so tests change its member instead of
 * replacing it.
 */
const mockParams: { assetId?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // `addListener` returns a function because callers use the result to unsubscribe; a plain
  // undefined would break an effect's cleanup.
  useNavigation: () => ({ addListener: () => () => undefined }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/components/tabbar/TabBarScroll', () => ({ useTabBarScroll: () => ({ expand: jest.fn() }) }));

// The matcher reads a no-break space as a plain one.
const spaced = (text: string) => text.replace(/\s/g, ' ');

/**
 * The price has a decimal so that the prefilled target shows whether it was rounded or formatted
 * on its way into the field.
 */
const btc = holding({ id: 7, ticker: 'BTC-EUR', name: 'Bitcoin', currentPrice: 65000.5 });
const vwce = holding({ id: 3, ticker: 'VWCE.DE', name: 'Vanguard', currentPrice: 120 });

/**
 * `setState` merges into the existing store, so the members listed here overwrite what an earlier
 * test left behind. Each call creates new fakes, and `over` is spread last to let a test replace
 * any of them.
 */
function store(over: Partial<ReturnType<typeof usePortfolioStore.getState>>) {
  usePortfolioStore.setState({
    summary: summaryOf([btc, vwce]),
    alerts: [],
    isLoading: false,
    fetchAlerts: jest.fn(async () => true),
    fetchSummary: jest.fn(async () => undefined),
    deleteAlert: jest.fn(async () => ({ success: true })),
    addAlert: jest.fn(async () => ({ success: true })),
    ...over,
  });
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so `canGoBack` goes on answering
  // true by default.
  jest.clearAllMocks();
  delete mockParams.assetId;
});

describe('AlertsScreen', () => {
  // Alert 1 points at the Bitcoin holding with id 7. Alert 2 points at asset 99, which the summary
  // does not contain.
  const alerts = [
    { id: 1, assetId: 7, targetPrice: 70000, condition: 'ABOVE' as const },
    { id: 2, assetId: 99, targetPrice: 10, condition: 'BELOW' as const },
  ];

  it('lists each alert with its ticker, or "Desconocido" for a holding no longer held', async () => {
    store({ alerts });
    await renderWithProviders(<AlertsScreen />);
    const first = within(screen.getByTestId('alerts.row.1'));
    expect(first.getByText('BTC-EUR')).toBeTruthy();
    expect(first.getByText(spaced(`Subir de ${formatMoney(70000)}`))).toBeTruthy();
    const second = within(screen.getByTestId('alerts.row.2'));
    expect(second.getByText('Desconocido')).toBeTruthy();
    expect(second.getByText(spaced(`Bajar de ${formatMoney(10)}`))).toBeTruthy();
    // The alerts are already in the store, yet the screen still asks the backend for them on
    // mount.
    expect(usePortfolioStore.getState().fetchAlerts).toHaveBeenCalled();
  });

  it('writes a target that does not read as a number as a dash, not NaN €', async () => {
    // The double cast puts text where the type promises a number, as an unchecked answer could.
    store({
      alerts: [{ id: 3, assetId: 7, targetPrice: 'pronto' as unknown as number, condition: 'ABOVE' }],
    });
    await renderWithProviders(<AlertsScreen />);
    expect(within(screen.getByTestId('alerts.row.3')).getByText('Subir de —')).toBeTruthy();
  });

  it('deletes only after "Eliminar" is confirmed', async () => {
    store({ alerts });
    await renderWithProviders(<AlertsScreen />);
    fireEvent.press(screen.getByTestId('alerts.row.1.delete'));
    expect(screen.getByText('¿Dejar de recibir notificaciones de precio?')).toBeTruthy();
    // The cancel button has no action of its own, so it only closes the dialog. The delete control
    // has to be pressed again to reach the second half of the test.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(usePortfolioStore.getState().deleteAlert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('alerts.row.1.delete'));
    // The dialog's title and its confirming button both read "Eliminar", and the title comes first
    // in the tree, so the last match is the button. The async `act` lets the deletion settle,
    // since the dialog does not wait for it.
    await act(async () => fireEvent.press(screen.getAllByText('Eliminar').at(-1)!));
    expect(usePortfolioStore.getState().deleteAlert).toHaveBeenCalledWith(1);
  });

  it('reports a failed deletion in an error alert', async () => {
    // The store's own error text is expected, not the general fallback, which is used only when
    // the result has none.
    store({ alerts, deleteAlert: jest.fn(async () => ({ success: false, error: 'Alerta no encontrada' })) });
    await renderWithProviders(<AlertsScreen />);
    fireEvent.press(screen.getByTestId('alerts.row.1.delete'));
    await act(async () => fireEvent.press(screen.getAllByText('Eliminar').at(-1)!));
    expect(screen.getByText('Alerta no encontrada')).toBeTruthy();
  });

  it('colours "ABOVE" in the warning colour and "BELOW" in the success colour', async () => {
    store({ alerts });
    await renderWithProviders(<AlertsScreen />);
    // A style can be an array holding further arrays, so it is flattened before looking for the
    // background entry.
    const box = (id: number) => [screen.getByTestId(`alerts.row.${id}.icon`).props.style].flat(3);
    expect(box(1)).toEqual(expect.arrayContaining([{ backgroundColor: Colors.light.warningBg }]));
    expect(box(2)).toEqual(expect.arrayContaining([{ backgroundColor: Colors.light.successBg }]));
  });

  it('shows a spinner, not "no alerts", until the first answer has come', async () => {
    // The placeholder is replaced when the screen calls `fetchAlerts`: a promise's executor runs
    // at once and stores its `resolve` here. Until the test calls it the read stays pending, which
    // holds the screen in its loading state.
    let answer = (_read: boolean) => undefined as void;
    store({ fetchAlerts: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    await renderWithProviders(<AlertsScreen />);
    expect(screen.getByTestId('alerts.loading')).toBeTruthy();
    expect(screen.queryByText('No hay alertas configuradas')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByText('No hay alertas configuradas')).toBeTruthy();
  });

  it('tells a failed read from having no alerts, and its retry reaches the list', async () => {
    // A failed read is a promise resolved with false, not a rejection.
    const fetchAlerts = jest.fn(async () => false);
    store({ fetchAlerts });
    await renderWithProviders(<AlertsScreen />);
    expect(screen.getByText(/No se pudieron cargar tus alertas/)).toBeTruthy();
    expect(screen.queryByText('No hay alertas configuradas')).toBeNull();
    // The same fake gets a new implementation because the screen already holds a reference to it.
    // It writes the row to the store before resolving with true, and the list draws from the
    // store, not from the returned value.
    fetchAlerts.mockImplementation(async () => {
      usePortfolioStore.setState({
        alerts: [{ id: 9, assetId: 1, targetPrice: 70, condition: 'ABOVE' }] as never,
      });
      return true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('alerts.loadError.action')));
    expect(screen.getByTestId('alerts.row.9')).toBeTruthy();
    expect(screen.queryByTestId('alerts.loadError')).toBeNull();
  });

  it('says so in English when there are none', async () => {
    // The language has to be stored before rendering. The `finally` block removes it even if an
    // expectation fails, so the tests that follow still see Spanish texts.
    await AsyncStorage.setItem('language', 'en');
    try {
      store({});
      await renderWithProviders(<AlertsScreen />);
      expect(screen.getByText('No alerts configured')).toBeTruthy();
      expect(screen.getByText('New alert')).toBeTruthy();
    } finally {
      await AsyncStorage.clear();
    }
  });

  it('offers a new alert when there are none', async () => {
    store({});
    await renderWithProviders(<AlertsScreen />);
    fireEvent.press(screen.getByTestId('alerts.empty.action'));
    expect(mockRouter.push).toHaveBeenCalledWith('/modal/add-alert');
  });
});

describe('AddAlertModal', () => {
  it('warns about an incomplete form and sends nothing', async () => {
    store({});
    await renderWithProviders(<AddAlertModal />);
    // Without an asset parameter nothing is preselected and the target is empty, so no body can be
    // built.
    fireEvent.press(screen.getByTestId('addAlert.submit'));
    expect(screen.getByText('Elige un activo y define su precio objetivo.')).toBeTruthy();
    expect(usePortfolioStore.getState().addAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a target beyond a billion euros', '1000000000001'],
    ['a target of "," alone', ','],
    ['a target of 0', '0'],
  ])('warns about %s with the incomplete text and sends nothing', async (_case, text) => {
    // The holding is preselected so that the target text alone can be the cause of the warning.
    mockParams.assetId = '7';
    store({});
    await renderWithProviders(<AddAlertModal />);
    fireEvent.changeText(screen.getByTestId('addAlert.target'), text);
    fireEvent.press(screen.getByTestId('addAlert.submit'));
    expect(screen.getByText('Elige un activo y define su precio objetivo.')).toBeTruthy();
    expect(usePortfolioStore.getState().addAlert).not.toHaveBeenCalled();
  });

  it('preselects the holding once the summary has loaded, prefilled with its price', async () => {
    mockParams.assetId = '7';
    // The fake `fetchSummary` leaves the summary null, which holds the form in its waiting state
    // until the test supplies one below.
    store({ summary: null });
    await renderWithProviders(<AddAlertModal />);
    expect(usePortfolioStore.getState().fetchSummary).toHaveBeenCalled();
    expect(screen.getByTestId('addAlert.target').props.value).toBe('');

    await act(async () => usePortfolioStore.setState({ summary: summaryOf([btc, vwce]) }));
    expect(screen.getByTestId('addAlert.asset')).toHaveTextContent(/BTC-EUR · Bitcoin/);
    expect(screen.getByTestId('addAlert.target').props.value).toBe('65000.5');
    // "ABOVE" is the form's starting condition; the preselection sets the holding and the target
    // only.
    expect(screen.getByTestId('addAlert.condition.ABOVE').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('keeps the typed target when another holding is picked', async () => {
    mockParams.assetId = '7';
    store({});
    await renderWithProviders(<AddAlertModal />);
    fireEvent.changeText(screen.getByTestId('addAlert.target'), '70.000');
    fireEvent.press(screen.getByTestId('addAlert.asset'));
    // Row 3 is the holding priced at 120. The field still reads "70.000" afterwards, so neither
    // that price nor a reformatted number has replaced the typed text.
    fireEvent.press(screen.getByTestId('addAlert.picker.3'));
    expect(screen.getByTestId('addAlert.asset')).toHaveTextContent(/VWCE.DE · Vanguard/);
    expect(screen.getByTestId('addAlert.target').props.value).toBe('70.000');
  });

  it('sends the chosen condition and read target, then goes back from the success alert', async () => {
    mockParams.assetId = '7';
    store({});
    await renderWithProviders(<AddAlertModal />);
    fireEvent.press(screen.getByTestId('addAlert.condition.BELOW'));
    // The dot groups thousands and the comma marks decimals, so the text is read as 60000.5.
    fireEvent.changeText(screen.getByTestId('addAlert.target'), '60.000,50');
    await act(async () => fireEvent.press(screen.getByTestId('addAlert.submit')));
    expect(usePortfolioStore.getState().addAlert).toHaveBeenCalledWith({
      assetId: 7,
      targetPrice: 60000.5,
      condition: 'BELOW',
    });
    expect(screen.getByText('Alerta programada')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('leaves for "/markets" after a save when there is nothing to go back to', async () => {
    mockParams.assetId = '7';
    // The first question is answered with false and later ones fall back to true. No target is
    // typed here, because the prefilled price already makes the form complete.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    store({});
    await renderWithProviders(<AddAlertModal />);
    await act(async () => fireEvent.press(screen.getByTestId('addAlert.submit')));
    fireEvent.press(screen.getByText('OK'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/markets');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('keeps the form after a failed save and shows the reason', async () => {
    mockParams.assetId = '7';
    // The result carries no error text, so the translated fallback is expected.
    store({ addAlert: jest.fn(async () => ({ success: false })) });
    await renderWithProviders(<AddAlertModal />);
    await act(async () => fireEvent.press(screen.getByTestId('addAlert.submit')));
    expect(screen.getByText('No se pudo guardar la alerta')).toBeTruthy();
    expect(screen.getByTestId('addAlert.target').props.value).toBe('65000.5');
  });

  it('colours the chosen "above" option in the success colour', async () => {
    store({});
    await renderWithProviders(<AddAlertModal />);
    // No option is pressed: "ABOVE" is chosen from the start and already shows its chosen border.
    const style = [screen.getByTestId('addAlert.condition.ABOVE').props.style].flat(3);
    expect(style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: Colors.light.success })]),
    );
  });

  it('offers holdings the backend sent without a text ticker or name, and preselects one', async () => {
    // The casts stand in for backend data that breaks the declared types. A null reads as empty
    // text and the number 7203 as "7203", which gives the label "7203, " and the badge "72".
    const odd = [
      holding({ id: 2, ticker: null as unknown as string, name: 'Thing' }),
      holding({ id: 4, ticker: 7203 as unknown as string, name: null as unknown as string }),
    ];
    // The parameter is the text "2" while the holding's id is the number 2, so the match has to
    // work across the two types.
    mockParams.assetId = '2';
    store({ summary: summaryOf([...odd, btc]) });
    await renderWithProviders(<AddAlertModal />);
    expect(screen.getByTestId('addAlert.asset')).toHaveTextContent(/· Thing/);
    fireEvent.press(screen.getByTestId('addAlert.asset'));
    expect(screen.getByTestId('addAlert.picker.4').props.accessibilityLabel).toBe('7203, ');
    expect(within(screen.getByTestId('addAlert.picker.4')).getByText('72')).toBeTruthy();
  });

  it('offers "Cerrar" in an empty picker', async () => {
    // With loading off and no holdings the picker shows its empty state, not the spinner.
    store({ summary: summaryOf([]) });
    await renderWithProviders(<AddAlertModal />);
    fireEvent.press(screen.getByTestId('addAlert.asset'));
    expect(screen.getByText('Aun no tienes inversiones')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addAlert.picker.empty.action'));
    // A closed modal renders none of its content, so the missing text shows that the picker has
    // closed.
    expect(screen.queryByText('Aun no tienes inversiones')).toBeNull();
  });
});
