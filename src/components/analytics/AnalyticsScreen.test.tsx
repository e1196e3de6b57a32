/*
 * Tests the analytics screen and its sub-tabs with the store filled by hand and its fetch
 * functions stubbed. Requests made through the API client are held in a list until the test
 * settles them, which lets replies arrive late, out of order or as failures. Each test calls seed
 * before it renders, and the request list and the push spy are emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { AnalyticsScreen } from '@/components/analytics/AnalyticsScreen';
import type { ApiResponse } from '@/services/apiClient';
import { usePortfolioStore, type PortfolioAsset, type PortfolioSummary } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * One spy is shared by every useRouter call, so a push from any component of the screen can be
 * checked here.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false, replace: jest.fn() }),
  useNavigation: () => ({ addListener: () => () => {} }),
  useFocusEffect: () => {},
}));

// Each history request waits until the test answers it.
type Pending = { days: unknown; resolve: (r: ApiResponse) => void; reject: (e: unknown) => void };
/**
 * Requests are kept in the order they were sent, so a test picks one by position.
 */
const mockRequests: Pending[] = [];
jest.mock('@/services/apiClient', () => ({
  ...jest.requireActual('@/services/apiClient'),
  apiClient: {
    // The path is ignored; requests are told apart by their days and position. Handing out resolve
    // and reject puts the timing in the test's hands.
    get: (_path: string, query: { days: unknown }) =>
      new Promise((resolve, reject) => mockRequests.push({ days: query.days, resolve, reject })),
  },
}));

/**
 * Resolving inside an async act lets the state updates that follow the reply finish before the
 * next assertion.
 */
const answer = (request: Pending, data: unknown) =>
  act(async () => request.resolve({ status: 200, data, headers: {} } as ApiResponse));

/**
 * With a quantity of 1 the price equals the total value, so the holding is consistent for any
 * value passed.
 */
function asset(id: number, totalValue: number, pct: number): PortfolioAsset {
  return {
    id,
    ticker: `TK${id}`,
    name: `Asset ${id}`,
    type: 'STOCK',
    quantity: 1,
    currentPrice: totalValue,
    totalValue,
    gainLossPercentage: pct,
    priceHistory7d: [],
  };
}

/**
 * The figures add up: 4000 and 2000 in holdings plus 4000 in cash make 10000, and a gain of 1000
 * on 9000 invested is 11.11%.
 */
const SUMMARY: PortfolioSummary = {
  totalValue: 10000,
  totalInvested: 9000,
  totalGainLoss: 1000,
  totalGainLossPercentage: 11.11,
  cashBalance: 4000,
  bankAccounts: [],
  assets: [asset(1, 4000, 4), asset(2, 2000, -2)],
};

/**
 * The dates run through January from the 1st, so n must not exceed 31 if they are to be real days.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2024-01-${String(i + 1).padStart(2, '0')}`,
    totalPatrimony: i,
    invested: i,
  }));

/**
 * The stubs resolve without touching the store, so what is seeded stays as it is while the screen
 * is mounted. The given state is spread last and can replace any default, stubs included.
 */
function seed(state: Partial<ReturnType<typeof usePortfolioStore.getState>>) {
  usePortfolioStore.setState({
    summary: null,
    isLoading: false,
    transactions: [],
    accounts: [],
    fetchSummary: jest.fn(async () => {}),
    fetchTransactions: jest.fn(async () => []),
    fetchBankAccounts: jest.fn(async () => {}),
    ...state,
  });
}

beforeEach(() => {
  // The array is a constant that the mock pushes to, so it is emptied in place; index 0 is then
  // the first request of each test.
  mockRequests.length = 0;
  mockPush.mockClear();
});

