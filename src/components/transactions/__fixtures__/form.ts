/*
 * Builds the records the transaction tests share: each factory lays the caller's overrides over
 * plain defaults. The option and the holding both carry id 7, so a form with that asset finds its
 * holding in a summary.
 */
import { blankFields, type AssetOption, type FormFields } from '@/components/transactions/transactionForm';
import type { PortfolioAsset, Transaction } from '@/stores/portfolioStore';

export const TODAY = new Date(2024, 2, 15, 10, 0);

/** A form as the user left it; each call a fresh object. */
export const form = (overrides: Partial<FormFields> = {}): FormFields => ({
  ...blankFields(TODAY),
  ...overrides,
});

export const option = (overrides: Partial<AssetOption> = {}): AssetOption => ({
  id: 7,
  ticker: 'BTC-EUR',
  name: 'Bitcoin',
  currentPrice: 40,
  quantity: 0,
  ...overrides,
});

/**
 * The total is 12.5 × 40 = 500; an override of quantity or price does not recompute it, so pass a
 * matching total where it matters.
 */
export const holding = (overrides: Partial<PortfolioAsset> = {}): PortfolioAsset => ({
  id: 7,
  ticker: 'BTC-EUR',
  name: 'Bitcoin',
  type: 'CRYPTO',
  quantity: 12.5,
  currentPrice: 40,
  totalValue: 500,
  gainLossPercentage: 0,
  priceHistory7d: [],
  ...overrides,
});

export const operation = (overrides: Partial<Transaction> = {}): Transaction => ({
  id: 41,
  type: 'EXPENSE',
  quantity: 1,
  price: 80,
  fees: 0,
  date: '2024-03-10',
  assetId: null,
  assetTicker: null,
  notes: null,
  expenseCategory: 'food',
  bankAccountId: 3,
  total: 80,
  ...overrides,
});
