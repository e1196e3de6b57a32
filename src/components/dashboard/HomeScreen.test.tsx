/*
 * Runs the whole home screen against the real stores with the portfolio actions stubbed, from
 * first load and refresh to holdings, AI card and shortcuts. `stubStore` sets what the reads and
 * the delete answer, then `renderHome` mounts the screen and moves past its first frame. Saved
 * choices and cached data go into AsyncStorage between those two steps, since the screen reads
 * them as it starts. The stores are shared by the module, so each test begins from a snapshot
 * taken at load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HomeScreen } from '@/components/dashboard/HomeScreen';
import { CONFIRM_DELAY_MS } from '@/components/dashboard/useHoldingOptions';
import { QUICK_ACTIONS_KEY } from '@/components/dashboard/quickActions';
import { AI_INSIGHT_CACHE_KEY, useAiInsightStore } from '@/stores/aiInsightStore';
import {
  usePortfolioStore,
  type ActionResult,
  type HistoryPoint,
  type PortfolioAsset,
  type PortfolioSummary,
} from '@/stores/portfolioStore';
import { LANGUAGE_KEY } from '@/localisation/translate';
import { renderWithProviders } from '@/test/renderWithProviders';
import { formatMoney } from '@/theme/format';

/**
 * Shared by every `useRouter` call, so a test sees each route the screen pushes. The `mock` prefix
 * lets the hoisted factory below refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useFocusEffect: () => {},
  useNavigation: () => ({ addListener: () => () => {} }),
}));

/**
 * Builds a holding from id and ticker; `over` is spread last, so it wins over the defaults.
 */
const asset = (id: number, ticker: string, over: Partial<PortfolioAsset> = {}): PortfolioAsset => ({
  id,
  ticker,
  name: `${ticker} Inc.`,
  type: 'STOCK',
  quantity: 1,
  currentPrice: 100,
  totalValue: 500,
  gainLossPercentage: 2.5,
  priceHistory7d: [],
  ...over,
});

/**
 * Two holdings that differ in type and in the sign of their gain. The tests rely on the ids: AAPL
 * is 1 and opens `/asset/1`, BTC-EUR is 2 and is the one deleted.
 */
const summary = (over: Partial<PortfolioSummary> = {}): PortfolioSummary => ({
  totalValue: 12345.67,
  totalInvested: 10000,
  totalGainLoss: 345.67,
  totalGainLossPercentage: 3.46,
  cashBalance: 2000,
  bankAccounts: [{ id: 1, name: 'BBVA', balance: 2000 }],
  assets: [asset(1, 'AAPL'), asset(2, 'BTC-EUR', { type: 'CRYPTO', gainLossPercentage: -4 })],
  ...over,
});

/**
 * Snapshots of both stores with their real actions, taken before a test stubs them.
 */
const initialPortfolio = usePortfolioStore.getState();
const initialInsight = useAiInsightStore.getState();

/**
 * Replaces the store's actions and empties its summary, so data arrives through `fetchSummary` as
 * on a real start. With `first` null that call succeeds but sets nothing, which keeps the skeleton
 * up. The returned mocks let a test count calls or change the answer later.
 */
function stubStore(first: PortfolioSummary | null, deleteResult: ActionResult = { success: true }) {
  const fetchSummary = jest.fn(async () => {
    if (first) usePortfolioStore.setState({ summary: first });
  });
  // Copies the store's contract: a success removes the asset from the held summary before the
  // result comes back, a refusal changes nothing. The row's disappearance can then be tested
  // without a backend.
  const deleteAsset = jest.fn(async (id: number) => {
    if (deleteResult.success) {
      const current = usePortfolioStore.getState().summary;
      if (current)
        usePortfolioStore.setState({
          summary: { ...current, assets: current.assets.filter((a) => a.id !== id) },
        });
    }
    return deleteResult;
  });
  // The history has two points, one of them with its total as a string, so the chart gets enough
  // points to draw and both value forms.
  usePortfolioStore.setState({
    summary: null,
    alerts: [],
    fetchSummary,
    fetchAlerts: jest.fn(async () => true),
    fetchHistory: jest.fn(async () => [
      { date: '2026-03-14', totalPatrimony: '12000', invested: '10000' },
      { date: '2026-03-15', totalPatrimony: 12345.67, invested: '10000' },
    ]),
    deleteAsset,
  });
  return { fetchSummary, deleteAsset };
}

/**
 * The order matters: the empty `act` lets the mount's promises settle, then 50 ms of fake time
 * brings the second frame, without which the lower sections are not there to query.
 */
async function renderHome() {
  await renderWithProviders(<HomeScreen />);
  await act(async () => {});
  // The sections below the total's card draw from the second frame.
  await act(async () => jest.advanceTimersByTime(50));
}

