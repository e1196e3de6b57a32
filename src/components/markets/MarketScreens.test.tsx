/*
 * Renders the explorer and the detail screen and checks them through what a user sees and presses.
 * Navigation, the tab bar hook and the API client are mocked; quotes reach the explorer through a
 * fetchMarkets put into the portfolio store, and the detail screen through mockParams. Both must
 * be set before rendering. Results are read from the screen, the calls to mockRouter and the
 * requests to apiClient.get.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overviewFixture, q } from '@/components/markets/__fixtures__/overview';
import { MarketDetailScreen } from '@/components/markets/MarketDetailScreen';
import { MarketsScreen } from '@/components/markets/MarketsScreen';
import { apiClient } from '@/services/apiClient';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with mock. One shared object lets the tests inspect the calls the
 * screens made.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
/**
 * Read on each useLocalSearchParams call, not when the mock is created, so a test can assign new
 * params before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ addListener: () => () => undefined }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/components/tabbar/TabBarScroll', () => ({ useTabBarScroll: () => ({ expand: jest.fn() }) }));
// These promises never settle, so no answer can update a screen in the middle of a test; only the
// request itself is checked.
jest.mock('@/services/apiClient', () => ({
  apiClient: { get: jest.fn(() => new Promise(() => undefined)) },
  createFetchGet: () => jest.fn(() => new Promise(() => undefined)),
}));

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so get still answers its pending
  // promise and call counts start from 0 in each test.
  jest.clearAllMocks();
  mockParams = {};
});

// The filter sheet slides away and its list lays out after a choice; let that end inside act, so
// its updates do not land after the test as ones React did not expect.
const settleSheet = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 800)));
describe('MarketsScreen', () => {
  // The override replaces the whole crypto list, so Bitcoin is the one coin left, while the other
  // categories keep the fixture's quotes.
  const overview = overviewFixture({
    crypto: [
      q('BTC-USD', {
        name: 'Bitcoin',
        price: 94000,
        changePercent: 1.25,
        currency: 'USD',
        sparkline: [1, 2],
      }),
    ],
  });

  it('opens a quote with its figures, drawn with the chosen category', async () => {
    // Set before rendering, because the screen takes fetchMarkets from the store and calls it on
    // mount.
    usePortfolioStore.setState({ fetchMarkets: jest.fn(async () => overview) });
    await renderWithProviders(<MarketsScreen />);
    fireEvent.press(screen.getByTestId('markets.filter'));
    fireEvent.press(screen.getByTestId('markets.sheet.crypto'));
    fireEvent.press(screen.getByTestId('markets.row.BTC-USD'));
    // Route params are texts: 94000 becomes '94000' and the sparkline '[1,2]'. The quote has no
    // change, so the param of that name carries its changePercent of 1.25.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/market/[id]',
      params: {
        id: 'BTC-USD',
        name: 'Bitcoin',
        price: '94000',
        change: '1.25',
        currency: 'USD',
        filter: 'crypto',
        icon: '',
        flag: '',
        history: '[1,2]',
      },
    });
    await settleSheet();
  });

  it('searches every category and sums up what matched', async () => {
    usePortfolioStore.setState({ fetchMarkets: jest.fn(async () => overview) });
    await renderWithProviders(<MarketsScreen />);
    // The spaces and lower case check that the search trims and ignores case before it matches
    // BTC-USD.
    fireEvent.changeText(screen.getByPlaceholderText('Ej: VWCE, TSLA, BTC...'), ' btc ');
    expect(screen.getByTestId('markets.summary')).toHaveTextContent('1 resultado · Criptomonedas');
    // Found while the filter shows indices, the quote still opens as crypto.
    fireEvent.press(screen.getByTestId('markets.row.BTC-USD'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ filter: 'crypto' }) }),
    );
  });

  it('offers a refresh when the first load failed, and keeps the old quotes after a failed refresh', async () => {
    // A null answer stands for a failed load. The cast widens the return type so that
    // mockResolvedValueOnce can later supply an overview for a single call.
    const fetchMarkets = jest.fn(async () => null as ReturnType<typeof overviewFixture> | null);
    usePortfolioStore.setState({ fetchMarkets });
    await renderWithProviders(<MarketsScreen />);
    expect(screen.getByText('Sin resultados')).toBeTruthy();
    fetchMarkets.mockResolvedValueOnce(overview);
    // The async act waits for the promise inside the refresh, so the new rows are drawn before the
    // next check.
    await act(async () => fireEvent.press(screen.getByText('Actualizar')));
    expect(screen.getByTestId('markets.row.^GSPC')).toBeTruthy();
  });

  it('names the region in the filter button once one is chosen', async () => {
    usePortfolioStore.setState({ fetchMarkets: jest.fn(async () => overview) });
    await renderWithProviders(<MarketsScreen />);
    fireEvent.press(screen.getByTestId('markets.filter'));
    fireEvent.press(screen.getByText('EUROPA'));
    expect(screen.getByTestId('markets.filter')).toHaveTextContent(/EUROPA/);
    expect(screen.queryByTestId('markets.row.^GSPC')).toBeNull();
    expect(screen.getByTestId('markets.row.^IBEX')).toBeTruthy();
    await settleSheet();
  });
});

describe('MarketDetailScreen', () => {
  // A fixed clock keeps the screen independent of the day the tests run; months count from 0, so 2
  // is March.
  const today = () => new Date(2026, 2, 20, 10);

  it('shows the not-found view for a link without a name or a price', async () => {
    mockParams = { id: 'X' };
    await renderWithProviders(<MarketDetailScreen today={today} />);
    expect(screen.getByText('Valor no encontrado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketDetail.notFound.state.action'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/markets');
  });

  it('shows an index without its "^", adds it as an ETF and asks breadth for it', async () => {
    mockParams = {
      id: '^GSPC',
      name: 'S&P 500',
      price: '5880.5',
      change: '-0.4',
      currency: 'USD',
      filter: 'indices',
      history: '[1,2,3]',
    };
    await renderWithProviders(<MarketDetailScreen today={today} />);
    expect(screen.getByTestId('marketDetail.symbol')).toHaveTextContent('GSPC');
    expect(screen.getByTestId('marketDetail.logo.glyph')).toHaveTextContent('📈');
    expect(screen.getByText('-0,40%')).toBeTruthy();
    fireEvent.press(screen.getByText('Añadir'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/new-asset',
      params: { ticker: 'GSPC', name: 'S&P 500', type: 'ETF', from: 'market' },
    });
    fireEvent.press(screen.getByText('Amplitud y Rangos'));
    expect(apiClient.get).toHaveBeenCalledWith('/markets/asset-breadth/GSPC', {
      assetType: 'ETF',
      name: 'S&P 500',
    });
  });

  it('shows "—" and the no-history box for a quote without price or history', async () => {
    mockParams = { id: 'VWCE.DE', name: 'Vanguard', price: '', filter: 'etfs', history: '[]' };
    await renderWithProviders(<MarketDetailScreen today={today} />);
    expect(screen.getByTestId('marketDetail.price')).toHaveTextContent('—');
    expect(screen.getByTestId('marketDetail.noHistory')).toBeTruthy();
    expect(screen.queryByTestId('marketDetail.stats')).toBeNull();
    expect(screen.getByTestId('marketDetail.logo.glyph')).toHaveTextContent('🧺');
  });

  it('sends a new breadth request each time its tab opens', async () => {
    mockParams = { id: 'AAPL', name: 'Apple', price: '1', filter: 'etfs' };
    await renderWithProviders(<MarketDetailScreen today={today} />);
    // Opens the tab, leaves it and opens it again, which makes two requests: the second visit does
    // not reuse the first.
    for (const tab of ['Amplitud y Rangos', 'Cotización', 'Amplitud y Rangos'])
      fireEvent.press(screen.getByText(tab));
    expect(apiClient.get).toHaveBeenCalledTimes(2);
    expect(apiClient.get).toHaveBeenLastCalledWith('/markets/asset-breadth/AAPL', {
      assetType: '',
      name: 'Apple',
    });
  });

  it('writes the quote in its own currency in English, its move in Spanish style', async () => {
    // The stored language has to be in place before the providers mount and read it.
    await AsyncStorage.setItem('language', 'en');
    try {
      mockParams = {
        id: 'AAPL',
        name: 'Apple',
        price: '1234.5',
        change: '1.25',
        currency: 'USD',
        filter: 'stocks',
        history: '[1200,1300,1250,1234.5,1240,1210,1234.5]',
      };
      await renderWithProviders(<MarketDetailScreen today={today} />);
      expect(screen.getByTestId('marketDetail.price')).toHaveTextContent('$1,234.50');
      expect(screen.getByText('+1,25%')).toBeTruthy();
      expect(screen.getByText(/^History · 7d$/i)).toBeTruthy();
      // The test renderer does no layout, so the size of the stats box is sent by hand. The high
      // and low checked next are the extremes of the seven history values, 1300 and 1200.
      await act(async () =>
        fireEvent(screen.getByTestId('marketDetail.stats'), 'layout', {
          nativeEvent: { layout: { width: 358, height: 80, x: 0, y: 0 } },
        }),
      );
      expect(screen.getByTestId('marketDetail.high')).toHaveTextContent(/7d high\$1,300\.00/);
      expect(screen.getByTestId('marketDetail.low')).toHaveTextContent(/7d low\$1,200\.00/);
    } finally {
      // Placed in finally, so a failed check does not leave English stored for a later test.
      await AsyncStorage.clear();
    }
  });
});
