/*
 * Mounts the breadth card with a mocked API client and checks what it asks for and which panel it
 * then shows. Replies stay open until a test settles them, so the loading state can be seen and
 * replies can arrive out of order. A typical test calls pendingReplies, renders, settles a request
 * by its index and reads the screen by test ID. The last group repeats a few cases with English
 * stored as the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { AssetBreadthCard } from '@/components/breadth/AssetBreadthCard';
import { apiClient } from '@/services/apiClient';
import { formatMoney } from '@/theme/format';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest lifts this call above the imports, so the card and this file get the same mocked get.
jest.mock('@/services/apiClient', () => ({ apiClient: { get: jest.fn() } }));

const get = apiClient.get as jest.Mock;

type Pending = { resolve: (data: unknown) => void; reject: (error: unknown) => void };

/**
 * Must be called before rendering, because the card sends its request as soon as it is mounted.
 * The entries stand in the order of the calls: index 0 is the first request.
 */
function pendingReplies(): Pending[] {
  const pending: Pending[] = [];
  get.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A promise runs this function at once, so the entry exists as soon as get has been
        // called.
        pending.push({ resolve: (data) => resolve({ status: 200, data, headers: {} }), reject });
      }),
  );
  return pending;
}

// The reset removes the recorded calls and also the implementation, so each test that expects a
// request has to call pendingReplies again.
beforeEach(() => get.mockReset());

