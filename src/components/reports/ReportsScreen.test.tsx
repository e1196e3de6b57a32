/*
 * Mounts the reports screen on a seeded store and checks the figures, the year and category
 * choices, the purchase limit, the language and the PDF export. The data path is short: seed
 * writes the store and replaces its three fetch actions with mocks, the screen computes its tiles
 * and tables from that state, and an export ends in mockShare, where the document can be read.
 * Since the loads start at mount, state, language and console spies must be in place before
 * rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ReportsScreen } from '@/components/reports/ReportsScreen';
import type { SharePdfOptions, SharePdfOutcome } from '@/platform/printShare/types';
import { usePortfolioStore, type PortfolioSummary, type Transaction } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// The listener returns a function to unsubscribe with, and focus effects never run, so the loads
// counted here are those of the mount.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  useNavigation: () => ({ addListener: () => () => {} }),
  useFocusEffect: () => {},
}));

/**
 * Typing the mock this way lets the cases take html and options out of a recorded call without
 * casts.
 */
type Share = (html: string, options: SharePdfOptions) => Promise<SharePdfOutcome>;
const mockShare = jest.fn<ReturnType<Share>, Parameters<Share>>();
// The wrapper reads mockShare when a document is shared and not when the module is mocked, because
// Jest lifts this call above the constant's assignment.
jest.mock('@/platform/printShare', () => ({
  printShare: { sharePdf: (html: string, options: SharePdfOptions) => mockShare(html, options) },
}));

const YEAR = new Date().getFullYear();

/**
 * A purchase of one unit for 10 in the current year, with the given fields laid over it. total is
 * not derived, so a case that changes quantity or price has to set total as well.
 */
function op(id: number, fields: Partial<Transaction>): Transaction {
  return {
    id,
    type: 'BUY',
    quantity: 1,
    price: 10,
    fees: 0,
    date: `${YEAR}-03-10`,
    assetId: 1,
    assetTicker: 'VWCE',
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total: 10,
    ...fields,
  };
}

/**
 * The figures agree with each other: 10 units at 100 are worth 1000, they cost 10 × 80 = 800, and
 * the gain of 200 is 25%.
 */
const SUMMARY: PortfolioSummary = {
  totalValue: 1000,
  totalInvested: 800,
  totalGainLoss: 200,
  totalGainLossPercentage: 25,
  cashBalance: 0,
  bankAccounts: [],
  assets: [
    {
      id: 1,
      ticker: 'VWCE',
      name: 'Vanguard FTSE All-World',
      type: 'ETF',
      quantity: 10,
      avgPrice: '80',
      currentPrice: 100,
      totalValue: 1000,
      gainLossPercentage: 25,
      priceHistory7d: [],
    },
  ],
};

/**
 * They resolve without writing to the store, so what a case seeds is what the screen keeps showing
 * after its loads.
 */
const fetches = {
  fetchSummary: jest.fn(async () => {}),
  fetchTransactions: jest.fn(async () => []),
  fetchBankAccounts: jest.fn(async () => {}),
};

/**
 * The given state is spread last, so a case can replace one of the fetches as well as the data.
 * setState merges, so fields not named here keep their values from the case before.
 */
function seed(state: Partial<ReturnType<typeof usePortfolioStore.getState>>) {
  usePortfolioStore.setState({ summary: null, transactions: [], accounts: [], ...fetches, ...state });
}

// mockReset removes the share's implementation, so a case that exports sets its own outcome. The
// fetches are only cleared: their counts restart and they go on resolving.
beforeEach(() => {
  mockShare.mockReset();
  Object.values(fetches).forEach((fetch) => fetch.mockClear());
});

/**
 * Takes the first text with a euro sign in the tile, which is the amount.
 */
const tileText = (n: number) => within(screen.getByTestId(`reports.tile.${n}`)).getAllByText(/€/)[0];

