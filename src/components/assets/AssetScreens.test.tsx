/*
 * Renders the add-asset and asset-selector screens against a mocked router and the real portfolio
 * store, whose actions are swapped for mocks. A test fills the route parameters if it needs them,
 * calls store, renders, and then reads the visible texts, the router calls and the store calls.
 * The parameters are one shared object changed in place, and replaying the recorded focus effects
 * stands for coming back to a screen that stayed mounted. The store outlives a single test, so
 * each one sets it up again before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { holding, summaryOf } from '@/components/alerts/__fixtures__/holdings';
import { AddAssetScreen } from '@/components/assets/AddAssetScreen';
import { AssetSelectorScreen } from '@/components/assets/AssetSelectorScreen';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outer variables named this way. canGoBack is fixed to true, so the branches for an
 * empty history are not reached here.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * The router mock returns this very object, so tests add and delete keys on it; a replacement
 * object would not be seen.
 */
const mockParams: Record<string, string> = {};
// Every focus effect the screen holds now, as the router runs them all when the screen comes back.
const mockFocus = { effects: new Set<() => void>() };
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    useNavigation: () => ({ addListener: () => () => undefined }),
    // Runs the effect after mount and again whenever its callback changes, as a focused screen
    // would. The cleanup removes the old callback, so the set holds only current ones and a replay
    // cannot bring back outdated parameters.
    useFocusEffect: (effect: () => void) => {
      React.useEffect(() => {
        mockFocus.effects.add(effect);
        effect();
        return () => {
          mockFocus.effects.delete(effect);
        };
      }, [effect]);
    },
  };
});
/**
 * Wrapped in act so that the state set by the effects is rendered before the next check.
 */
const focusAgain = () => act(async () => mockFocus.effects.forEach((effect) => effect()));
jest.mock('@/components/tabbar/TabBarScroll', () => ({ useTabBarScroll: () => ({ expand: jest.fn() }) }));

/**
 * Two assets cover the cases: id 1 is held, with a lower-case ticker, no name and no price of its
 * own in the catalogue; id 2 is not held and has its price as a string. The overrides are spread
 * last, so they win over these defaults.
 */