describe('AssetBreadthCard', () => {
  it('asks for the symbol without its first "^", always sending type and name', async () => {
    const pending = pendingReplies();
    await renderWithProviders(<AssetBreadthCard symbol="^GSPC" />);
    expect(get).toHaveBeenCalledWith('/markets/asset-breadth/GSPC', { assetType: '', name: '' });
    expect(screen.getByText('Cargando amplitud de mercado...')).toBeTruthy();
    // Settling inside act lets the state change and the redraw finish before the next lines read
    // the screen.
    await act(async () => pending[0].resolve({}));
    // An empty reply still draws the first two panels with their defaults.
    expect(screen.getByTestId('breadth.advances')).toHaveTextContent('0');
    expect(screen.getByTestId('breadth.netAdvances')).toHaveTextContent('0');
    expect(screen.getByTestId('breadth.adRatio')).toHaveTextContent('1');
    expect(screen.getByTestId('breadth.upDownVol')).toHaveTextContent('50% / 50%');
    expect(screen.getByTestId('breadth.highsLows')).toBeTruthy();
    expect(screen.queryByTestId('breadth.technicals')).toBeNull();
  });

  it('sends nothing for an empty symbol and shows the empty panel at once', async () => {
    await renderWithProviders(<AssetBreadthCard symbol="" />);
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('Métricas de amplitud no disponibles para este activo.')).toBeTruthy();
  });

  // The casts get past the prop types, to stand for backend fields that are not text. The card
  // turns each into an empty string, and an empty symbol neither sends a request nor counts as
  // loading.
  it.each([undefined, null, 7203])(
    'sends nothing for a symbol of %j and shows the empty panel',
    async (symbol) => {
      await renderWithProviders(
        <AssetBreadthCard symbol={symbol as unknown as string} name={5 as unknown as string} />,
      );
      expect(get).not.toHaveBeenCalled();
      expect(screen.getByTestId('breadth.empty')).toBeTruthy();
    },
  );

  it('shows the empty panel after a failure, without the failure text', async () => {
    const pending = pendingReplies();
    await renderWithProviders(<AssetBreadthCard symbol="AAPL" assetType="STOCK" name="Apple" />);
    await act(async () => pending[0].reject(new Error('boom')));
    expect(screen.getByTestId('breadth.empty')).toBeTruthy();
    expect(screen.queryByText(/boom/)).toBeNull();
  });

  // These requests succeed, so the empty panel comes from the check of the body and not from the
  // failure path.
  it.each([null, 'sin datos', [1, 2]])('shows the empty panel for a reply body of %j', async (body) => {
    const pending = pendingReplies();
    await renderWithProviders(<AssetBreadthCard symbol="AAPL" />);
    await act(async () => pending[0].resolve(body));
    expect(screen.getByTestId('breadth.empty')).toBeTruthy();
    expect(screen.queryByTestId('breadth.card')).toBeNull();
  });

  it('drops the reply to inputs that have changed since', async () => {
    const pending = pendingReplies();
    const view = await renderWithProviders(<AssetBreadthCard symbol="AAA" />);
    view.rerender(<AssetBreadthCard symbol="BBB" />);
    expect(get).toHaveBeenLastCalledWith('/markets/asset-breadth/BBB', { assetType: '', name: '' });
    // The newer request is answered first and the older one last. If the card took whatever
    // arrived last, it would show 99 instead of 7.
    await act(async () => pending[1].resolve({ volumePressure: { advances: 7 } }));
    await act(async () => pending[0].resolve({ volumePressure: { advances: 99 } }));
    expect(screen.getByTestId('breadth.advances')).toHaveTextContent('7');
  });

  it('draws the technical panel with only the gauges present, labels shown as received', async () => {
    const pending = pendingReplies();
    await renderWithProviders(<AssetBreadthCard symbol="MSFT" />);
    await act(async () =>
      pending[0].resolve({
        highsLows: [{ period: '52w', label: '52S', low: 10, high: 20, distLowPct: 4.2, distHighPct: -7.25 }],
        technicals: {
          summary: { buy: 9, neutral: 4, sell: 2, action: 'STRONG_BUY', actionLabel: 'Compra fuerte' },
        },
      }),
    );
    // The row's texts are joined with nothing between them: label, range, distance from the low,
    // distance from the high. The replacement turns every kind of space in the expected text,
    // no-break ones included, into a plain one.
    expect(screen.getByTestId('breadth.period.52w')).toHaveTextContent(
      `52S${formatMoney(10)} - ${formatMoney(20)}+4.2%-7.25%`.replace(/\s/g, ' '),
    );
    expect(screen.getByTestId('breadth.gauge.summary.badge')).toHaveTextContent('Compra fuerte');
    expect(screen.getByText('9 Comprar')).toBeTruthy();
    // The reply has no oscillators, so that gauge is left out and not drawn with zeros.
    expect(screen.queryByTestId('breadth.gauge.oscillators')).toBeNull();
  });

  describe('in English', () => {
    // Returning the promise makes Jest wait until the language is stored, before the card is
    // rendered. The store is cleared afterwards because the other tests expect Spanish texts.
    beforeEach(() => AsyncStorage.setItem('language', 'en'));
    afterEach(() => AsyncStorage.clear());

    it('says it is loading, then draws the ratio with a comma and the label as received', async () => {
      const pending = pendingReplies();
      await renderWithProviders(<AssetBreadthCard symbol="MSFT" />);
      expect(screen.getByText('Loading market breadth...')).toBeTruthy();
      // The summary is present but empty, so its gauge is drawn with defaults: the label "Neutral"
      // and a buy count of 0. The ratio 0.85 keeps its decimal comma in English too.
      await act(async () =>
        pending[0].resolve({ volumePressure: { adRatio: 0.85 }, technicals: { summary: {} } }),
      );
      expect(screen.getByText('Advance & Decline')).toBeTruthy();
      expect(screen.getByTestId('breadth.adRatio')).toHaveTextContent('0,85');
      expect(screen.getByTestId('breadth.gauge.summary.badge')).toHaveTextContent('Neutral');
      expect(screen.getByText('0 Buy')).toBeTruthy();
    });

    it('shows the English empty panel after a failure', async () => {
      const pending = pendingReplies();
      await renderWithProviders(<AssetBreadthCard symbol="MSFT" />);
      await act(async () => pending[0].reject(new Error('offline')));
      expect(screen.getByText('Breadth metrics not available for this asset.')).toBeTruthy();
    });
  });
});
