import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { holding, summaryOf } from '@/components/alerts/__fixtures__/holdings';
import { AssetDetailScreen } from '@/components/assetDetail/AssetDetailScreen';
import { apiClient } from '@/services/apiClient';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { Colors } from '@/theme/tokens';
import { renderWithProviders } from '@/test/renderWithProviders';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ addListener: () => () => undefined }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/services/apiClient', () => ({
  apiClient: { get: jest.fn() },
  createFetchGet: () => jest.fn(() => new Promise(() => undefined)),
}));

const get = apiClient.get as jest.Mock;
// The matcher reads a no-break space as a plain one.
const spaced = (text: string) => text.replace(/\s/g, ' ');
const c = Colors.light;

type Pending = { path: string; query: Record<string, string>; resolve: (data: unknown) => void };
let pending: Pending[] = [];

const points = (...prices: number[]) => ({
  points: prices.map((price, i) => ({ date: `2026-03-0${i + 1}`, price })),
});

function store(over: Partial<ReturnType<typeof usePortfolioStore.getState>> = {}) {
  usePortfolioStore.setState({
    summary: summaryOf([
      holding({
        id: 5,
        ticker: 'VWCE.DE',
        name: 'Vanguard All-World',
        type: 'ETF',
        totalValue: 1000,
        quantity: 10,
        avgPrice: 90,
      }),
    ]),
    alerts: [],
    isLoading: false,
    fetchSummary: jest.fn(async () => undefined),
    fetchTransactions: jest.fn(async () => []),
    fetchAlerts: jest.fn(async () => true),
    ...over,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  pending = [];
  mockParams.id = '5';
  get.mockImplementation(
    (path: string, query: Record<string, string>) =>
      new Promise((resolve) =>
        pending.push({ path, query, resolve: (data) => resolve({ status: 200, data, headers: {} }) }),
      ),
  );
});

describe('AssetDetailScreen', () => {
  it('asks for the month chart of the holding with its type and name', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    expect(pending[0]).toMatchObject({
      path: '/markets/chart/VWCE.DE',
      query: { range: '1mo', interval: '1d', assetType: 'ETF', name: 'Vanguard All-World' },
    });
    expect(usePortfolioStore.getState().fetchTransactions).toHaveBeenCalledWith(5);
  });

  it('draws only the reply to the latest range', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    fireEvent.press(screen.getByText('1A'));
    expect(pending[1].query).toMatchObject({ range: '1y', interval: '1d' });
    await act(async () => pending[1].resolve(points(10, 20, 30)));
    await act(async () => pending[0].resolve(points(1, 2)));
    expect(screen.getByTestId('assetDetail.position.range')).toHaveTextContent(/Mínimo del periodo10,00/);
  });

  it('shows a spinner in place of the chart until its first answer, then the no-history state', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    expect(screen.getByTestId('assetDetail.chartLoading')).toBeTruthy();
    expect(screen.queryByText('Sin datos históricos suficientes')).toBeNull();
    await act(async () => pending[0].resolve({ points: [] }));
    expect(screen.queryByTestId('assetDetail.chartLoading')).toBeNull();
    expect(screen.getByText('Sin datos históricos suficientes')).toBeTruthy();
  });

  it('shows "Sin datos históricos suficientes" and no high/low row for a single usable point', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    await act(async () =>
      pending[0].resolve({
        points: [
          { date: 'a', price: 5 },
          { date: 'b', price: null },
        ],
      }),
    );
    expect(screen.getByText('Sin datos históricos suficientes')).toBeTruthy();
    expect(screen.queryByTestId('assetDetail.position.range')).toBeNull();
  });

  it.each([
    [90, '+', c.success],
    [110, '', c.danger],
    [100, '', c.success],
  ])('with average price %p shows the return signed "%s" in its colour', async (avgPrice, sign, color) => {
    store({
      summary: summaryOf([holding({ id: 5, ticker: 'VWCE.DE', totalValue: 1000, quantity: 10, avgPrice })]),
    });
    await renderWithProviders(<AssetDetailScreen />);
    const figure = screen.getByTestId('assetDetail.position.return');
    expect(figure.props.children).toBe(`${sign}${formatMoney(1000 - 10 * avgPrice)}`);
    expect([figure.props.style].flat(3)).toEqual(expect.arrayContaining([{ color }]));
  });

  it('offers "Crear alerta" without alerts, opening the modal for the holding', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    fireEvent.press(screen.getByText('Crear alerta'));
    expect(mockRouter.push).toHaveBeenCalledWith('/modal/add-alert?assetId=5');
  });

  it('counts the holding\'s own alerts on "Ver alertas"', async () => {
    store({
      alerts: [
        { id: 1, assetId: 5, targetPrice: 10, condition: 'ABOVE' },
        { id: 2, assetId: 5, targetPrice: 8, condition: 'BELOW' },
        { id: 3, assetId: 6, targetPrice: 8, condition: 'BELOW' },
      ],
    });
    await renderWithProviders(<AssetDetailScreen />);
    expect(screen.getByText('Ver alertas (2)')).toBeTruthy();
  });

  it("lists the holding's alerts in the sheet, warning-coloured above and success-coloured below", async () => {
    store({
      alerts: [
        { id: 1, assetId: 5, targetPrice: 10, condition: 'ABOVE' },
        { id: 2, assetId: 5, targetPrice: 8, condition: 'BELOW' },
      ],
    });
    await renderWithProviders(<AssetDetailScreen />);
    fireEvent.press(screen.getByText('Ver alertas (2)'));
    const row = (id: number) => screen.getByTestId(`assetDetail.alertsSheet.${id}`);
    expect(within(row(1)).getByText(spaced(`Subir de ${formatMoney(10)}`))).toBeTruthy();
    expect(within(row(2)).getByText(spaced(`Bajar de ${formatMoney(8)}`))).toBeTruthy();
    // The row's first child is its condition's icon box.
    const box = (id: number) => [row(id).props.children[0].props.style].flat(3);
    expect(box(1)).toEqual(expect.arrayContaining([{ backgroundColor: c.warningBg }]));
    expect(box(2)).toEqual(expect.arrayContaining([{ backgroundColor: c.successBg }]));
    fireEvent.press(screen.getByTestId('assetDetail.alertsSheet.create'));
    expect(mockRouter.push).toHaveBeenCalledWith('/modal/add-alert?assetId=5');
  });

  it.each([
    ['Comprar', '/(tabs)/add?type=BUY&assetId=5'],
    ['Vender', '/(tabs)/add?type=SELL&assetId=5'],
  ])('%s opens the transaction form at %s', async (label, route) => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    fireEvent.press(screen.getByText(label));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('marks the buys on the chart and shows the legend', async () => {
    const buy = {
      id: 1,
      type: 'BUY',
      quantity: 2,
      price: 5,
      fees: 0,
      date: '2026-03-02',
      assetId: 5,
      assetTicker: 'VWCE.DE',
      notes: null,
      expenseCategory: null,
      bankAccountId: null,
      total: 10,
    };
    store({ fetchTransactions: jest.fn(async () => [buy]) });
    await renderWithProviders(<AssetDetailScreen />);
    await act(async () => pending[0].resolve(points(1, 2, 3)));
    expect(screen.getByTestId('assetDetail.legend')).toBeTruthy();
    expect(screen.getByTestId('assetDetail.history.1')).toBeTruthy();
  });

  it('writes a history row whose unit price does not read as a number with a dash, not NaN €', async () => {
    const buy = { id: 2, type: 'BUY', quantity: 2, price: NaN, fees: 0, date: '2026-03-02', assetId: 5 };
    store({ fetchTransactions: jest.fn(async () => [{ ...buy, total: 50 } as never]) });
    await renderWithProviders(<AssetDetailScreen />);
    await act(async () => pending[0].resolve(points(1, 2, 3)));
    expect(screen.getByTestId('assetDetail.history.2')).toHaveTextContent(/2 un\. a —/);
  });

  it('writes each operation of the holding as its own type: a dividend is money in, not a purchase', async () => {
    const base = { fees: 0, assetId: 5, assetTicker: 'VWCE.DE', notes: null, expenseCategory: null };
    const operations = [
      { ...base, id: 1, type: 'BUY', quantity: 2, price: 50, total: 100, date: '2026-03-01' },
      { ...base, id: 2, type: 'DIVIDEND', quantity: 1, price: 20.82, total: 20.82, date: '2026-03-20' },
      { ...base, id: 3, type: 'SELL', quantity: 1, price: 60, total: 60, date: '2026-03-21' },
      { ...base, id: 4, type: 'FEE', quantity: 1, price: 1.5, total: 1.5, date: '2026-03-22' },
    ];
    store({ fetchTransactions: jest.fn(async () => operations as never) });
    await renderWithProviders(<AssetDetailScreen />);
    await act(async () => pending[0].resolve(points(1, 2, 3)));
    const row = (id: number) => screen.getByTestId(`assetDetail.history.${id}`);
    // Title, date, signed amount and, for a trade only, its units and unit price.
    expect(row(1)).toHaveTextContent(/Compra1\/3\/2026\u2212100,00\s€2 un\. a 50,00\s€$/);
    expect(row(2)).toHaveTextContent(/Dividendo20\/3\/2026\+20,82\s€$/);
    expect(row(3)).toHaveTextContent(/Venta21\/3\/2026\+60,00\s€1 un\. a 60,00\s€$/);
    expect(row(4)).toHaveTextContent(/Comisión22\/3\/2026\u22121,50\s€$/);
    const dividendAmount = within(screen.getByTestId('assetDetail.history.2')).getByText(/20,82/);
    expect(dividendAmount).toHaveStyle({ color: c.success });
  });

  it('reloads the chart at the chosen range on a pull-to-refresh', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    fireEvent.press(screen.getByText('5A'));
    const refresh = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props
      .onRefresh as () => Promise<void>;
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = refresh();
    });
    expect(pending.at(-1)?.query).toMatchObject({ range: '5y', interval: '1wk' });
    await act(async () => {
      pending.at(-1)?.resolve(points(4, 8));
      await done;
    });
    expect(screen.getByTestId('assetDetail.position.range')).toHaveTextContent(/Mínimo del periodo4,00/);
    expect(usePortfolioStore.getState().fetchSummary).toHaveBeenCalled();
  });

  it('hides the position, alerts, trade buttons and history on the breadth tab', async () => {
    store();
    await renderWithProviders(<AssetDetailScreen />);
    fireEvent.press(screen.getByText('Amplitud y Rangos'));
    expect(pending.at(-1)?.path).toBe('/markets/asset-breadth/VWCE.DE');
    for (const id of [
      'assetDetail.position',
      'assetDetail.alerts',
      'assetDetail.buy',
      'assetDetail.history',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('waits for the first summary before calling an id not found', async () => {
    let finish = () => undefined as void;
    store({ summary: null, fetchSummary: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    await renderWithProviders(<AssetDetailScreen />);
    expect(screen.getByTestId('assetDetail.loading')).toBeTruthy();
    expect(screen.queryByText('Activo no encontrado')).toBeNull();
    // The summary could not be fetched: now the holding is truly not there.
    await act(async () => finish());
    expect(screen.getByText('Activo no encontrado')).toBeTruthy();
  });

  it('says "Activo no encontrado" for an id no holding has, and "Volver" goes back', async () => {
    mockParams.id = '404';
    store();
    await renderWithProviders(<AssetDetailScreen />);
    expect(screen.getByText('Activo no encontrado')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
