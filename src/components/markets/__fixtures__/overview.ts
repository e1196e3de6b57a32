/*
 * Builds quotes and a small markets overview for tests, with overrides spread last so a test can
 * replace a field of a quote or a whole category.
 */
import type { MarketQuote, MarketsOverview } from '@/stores/portfolioStore';

export const q = (symbol: string, over: Partial<MarketQuote> = {}): MarketQuote => ({
  symbol,
  name: `${symbol} name`,
  price: 10,
  ...over,
});

/**
 * A null sits among the European indices and F2 appears under two fund rankings, so tests also
 * meet gaps and repeats.
 */
export function overviewFixture(over: Partial<MarketsOverview> = {}): MarketsOverview {
  return {
    indices: { america: [q('^GSPC')], europe: [q('^IBEX'), null], asia: [q('^N225')] },
    commodities: [q('GC=F', { name: 'Oro', nameEn: 'Gold' })],
    stocks: [q('AAPL'), q('MSFT')],
    crypto: [q('BTC-USD', { name: 'Bitcoin' }), q('ETH-USD', { name: 'Ethereum' })],
    etfs: [q('VWCE.DE')],
    funds: { top: [q('F1'), q('F2')], gainers: [q('F2')], losers: [q('F3')] },
    ...over,
  };
}
