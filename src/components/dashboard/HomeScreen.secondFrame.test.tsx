// The home's first frame when the portfolio is already held (the read sent as the app starts):
// the total's card draws at once, the sections below it from the next frame.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { HomeScreen } from '@/components/dashboard/HomeScreen';
import { usePortfolioStore, type PortfolioSummary } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { formatMoney } from '@/theme/format';

// No navigator is mounted, so the router and its listeners are replaced by stubs that do nothing.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => {},
  useNavigation: () => ({ addListener: () => () => {} }),
}));

/**
 * One asset and one bank account are enough for both lower sections to have content: a row with id
 * 1 and at least one allocation slice.
 */
const held: PortfolioSummary = {
  totalValue: 12345.67,
  totalInvested: 10000,
  totalGainLoss: 345.67,
  totalGainLossPercentage: 3.46,
  cashBalance: 2000,
  bankAccounts: [{ id: 1, name: 'BBVA', balance: 2000 }],
  assets: [
    {
      id: 1,
      ticker: 'AAPL',
      name: 'Apple Inc.',
      type: 'STOCK',
      quantity: 1,
      currentPrice: 100,
      totalValue: 500,
      gainLossPercentage: 2.5,
      priceHistory7d: [],
    },
  ],
};

/**
 * Taken before any test changes the store, real actions included, so that it can be put back
 * whole.
 */
const initial = usePortfolioStore.getState();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // `true` replaces the state instead of merging, so no field from earlier use survives. The stubs
  // must come after it, or they would be overwritten.
  usePortfolioStore.setState(initial, true);
  // The summary is in place before the render and the stubbed reads leave the store as it is, so
  // what appears later is due to frames and not to data arriving.
  usePortfolioStore.setState({
    summary: held,
    fetchSummary: jest.fn(async () => {}),
    fetchAlerts: jest.fn(async () => true),
    fetchHistory: jest.fn(async () => []),
  });
});
afterEach(() => jest.useRealTimers());

it('draws the total in the first frame and the sections below it in the next', async () => {
  await renderWithProviders(<HomeScreen />);
  // Lets settled promises through without moving the clock, so the timer for the second frame is
  // still waiting and the lower sections must be absent.
  await act(async () => {});
  expect(screen.getByTestId('home.wealth.total')).toHaveTextContent(formatMoney(12345.67));
  expect(screen.queryByTestId('home.allocation')).toBeNull();
  expect(screen.queryByTestId('home.holdings')).toBeNull();

  // 50 ms is more than one frame at 60 per second (about 16 ms), and the async `act` also waits
  // for the updates that follow.
  await act(async () => jest.advanceTimersByTime(50));
  expect(screen.getByTestId('home.allocation')).toBeTruthy();
  expect(screen.getByTestId('home.holdings.row.1')).toBeTruthy();
  // The total is checked again to show that adding the sections did not replace or clear it.
  expect(screen.getByTestId('home.wealth.total')).toHaveTextContent(formatMoney(12345.67));
});
