/*
 * Renders the row with the real price and change formatters and checks the texts a user would
 * read. Each case overlays a few figures on a fixture quote, so it shows what the row draws for
 * exactly those figures and what it leaves out when they are missing.
 */
import { screen } from '@testing-library/react-native';

import { q } from '@/components/markets/__fixtures__/overview';
import { AssetRow } from '@/components/markets/AssetRow';
import { formatChange, formatPrice } from '@/components/markets/marketFormat';
import type { MarketQuote } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

function row(item: MarketQuote, language = 'en') {
  return renderWithProviders(
    <AssetRow
      item={item}
      filter="stocks"
      isIndex={false}
      onPress={() => undefined}
      formatPrice={(value, currency) => formatPrice(value, currency, language)}
      formatChange={(value) => formatChange(value, language)}
      language={language}
      prevCloseLabel="Prev"
      accessibilityLabel="row"
      testID="row"
    />,
  );
}

describe('AssetRow', () => {
  // The percent falls back to change when changePercent is absent: a change of 1.2 alone gives
  // both "+1,20%" and "+1.20".
  it.each([
    [{ price: 0 }, ['—']],
    [{ price: 1234.5, currency: 'USD', changePercent: 0 }, ['$1,234.50', '0,00%']],
    [{ change: 1.2 }, ['+1,20%', '+1.20']],
    [
      { changePercent: -0.4, change: -0.5, previousClose: 10, currency: 'USD' },
      ['-0,40%', '-0.50  ·  Prev $10.00'],
    ],
    [{ price: 12.5, currency: 'XX1' }, ['12,50 XX1']],
  ])('a quote with %p shows %p', async (over, texts) => {
    await row(q('AAPL', { price: undefined, ...over }));
    // getByText throws when nothing matches, and a string must match the whole text, so the joined
    // change and previous-close line is checked with its separator.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no pill and no change line without change figures', async () => {
    // The patterns look for any text ending in "%" or containing "Prev", so they catch a pill or a
    // details line whatever its figures.
    await row(q('AAPL'));
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText(/Prev/)).toBeNull();
  });
});