function store(over: Partial<ReturnType<typeof usePortfolioStore.getState>> = {}) {
  usePortfolioStore.setState({
    summary: summaryOf([holding({ id: 1, ticker: 'VWCE.DE', currentPrice: 120 })]),
    fetchAllAssets: jest.fn(async () => [
      { id: 1, ticker: 'vwce.de', name: '' },
      { id: 2, ticker: 'MSFT', name: 'Microsoft', currentPrice: '400' },
    ]),
    addAsset: jest.fn(async () => ({ success: true })),
    deleteAsset: jest.fn(async () => ({ success: true })),
    fetchMarkets: jest.fn(async () => null),
    searchAssets: jest.fn(async () => []),
    ...over,
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a push from one test cannot
  // satisfy a check in the next.
  jest.clearAllMocks();
  for (const key of Object.keys(mockParams)) delete mockParams[key];
});

describe('AddAssetScreen', () => {
  it('asks for the required fields before anything is sent', async () => {
    store();
    await renderWithProviders(<AddAssetScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('newAsset.save')));
    expect(screen.getByText('Por favor completa todos los campos requeridos')).toBeTruthy();
    // With no parameters the form is empty, and the save stops before even the catalogue lookup.
    expect(usePortfolioStore.getState().fetchAllAssets).not.toHaveBeenCalled();
  });

  it('offers to buy a ticker the catalogue holds in another case, posting nothing', async () => {
    // The catalogue has this ticker as "vwce.de", so the match depends on case being ignored.
    Object.assign(mockParams, { ticker: 'VWCE.DE', name: 'Vanguard All-World', type: 'ETF', from: 'market' });
    store();
    await renderWithProviders(<AddAssetScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('newAsset.save')));
    expect(screen.getByText('VWCE.DE — Error')).toBeTruthy();
    // The catalogue's name is empty, so the entered one stands in.
    expect(screen.getByText(/"Vanguard All-World" \(VWCE\.DE\) ya está en tu cartera/)).toBeTruthy();
    expect(usePortfolioStore.getState().addAsset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Compra VWCE.DE'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/add?type=BUY&assetId=1');
  });

  it('adds a new ticker and goes back one screen from the success alert', async () => {
    Object.assign(mockParams, { ticker: 'GSPC', name: 'S&P 500', type: 'ETF', from: 'market' });
    store();
    await renderWithProviders(<AddAssetScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('newAsset.save')));
    // Region and sector are not on the form; the request builder adds them.
    expect(usePortfolioStore.getState().addAsset).toHaveBeenCalledWith({
      ticker: 'GSPC',
      name: 'S&P 500',
      type: 'ETF',
      region: 'Global',
      sector: 'Diversified',
    });
    fireEvent.press(screen.getByText('OK'));
    // The visit came from the market, yet the success alert goes back through the history and does
    // not replace the route.
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('shows the backend refusal and keeps the form', async () => {
    Object.assign(mockParams, { ticker: 'NEW', name: 'Nuevo' });
    store({ addAsset: jest.fn(async () => ({ success: false, error: 'El ticker ya existe' })) });
    await renderWithProviders(<AddAssetScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('newAsset.save')));
    expect(screen.getByText('El ticker ya existe')).toBeTruthy();
    expect(screen.getByTestId('newAsset.name').props.value).toBe('Nuevo');
  });

  it('leads back to the markets when it came from the market detail', async () => {
    Object.assign(mockParams, { ticker: 'GSPC', name: 'S&P 500', type: 'ETF', from: 'market' });
    store();
    await renderWithProviders(<AddAssetScreen />);
    fireEvent.press(screen.getByTestId('header.back'));
    // The mocked history could go back, so this shows that the market origin takes precedence over
    // it.
    expect(mockRouter.replace).toHaveBeenCalledWith('/markets');
  });

  it('starts empty with the type ETF on a visit without parameters after one with them', async () => {
    Object.assign(mockParams, { ticker: 'BTC-USD', name: 'Bitcoin', type: 'CRYPTO' });
    store();
    const view = await renderWithProviders(<AddAssetScreen />);
    expect(screen.getByTestId('newAsset.name').props.value).toBe('Bitcoin');
    // Emptied in place and then rendered again, so the hook reads no parameters; the replay must
    // come after that render, once the callback for the empty visit is registered.
    for (const key of Object.keys(mockParams)) delete mockParams[key];
    view.rerender(<AddAssetScreen />);
    await focusAgain();
    expect(screen.getByTestId('newAsset.name').props.value).toBe('');
    expect(screen.getByText('Ej: VWCE, TSLA, BTC...')).toBeTruthy();
  });

  // Both edits leave the name different from the quote's while the route parameters stay the same,
  // so comparing parameters cannot notice the new visit and only the focus effect can restore the
  // form.
  it.each([
    [
      'a ticker picked from the search',
      async () => {
        fireEvent.press(screen.getByTestId('newAsset.ticker'));
        fireEvent.changeText(screen.getByTestId('newAsset.search.query'), 'BT');
        await act(async () => {
          // A real wait, long enough for the search results to arrive; the row pressed next does
          // not exist before that.
          await new Promise((resolve) => setTimeout(resolve, 450));
        });
        fireEvent.press(screen.getByTestId('newAsset.result.BTC-EUR'));
      },
    ],
    [
      'a name typed over the quote’s',
      async () => {
        fireEvent.changeText(screen.getByTestId('newAsset.name'), 'Mi bitcoin');
      },
    ],
  ])('starts again from the quote on a later visit from the same quote after %s', async (_, edit) => {
    Object.assign(mockParams, { ticker: 'BTC-USD', name: 'Bitcoin', type: 'CRYPTO', from: 'market' });
    store({
      searchAssets: jest.fn(async () => [{ ticker: 'BTC-EUR', name: 'Bitcoin EUR', type: 'STOCK' }]),
    });
    const view = await renderWithProviders(<AddAssetScreen />);
    await edit();
    // Proves that the edit took hold; without it the later check for "Bitcoin" would pass even if
    // nothing had been reset.
    expect(screen.getByTestId('newAsset.name').props.value).not.toBe('Bitcoin');

    // Left unsaved; the same quote's "Añadir" brings the same parameters back.
    view.rerender(<AddAssetScreen />);
    await focusAgain();
    expect(screen.getByTestId('newAsset.name').props.value).toBe('Bitcoin');
    // Saving shows that the ticker and type went back to the quote too, not just the visible name.
    await act(async () => fireEvent.press(screen.getByTestId('newAsset.save')));
    expect(usePortfolioStore.getState().addAsset).toHaveBeenCalledWith(
      expect.objectContaining({ ticker: 'BTC-USD', name: 'Bitcoin', type: 'CRYPTO' }),
    );
  });
});