describe('ReportsScreen', () => {
  // The gain tiles carry a plus sign even at zero, while the dividends tile must show no sign,
  // hence the anchored pattern.
  it('loads the three lists once at mount and shows zero tiles and the empty texts with nothing held', async () => {
    seed({});
    await renderWithProviders(<ReportsScreen />);
    expect(fetches.fetchSummary).toHaveBeenCalledTimes(1);
    expect(fetches.fetchTransactions).toHaveBeenCalledTimes(1);
    expect(fetches.fetchBankAccounts).toHaveBeenCalledTimes(1);
    expect(tileText(1)).toHaveTextContent('+0,00 €');
    expect(tileText(2)).toHaveTextContent(/^0,00 €$/);
    expect(tileText(3)).toHaveTextContent('+0,00 €');
    expect(screen.getByText('No hay activos de este tipo')).toBeTruthy();
    expect(screen.queryByTestId('reports.purchases')).toBeNull();
    expect(screen.queryByTestId('reports.taxable')).toBeNull();

    fireEvent.press(screen.getByTestId('reports.category.banks'));
    expect(screen.getByText('No hay cuentas bancarias registradas')).toBeTruthy();
    expect(screen.queryByTestId('reports.monthly')).toBeNull();
    // Changing category recomputes from the data held and reads nothing again.
    expect(fetches.fetchSummary).toHaveBeenCalledTimes(1);
  });

  // land receives the resolver when the screen calls fetchSummary, so it does nothing before the
  // render. The summary is still null afterwards: it is the end of the load, not the arrival of
  // data, that replaces the placeholders.
  it('shows placeholders while the first loads run with nothing held, and the report once they end', async () => {
    let land: () => void = () => {};
    seed({ fetchSummary: jest.fn(() => new Promise<void>((resolve) => (land = resolve))) });
    await renderWithProviders(<ReportsScreen />);
    expect(screen.getByTestId('reports.loading')).toBeTruthy();
    expect(screen.queryByTestId('reports.tile.1')).toBeNull();
    await act(async () => land());
    expect(screen.queryByTestId('reports.loading')).toBeNull();
    expect(tileText(1)).toHaveTextContent('+0,00 €');
  });

  // One rejected fetch out of three must end in one logged line that carries the cause, and must
  // not take the seeded figures off the screen.
  it('logs a failed joint load once and still shows the report', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    seed({ summary: SUMMARY, fetchTransactions: jest.fn(async () => Promise.reject(new Error('caído'))) });
    await renderWithProviders(<ReportsScreen />);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toMatch(/^Error in reports load: .*caído/);
    expect(tileText(4)).toHaveTextContent('1000,00 €');
    spy.mockRestore();
  });

  // Each operation falls in a different year, which tells apart the figures that follow the chosen
  // year from those that do not. The list is newest first, so the cost of the sale has to be found
  // in an entry that comes after it.
  it("shows the year's figures and follows the year and category choices", async () => {
    seed({
      summary: SUMMARY,
      transactions: [
        // The unit bought for 800 three years ago, sold for 950: a realised gain of 150.
        op(1, { type: 'SELL', total: 950 }),
        op(2, { type: 'DIVIDEND', total: 12, date: `${YEAR - 1}-05-05` }),
        op(3, { type: 'BUY', date: `${YEAR - 3}-01-20`, total: 800 }),
      ],
      accounts: [{ id: 5, name: 'Cuenta Naranja', balance: '2000', interest_rate: '2' }],
    });
    await renderWithProviders(<ReportsScreen />);
    expect(tileText(1)).toHaveTextContent('+150,00 €');
    expect(tileText(4)).toHaveTextContent('1000,00 €');
    expect(screen.getByText(`Operaciones sujetas a impuestos (${YEAR})`)).toBeTruthy();
    expect(within(screen.getByTestId('reports.purchases')).getByText('800,00 €')).toBeTruthy();

    // One year back the sale drops out and the dividend of 12 comes in. The purchase table stays
    // although its one entry is from neither year shown, so purchases are not limited to the
    // chosen year.
    fireEvent.press(screen.getByTestId(`reports.year.${YEAR - 1}`));
    expect(tileText(1)).toHaveTextContent('+0,00 €');
    expect(tileText(2)).toHaveTextContent('12,00 €');
    expect(screen.getByTestId('reports.purchases')).toBeTruthy();

    // The year chosen before is kept. The accounts view drops the purchases but still lists the
    // taxable operations.
    fireEvent.press(screen.getByTestId('reports.category.banks'));
    expect(screen.getByText('Cuenta Naranja')).toBeTruthy();
    expect(screen.getByText('Interés 2,00%')).toBeTruthy();
    expect(screen.queryByTestId('reports.purchases')).toBeNull();
    expect(screen.getByTestId('reports.taxable')).toBeTruthy();
  });

  // The cast is needed because the types promise strings. Without rowText the object used as a
  // ticker would make React throw; the row must be drawn with its value instead.
  it('draws an asset whose ticker and name arrive as other kinds of value', async () => {
    const odd = { ...SUMMARY.assets[0], ticker: { code: 'X' }, name: null, totalValue: 500 };
    seed({ summary: { ...SUMMARY, assets: [odd as unknown as PortfolioSummary['assets'][number]] } });
    await renderWithProviders(<ReportsScreen />);
    expect(within(screen.getByTestId('reports.detail')).getByText('500 €')).toBeTruthy();
  });

  // One purchase a day from the 1st to the 31st. The last has a total of its own, 9999, so its
  // absence shows that the newest is the one cut.
  it('lists only the 30 oldest purchases', async () => {
    const buys = Array.from({ length: 31 }, (_, i) =>
      op(i + 1, { date: `${YEAR}-01-${String(i + 1).padStart(2, '0')}`, total: i === 30 ? 9999 : 1 }),
    );
    seed({ summary: SUMMARY, transactions: buys });
    await renderWithProviders(<ReportsScreen />);
    const table = within(screen.getByTestId('reports.purchases'));
    expect(table.getAllByText('1,00 €')).toHaveLength(30);
    expect(table.queryByText('9999,00 €')).toBeNull();
  });

  // The share stays pending until close is called, and close is assigned when the mock runs, so it
  // has to come after the first press. The second press falls in between and must not start
  // another export.
  it('exports the figures, keeps the button busy until the share sheet closes, titled with the year', async () => {
    let close: () => void = () => {};
    mockShare.mockImplementation(() => new Promise((resolve) => (close = () => resolve('shared'))));
    seed({ summary: SUMMARY });
    await renderWithProviders(<ReportsScreen />);

    await act(async () => fireEvent.press(screen.getByTestId('reports.export')));
    expect(mockShare).toHaveBeenCalledTimes(1);
    const [html, options] = mockShare.mock.calls[0];
    expect(options.dialogTitle).toBe(`Informe Fiscal ${YEAR}`);
    expect(html).toContain('📊 Olvena — Informe Fiscal');
    expect(html).toContain('VWCE');
    expect(screen.getByTestId('reports.export.spinner')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reports.export'));
    expect(mockShare).toHaveBeenCalledTimes(1);

    await act(async () => close());
    expect(screen.queryByTestId('reports.export.spinner')).toBeNull();
  });

  // The device's message is in English whatever the app's language, so the alert has to bring its
  // own text. The spinner must also go after a rejection, or the button would stay blocked.
  it('shows a failed export in the app language, not the device message, and frees the button', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockShare.mockRejectedValue(new Error('Sharing is not available on this device'));
    seed({ summary: SUMMARY });
    await renderWithProviders(<ReportsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('reports.export')));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('No se pudo crear el PDF del informe. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Sharing is not available on this device')).toBeNull();
    expect(screen.queryByTestId('reports.export.spinner')).toBeNull();
    spy.mockRestore();
  });

  // The export starts from the accounts view, so the document describes the account and not the
  // seeded asset. The language is removed at the end, as the other cases look for Spanish texts.
  it('speaks English when the app does, in the screen and the document', async () => {
    await AsyncStorage.setItem('language', 'en');
    mockShare.mockResolvedValue('shared');
    seed({ summary: SUMMARY, accounts: [{ id: 5, name: 'Savings', balance: 10, interest_rate: 1 }] });
    await renderWithProviders(<ReportsScreen />);
    expect(screen.getByText('Realized Gains')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reports.category.banks'));
    expect(screen.getByText('Bank / Account Name')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('reports.export')));
    const [html, options] = mockShare.mock.calls[0];
    expect(options.dialogTitle).toBe(`Fiscal Report ${YEAR}`);
    expect(html).toContain('📊 Olvena — Fiscal Report');
    expect(html).toContain('Interest-bearing account');
    await AsyncStorage.removeItem('language');
  });
});