describe('AnalyticsScreen', () => {
  it('shows zeros and empty states without a summary, and opens the add-asset screen', async () => {
    seed({});
    await renderWithProviders(<AnalyticsScreen />);
    // The anchors keep an amount such as 10,00 € from matching. Several texts in the hero may show
    // zero, so at least one match is asked for.
    expect(within(screen.getByTestId('analytics.hero')).getAllByText(/^\s?0,00 €$/).length).toBeGreaterThan(
      0,
    );
    const best = within(screen.getByTestId('analytics.stat.best'));
    // One dash is the card's value and the other its badge; the footnote is empty.
    expect(best.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Sin datos de cartera')).toBeTruthy();
    expect(within(screen.getByTestId('analytics.stat.cash')).getByText('0,0%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('analytics.allocation.empty.action'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/new-asset');
  });

  it('shows the best asset, the weighted rate and the rows, which open their asset', async () => {
    // The rate is weighted by balance: (1000 × 2 + 3000 × 4) / 4000 = 3.5, where a plain average
    // would give 3. One account has texts for its numbers, so both forms are covered.
    seed({
      summary: SUMMARY,
      accounts: [
        { id: 1, name: 'A', balance: '1000', interest_rate: '2' },
        { id: 2, name: 'B', balance: 3000, interest_rate: 4 },
      ],
    });
    await renderWithProviders(<AnalyticsScreen />);
    expect(within(screen.getByTestId('analytics.stat.best')).getByText('TK1')).toBeTruthy();
    expect(within(screen.getByTestId('analytics.stat.cash')).getByText('3,5%')).toBeTruthy();
    expect(within(screen.getByTestId('analytics.stat.cash')).getByText('2 cuentas')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('TK2, -2,00%'));
    expect(mockPush).toHaveBeenCalledWith('/asset/2');
  });

  it.each([
    // returns, expected bar of each row (pct 4 scales to the largest |pct|), centre mark
    [
      'all gains',
      [4, 1],
      [
        { left: 0, width: '100%' },
        { left: 0, width: '25%' },
      ],
      false,
    ],
    [
      'one loss',
      [4, -2],
      [
        { left: '50%', width: '50%' },
        { right: '50%', width: '25%' },
      ],
      true,
    ],
  ] as [string, number[], ViewStyle[], boolean][])(
    'draws the return bars with %s',
    async (_case, pcts, bars, centred) => {
      seed({ summary: { ...SUMMARY, assets: pcts.map((pct, i) => asset(i + 1, 1000, pct)) } });
      await renderWithProviders(<AnalyticsScreen />);
      // Without losses a bar uses the full track, so 1 against 4 gives 25%. With a loss each side
      // has half of it: 4 fills 50% to the right of the centre, and -2 takes 2 / 4 of 50%, which
      // is 25%, to the left.
      bars.forEach((bar, i) => {
        expect(screen.getByTestId(`analytics.returns.${i + 1}.bar`)).toHaveStyle(bar);
        expect(screen.queryAllByTestId(`analytics.returns.${i + 1}.centre`)).toHaveLength(centred ? 1 : 0);
      });
    },
  );

  it('asks for 30 days at mount, drops a stale reply and empties the chart on failure', async () => {
    seed({ summary: SUMMARY });
    await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.PERFORMANCE'));
    // Mounting and opening the tab make one request between them, not two.
    expect(mockRequests.map((r) => r.days)).toEqual([30]);
    expect(screen.getByTestId('analytics.trend.placeholder')).toBeTruthy();

    fireEvent.press(screen.getByTestId('analytics.range.7d'));
    expect(mockRequests.map((r) => r.days)).toEqual([30, 7]);
    // The 30-day reply comes after 7 days was chosen. Drawing it would put the wrong period under
    // the selected range.
    await answer(mockRequests[0], points(30));
    expect(screen.queryByTestId('analytics.trend.chart')).toBeNull();

    await answer(mockRequests[1], points(7));
    expect(screen.getByTestId('analytics.trend.chart')).toBeTruthy();

    fireEvent.press(screen.getByTestId('analytics.range.1y'));
    expect(mockRequests[2].days).toBe(365);
    // The old points stay while the new range loads.
    expect(screen.getByTestId('analytics.trend.chart')).toBeTruthy();
    // After a failure the 7-day points must go, or they would pass for the year now selected.
    await act(async () => mockRequests[2].reject(new Error('timeout')));
    expect(screen.getByText('Sin histórico suficiente para este periodo')).toBeTruthy();
  });

  // The failures differ in that only the second carries a status; both must lead to the same quiet
  // empty state.
  it.each([
    ['a time-out', new Error('timeout')],
    ['a refusal', Object.assign(new Error('El servidor respondió con el estado 500'), { status: 500 })],
  ])('neither shows nor logs a history request that fails with %s', async (_case, failure) => {
    // The spy both silences console.error and proves that it was not called.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    seed({ summary: SUMMARY });
    await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.PERFORMANCE'));
    await act(async () => mockRequests[0].reject(failure));
    expect(screen.getByText('Sin histórico suficiente para este periodo')).toBeTruthy();
    expect(screen.queryByTestId('alert.message')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('shows the indicator again when a range asked for before is chosen anew', async () => {
    seed({ summary: SUMMARY });
    await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.PERFORMANCE'));
    // A single point is too little for a chart, so the screen shows the empty text, and the
    // indicator checked later cannot be left over from the first load.
    await answer(mockRequests[0], points(1));
    expect(screen.getByText('Sin histórico suficiente para este periodo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('analytics.range.7d'));
    fireEvent.press(screen.getByTestId('analytics.range.30d'));
    // Going back to 30 days sends a new request; the earlier reply is not reused.
    expect(mockRequests.map((r) => r.days)).toEqual([30, 7, 30]);
    expect(screen.getByLabelText('Cargando...')).toBeTruthy();
    // Only the latest request counts, so the 7-day reply is dropped although it arrives first.
    await answer(mockRequests[1], points(7));
    expect(screen.queryByTestId('analytics.trend.chart')).toBeNull();
    await answer(mockRequests[2], points(30));
    expect(screen.getByTestId('analytics.trend.chart')).toBeTruthy();
  });

  it("projects each account's interest by the chosen period, and sends an empty one to the accounts", async () => {
    seed({
      summary: SUMMARY,
      accounts: [{ id: 3, name: 'Naranja', balance: '10000', interest_rate: '2.5' }],
    });
    const view = await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.PROJECTION'));
    // A function, so that each check looks the card up again after the period has changed.
    const card = () => within(screen.getByTestId('analytics.projection.3'));
    expect(card().getByText('Interés anual')).toBeTruthy();
    // 10000 at 2.5% gives 250 a year, and a twelfth of that is the 20,83 expected for a month.
    expect(card().getByText('250,00 €')).toBeTruthy();
    fireEvent.press(screen.getByTestId('analytics.period.MONTHLY'));
    expect(card().getByText('Interés mensual')).toBeTruthy();
    expect(card().getByText('20,83 €')).toBeTruthy();

    view.unmount();
    // Seeding without accounts sets the list back to empty, which brings up the empty state in the
    // second render.
    seed({ summary: SUMMARY });
    await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.PROJECTION'));
    fireEvent.press(screen.getByTestId('analytics.projection.empty.action'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/banks');
  });

  it('recomputes the simulation as a slider moves, and keeps it across sub-tabs', async () => {
    seed({ summary: SUMMARY });
    await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.FIRE'));
    // Read anew at each call, since the text is replaced when the simulation is recomputed.
    const final = () => screen.getByTestId('analytics.fire.final').props.children as string;
    const before = final();
    // \s also matches a non-breaking space, which number formatting may put between the parts.
    expect(screen.getByTestId('analytics.fire.contributed')).toHaveTextContent(/^100,0\smil\s€$/);

    // fireEvent calls the slider's onValueChange handler with 1000, so no gesture has to be
    // simulated.
    fireEvent(screen.getByTestId('analytics.fire.contribution'), 'valueChange', 1000);
    expect(screen.getByTestId('analytics.fire.contribution.value')).toHaveTextContent('1000 €');
    expect(final()).not.toBe(before);

    fireEvent.press(screen.getByTestId('analytics.tab.INCOME'));
    fireEvent.press(screen.getByTestId('analytics.tab.FIRE'));
    expect(screen.getByTestId('analytics.fire.contribution.value')).toHaveTextContent('1000 €');
  });

  it('shows the income total and its empty state', async () => {
    // The seed leaves transactions empty, so the total is 0 and there is nothing to list.
    seed({ summary: SUMMARY });
    await renderWithProviders(<AnalyticsScreen />);
    fireEvent.press(screen.getByTestId('analytics.tab.INCOME'));
    expect(within(screen.getByTestId('analytics.income.hero')).getByText('0,00 €')).toBeTruthy();
    expect(screen.getByText('Sin ingresos registrados')).toBeTruthy();
  });

  it('shows placeholders only while the first summary loads', async () => {
    // The stubbed fetch never lowers this flag, so the screen stays in its loading state. With the
    // flag down and no summary, the first test sees zeros instead.
    seed({ isLoading: true });
    await renderWithProviders(<AnalyticsScreen />);
    expect(screen.getByTestId('analytics.loading')).toBeTruthy();
    expect(screen.queryByTestId('analytics.tab.ALLOCATION')).toBeNull();
  });
});