describe('AssetSelectorScreen', () => {
  it('prices each row and offers selling only what is held', async () => {
    store();
    await renderWithProviders(<AssetSelectorScreen />);
    // The price arrives as the string "400" and must still be formatted as an amount; the pattern
    // leaves the currency sign open.
    expect(screen.getByTestId('selector.row.2.price').props.children).toMatch(/^400,00/);

    fireEvent.press(screen.getByTestId('selector.row.2'));
    expect(screen.getByText('¿Qué quieres hacer?')).toBeTruthy();
    // Asset 2 is in the catalogue but not among the holdings, so only buying is offered; asset 1,
    // which is held, gets the sale below.
    expect(screen.queryByText('Venta')).toBeNull();
    fireEvent.press(screen.getByText('Compra'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/add?type=BUY&assetId=2');

    fireEvent.press(screen.getByTestId('selector.row.1'));
    fireEvent.press(screen.getByText('Venta'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/add?type=SELL&assetId=1');
  });

  it('asks the market overview only when a row lacks a price', async () => {
    // The single row brings its own price, so there is no gap for the market overview to fill.
    store({
      summary: summaryOf([]),
      fetchAllAssets: jest.fn(async () => [{ id: 2, ticker: 'MSFT', name: 'M', currentPrice: 1 }]),
    });
    await renderWithProviders(<AssetSelectorScreen />);
    expect(usePortfolioStore.getState().fetchMarkets).not.toHaveBeenCalled();
  });

  // The held asset is warned about losing its history, while the one merely listed gets a milder
  // text with its ticker and name.
  it.each([
    ['selector.row.1', 'Eliminar Activo', /Se eliminará este activo junto con todo su historial/],
    ['selector.row.2', 'Eliminar MSFT', /Se eliminará el activo "Microsoft" de tu lista/],
  ])('a long press on %s confirms with "%s"', async (row, title, message) => {
    store();
    await renderWithProviders(<AssetSelectorScreen />);
    fireEvent(screen.getByTestId(row), 'longPress');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('deletes after the confirmation and reports a failure', async () => {
    store({ deleteAsset: jest.fn(async () => ({ success: false, error: 'No se pudo' })) });
    await renderWithProviders(<AssetSelectorScreen />);
    fireEvent(screen.getByTestId('selector.row.2'), 'longPress');
    // The word can be on screen more than once, where getByText would throw; the last match is
    // taken as the confirming button.
    await act(async () => fireEvent.press(screen.getAllByText('Eliminar').at(-1)!));
    expect(usePortfolioStore.getState().deleteAsset).toHaveBeenCalledWith(2);
    expect(screen.getByText('No se pudo')).toBeTruthy();
  });
});
