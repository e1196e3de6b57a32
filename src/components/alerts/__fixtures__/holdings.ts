/*
 * Builds holdings and portfolio summaries for tests from a few given fields, with neutral defaults
 * for the rest.
 */
import type { PortfolioAsset, PortfolioSummary } from '@/stores/portfolioStore';

export function holding(
  over: Partial<PortfolioAsset> & Pick<PortfolioAsset, 'id' | 'ticker'>,
): PortfolioAsset {
  return {
    name: `${over.ticker} name`,
    type: 'STOCK',
    quantity: 1,
    currentPrice: 100,
    totalValue: 100,
    gainLossPercentage: 0,
    priceHistory7d: [],
    ...over,
  };
}

/**
 * The totals stay 0 whatever the assets are worth, so only the asset list carries meaning.
 */
export function summaryOf(assets: PortfolioAsset[]): PortfolioSummary {
  return {
    totalValue: 0,
    totalInvested: 0,
    totalGainLoss: 0,
    totalGainLossPercentage: 0,
    cashBalance: 0,
    bankAccounts: [],
    assets,
  };
}