// Fake timers come first so that each wait in the screen is under the test's control. Storage is
// emptied because it holds the language, the shortcuts and the cached diagnosis; `true` replaces
// each store's state whole instead of merging.
beforeEach(async () => {
  jest.useFakeTimers();
  mockPush.mockReset();
  await AsyncStorage.clear();
  usePortfolioStore.setState(initialPortfolio, true);
  useAiInsightStore.setState(initialInsight, true);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('shows the skeleton until a summary exists, then the figures', async () => {
    const { fetchSummary } = stubStore(null);
    await renderHome();
    expect(screen.getByTestId('dashboard.skeleton')).toBeTruthy();
    // Later calls of the read would now also bring the summary; the line below puts it in the
    // store directly, as if a read had landed.
    fetchSummary.mockImplementation(async () => usePortfolioStore.setState({ summary: summary() }));
    await act(async () => usePortfolioStore.setState({ summary: summary() }));
    expect(screen.queryByTestId('dashboard.skeleton')).toBeNull();
    expect(screen.getByTestId('home.wealth.total')).toHaveTextContent(formatMoney(12345.67));
    expect(screen.getByTestId('home.allocation')).toBeTruthy();
  });

  it.each([
    ['es', 'Cargando...', 'Sin histórico suficiente para este periodo'],
    ['en', 'Loading...', 'Not enough history for this period'],
  ])(
    'in %s, a history of one point reads loading while it is asked for, then no history',
    async (language, loading, noHistory) => {
      stubStore(summary());
      // Set to the promise's resolver when the screen asks for history, which lets the test look
      // at the chart before and after the answer.
      let answer: (points: HistoryPoint[]) => void = () => {};
      // Must follow `stubStore`, which sets the summary to null and installs its own history stub.
      usePortfolioStore.setState({
        // Already held, as when home opens after another tab loaded it: no skeleton to hide behind.
        summary: summary(),
        fetchHistory: jest.fn(() => new Promise<HistoryPoint[]>((resolve) => (answer = resolve))),
      });
      await AsyncStorage.setItem(LANGUAGE_KEY, language);
      await renderHome();
      expect(screen.getByTestId('home.chart.empty')).toHaveTextContent(loading);
      // A single point makes no line, so the chart's place goes from the loading text to the
      // no-history text, and the chart itself stays away.
      await act(async () => answer([{ date: '2026-03-15', totalPatrimony: 12345.67, invested: 10000 }]));
      expect(screen.getByTestId('home.chart.empty')).toHaveTextContent(noHistory);
      expect(screen.queryByTestId('home.chart')).toBeNull();
    },
  );

  it('pull-to-refresh after a failed first load reloads summary, alerts and history, and shows the body', async () => {
    const { fetchSummary } = stubStore(null);
    const { fetchAlerts, fetchHistory } = usePortfolioStore.getState();
    await renderHome();
    expect(screen.getByTestId('dashboard.skeleton')).toBeTruthy();
    let settle: () => void = () => {};
    // Keeps the refresh open until `settle` runs, which gives time to see the spinner. `settle`
    // stores the summary before it resolves, so the figures are there when the refresh ends.
    fetchSummary.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          settle = () => {
            usePortfolioStore.setState({ summary: summary() });
            resolve();
          };
        }),
    );
    // A function, because each render makes a new control; a saved one would keep its old
    // `refreshing` value.
    const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    // `void` drops the refresh's promise. Returning it would make `act` wait for a read that
    // settles only further down.
    await act(async () => void refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // Two calls each: one from the mount, one from the pull. The history is asked for 30 days both
    // times, so the refresh keeps the selected range.
    expect(fetchSummary).toHaveBeenCalledTimes(2);
    expect(fetchAlerts).toHaveBeenCalledTimes(2);
    expect((fetchHistory as jest.Mock).mock.calls.map(([days]) => days)).toEqual([30, 30]);
    await act(async () => settle());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.queryByTestId('dashboard.skeleton')).toBeNull();
    expect(screen.getByTestId('home.wealth.total')).toHaveTextContent(formatMoney(12345.67));
  });

  it('shows the cached AI diagnosis in its card', async () => {
    stubStore(summary());
    // The card's bottom line comes from this data: `posiciones` gives the 12 assets and the four
    // entries of `observations` give the 4 key points, even though they are empty objects.
    await AsyncStorage.setItem(
      AI_INSIGHT_CACHE_KEY,
      JSON.stringify({
        headline: 'Cartera equilibrada',
        meta: { posiciones: 12 },
        observations: [{}, {}, {}, {}],
      }),
    );
    await renderHome();
    expect(screen.getByTestId('home.aiWidget.headline')).toHaveTextContent('Cartera equilibrada');
    expect(screen.getByTestId('home.aiWidget.bottom')).toHaveTextContent(
      '12 activos auditados · 4 puntos clave',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ver diagnóstico de cartera con IA' }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/ai-insight');
  });

  it('opens a holding on a tap and its options on a long press', async () => {
    stubStore(summary());
    await renderHome();
    const row = screen.getByRole('button', { name: `AAPL, ${formatMoney(500)}` });
    // Calls the long-press handler directly, so no holding time has to pass.
    fireEvent(row, 'longPress');
    expect(mockPush).not.toHaveBeenCalled();
    // One name is in the row and the second in the options that have just opened.
    expect(screen.getAllByText('AAPL Inc.')).toHaveLength(2);
    // The last match in the tree is taken, as the same label may occur earlier on the screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Operar' }).at(-1)!);
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/selector');
    fireEvent.press(row);
    expect(mockPush).toHaveBeenLastCalledWith('/asset/1');
    // One push from the options and one from the tap; the long press itself added none.
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  // Each case gives the store's answer, the dialog title and its message. An empty error text
  // falls back to the general message, and an empty message in the table means that no text is
  // checked.
  it.each<[string, ActionResult, string, string]>([
    ['a successful delete', { success: true }, 'Éxito', ''],
    [
      'a refusal with the store text',
      { success: false, error: 'El activo tiene operaciones bloqueadas' },
      'Error',
      'El activo tiene operaciones bloqueadas',
    ],
    ['a refusal without text', { success: false, error: '' }, 'Error', 'No se pudo eliminar'],
  ])('deletes through options and confirmation: %s', async (_name, result, title, message) => {
    const { deleteAsset } = stubStore(summary(), result);
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Opciones de BTC-EUR' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // The confirmation waits `CONFIRM_DELAY_MS` after the options choice, so it must not be there
    // yet.
    expect(screen.queryByText('Eliminar Activo')).toBeNull();
    await act(async () => jest.advanceTimersByTime(CONFIRM_DELAY_MS));
    expect(screen.getByText('Eliminar Activo')).toBeTruthy();
    // Takes the last "Eliminar" button, the one in the confirmation, in case the options' own
    // button is still in the tree.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' }).at(-1)!));
    await act(async () => {});
    expect(deleteAsset).toHaveBeenCalledWith(2);
    expect(screen.getByText(title)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The comma pins the match to the row's label, ticker then value; "Opciones de BTC-EUR" does
    // not start with the ticker and is left out.
    const rows = within(screen.getByTestId('home.holdings')).queryAllByRole('button', { name: /^BTC-EUR,/ });
    expect(rows).toHaveLength(result.success ? 0 : 1);
  });

  it('shows the empty holdings state with a subtitle of 0 and no view-all row', async () => {
    stubStore(summary({ assets: [] }));
    await renderHome();
    // Searched inside the holdings section, as a 0 could also stand elsewhere on the screen.
    expect(within(screen.getByTestId('home.holdings')).getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('home.holdings.viewAll')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Añade el primero' }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/new-asset');
  });

  it('refuses to switch off the only shortcut and stores nothing', async () => {
    stubStore(summary());
    // With one shortcut stored, switching it off would leave none.
    await AsyncStorage.setItem(QUICK_ACTIONS_KEY, '["reports"]');
    await renderHome();
    expect(screen.getByTestId('home.quickActions.reports')).toBeTruthy();
    expect(screen.queryByTestId('home.quickActions.ai')).toBeNull();
    fireEvent.press(screen.getByTestId('home.quickActions.customize'));
    // Gives the sheet time to open before its entries are pressed.
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('home.quickActionsSheet.reports'));
    expect(screen.getByText('Debes tener al menos un acceso directo activo.')).toBeTruthy();
    // The stored text is unchanged, so the refusal came before any write.
    expect(await AsyncStorage.getItem(QUICK_ACTIONS_KEY)).toBe('["reports"]');
  });

  it('enables a shortcut from the sheet, shows it in display order and stores it last', async () => {
    stubStore(summary());
    await AsyncStorage.setItem(QUICK_ACTIONS_KEY, '["asset","alerts"]');
    await renderHome();
    fireEvent.press(screen.getByTestId('home.quickActions.add'));
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('home.quickActionsSheet.ai'));
    await act(async () => {});
    // Storage keeps the order in which shortcuts were enabled, so "ai" goes last, while the row
    // below shows it first, in display order. The row's final button is the one that adds more.
    expect(await AsyncStorage.getItem(QUICK_ACTIONS_KEY)).toBe('["asset","alerts","ai"]');
    const row = within(screen.getByTestId('home.quickActions.row'));
    expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Lectura IA',
      'Invertir',
      'Alertas',
      'Añadir',
    ]);
    fireEvent.press(row.getByRole('button', { name: 'Lectura IA' }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/ai-insight');
  });
});
