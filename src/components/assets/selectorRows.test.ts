/*
 * Follows a price along the path the selector uses: catalogue and holdings are joined into rows,
 * unpriced rows look for a market quote, and the result is read for display. The fallback cases
 * build their rows with selectorRows and no summary, so the catalogue price is the only one they
 * start with.
 */
import { holding, summaryOf } from '@/components/alerts/__fixtures__/holdings';
import { selectorRows, shownPrice, withFallbackPrices } from '@/components/assets/selectorRows';
import type { AssetRecord, MarketsOverview } from '@/stores/portfolioStore';

/**
 * The quotes vary on purpose: symbols with a caret, an index priced 0 and a crypto price given as
 * text.
 */
const overview: MarketsOverview = {
  indices: { america: [{ symbol: '^GSPC', price: 5880 }], europe: [{ symbol: '^IBEX', price: 0 }] },
  stocks: { top: [{ symbol: 'AAPL', price: 243 }], gainers: [], losers: [] },
  crypto: [{ symbol: 'BTC-USD', price: '94000.5' }],
};

const asset = (id: number, ticker: string, currentPrice?: AssetRecord['currentPrice']): AssetRecord => ({
  id,
  ticker,
  name: `${ticker} name`,
  currentPrice,
});

describe('selectorRows', () => {
  // Asset 3 is held at price 0, so the catalogue's '7' is used, yet it still counts as held
  // because the mark depends on the holding's presence and not on its price.
  it('takes a held and priced holding first, else the catalogue price, and marks what is held', () => {
    const rows = selectorRows(
      [asset(1, 'VWCE.DE', '120.5'), asset(2, 'NEW', '9'), asset(3, 'ZERO', '7')],
      summaryOf([
        holding({ id: 1, ticker: 'VWCE.DE', currentPrice: 121 }),
        holding({ id: 3, ticker: 'ZERO', currentPrice: 0 }),
      ]),
    );
    expect(rows.map((r) => [r.id, r.currentPrice, r.hasTransactions])).toEqual([
      [1, 121, true],
      [2, '9', false],
      [3, '7', true],
    ]);
  });
});

describe('withFallbackPrices', () => {
  // 'GSPC' matches '^GSPC' once the caret is removed. 'IBEX' finds its quote too, but a price of 0
  // is not taken, so it ends like 'NONE', which has no quote.
  it.each([
    ['GSPC', 5880],
    ['^GSPC', 5880],
    ['aapl', 243],
    ['btc-usd', 94000.5],
    ['IBEX', undefined],
    ['NONE', undefined],
  ])('an unpriced %s takes %p', (ticker, price) => {
    const [row] = withFallbackPrices(selectorRows([asset(1, ticker)], null), overview);
    expect(row.currentPrice).toBe(price);
  });

  it('keeps the price a row already has', () => {
    const [row] = withFallbackPrices(selectorRows([asset(1, 'AAPL', '200')], null), overview);
    expect(row.currentPrice).toBe('200');
  });

  it('reads stocks given as a list too', () => {
    const [row] = withFallbackPrices(selectorRows([asset(1, 'MSFT', 0)], null), {
      stocks: [{ symbol: 'MSFT', price: 421 }],
    });
    expect(row.currentPrice).toBe(421);
  });
});

describe('shownPrice', () => {
  it.each([
    ['12.5', 12.5],
    [0, null],
    [undefined, null],
    ['abc', null],
  ])('%p shows %p', (currentPrice, shown) => {
    expect(
      shownPrice({ ...asset(1, 'X', currentPrice as AssetRecord['currentPrice']), hasTransactions: false }),
    ).toBe(shown);
  });
});
