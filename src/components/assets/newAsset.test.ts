/*
 * Pins the add-asset form's rules by calling its pure functions directly, with no store and no
 * rendering. A small catalogue serves the duplicate lookup; the other cases go from parameters to
 * form, from form to request body and from ticker to tile.
 */
import { findDuplicate, formFromParams, newAssetRequest, tickerTile } from '@/components/assets/newAsset';
import type { AssetRecord } from '@/stores/portfolioStore';

/**
 * Assets 1 and 2 differ only in letter case, so expecting id 1 for 'VWCE.DE' shows that the first
 * match wins over the exact spelling.
 */
const catalogue: AssetRecord[] = [
  { id: 1, ticker: 'vwce.de', name: 'Vanguard' },
  { id: 2, ticker: 'VWCE.DE', name: 'Second copy' },
  { id: 3, ticker: 'AAPL', name: '' },
];

describe('findDuplicate', () => {
  it.each([
    ['VWCE.DE', 1],
    ['aapl', 3],
    ['MSFT', null],
  ])('%s is a duplicate of %p', (ticker, id) => {
    expect(findDuplicate(catalogue, ticker)?.id ?? null).toBe(id);
  });
});

describe('the form', () => {
  it.each([
    [{}, { ticker: '', name: '', type: 'ETF' }],
    [
      { ticker: 'GSPC', name: 'S&P 500', type: 'ETF' },
      { ticker: 'GSPC', name: 'S&P 500', type: 'ETF' },
    ],
    [
      { ticker: 'BTC-USD', type: 'CRYPTO' },
      { ticker: 'BTC-USD', name: '', type: 'CRYPTO' },
    ],
  ])('parameters %p preset %p', (params, form) => {
    expect(formFromParams(params)).toEqual(form);
  });

  // Comparing serialised text pins the order of the keys as well as their values.
  it('sends the ticker in capitals, the name untouched and a type outside the four unchanged', () => {
    expect(JSON.stringify(newAssetRequest({ ticker: 'btc-usd', name: '   ', type: 'BOND' }))).toBe(
      '{"ticker":"BTC-USD","name":"   ","type":"BOND","region":"Global","sector":"Diversified"}',
    );
  });

  it.each([
    ['VWCE', 'VW'],
    ['', '??'],
    [undefined, '??'],
  ])('ticker %p has tile %s', (ticker, tile) => {
    expect(tickerTile(ticker)).toBe(tile);
  });
});
