/*
 * Checks the pure functions behind the dashboard's figures: the stat tiles, the wealth pills, and
 * the chart's values, labels and range lengths. Cases start from one base summary and override
 * just the fields they are about. Stat tiles are mostly flattened to short strings first, so that
 * an expectation fits on a line. Percentages are written out with a decimal comma, while money
 * goes through formatMoney, so its format is not pinned here.
 */
import {
  daysOfRange,
  historyLabels,
  historyValues,
  statTiles,
  wealthPills,
} from '@/components/dashboard/dashboardFigures';
import type { BankAccount, PortfolioSummary } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';

/**
 * The balance stays 0 because the tiles use just the number of accounts; the cash figure comes
 * from `cashBalance`.
 */
const account = (id: number): BankAccount => ({ id, name: `Cuenta ${id}`, balance: 0 });

/**
 * Consistent base figures: 600 invested and 400 in cash out of 1000 give shares of 60% and 40%.
 * `over` is spread last so that its fields win.
 */
const summary = (over: Partial<PortfolioSummary> = {}): PortfolioSummary => ({
  totalValue: 1000,
  totalInvested: 600,
  totalGainLoss: 50,
  totalGainLossPercentage: 8.33,
  cashBalance: 400,
  bankAccounts: [account(1), account(2)],
  assets: [],
  ...over,
});

type TileView = { label: string; badge?: string; tone: string; footnote?: string };
/**
 * Joins badge text and tone as "60%|accent" and footnote count and key as "2
 * dashboard.activeAccounts". A missing badge or footnote stays undefined.
 */
const tiles = (s: PortfolioSummary): TileView[] =>
  statTiles(s).map((tile) => ({
    label: tile.labelKey,
    badge: tile.badge && `${tile.badge.text}|${tile.badge.tone}`,
    tone: tile.tone,
    footnote: tile.footnote && `${tile.footnote.count} ${tile.footnote.key}`,
  }));

describe('statTiles', () => {
  it('shows the invested and cash shares and the account count', () => {
    expect(tiles(summary())).toEqual([
      { label: 'dashboard.invested', badge: '60%|accent', tone: 'accent', footnote: undefined },
      { label: 'dashboard.returns', badge: '+8,33%|positive', tone: 'success', footnote: undefined },
      {
        label: 'dashboard.cash',
        badge: '40%|accent',
        tone: 'success',
        footnote: '2 dashboard.activeAccounts',
      },
    ]);
  });

  // Each row holds a name, the overridden fields and the tile fields to check. A share shows only
  // above 0 and up to 100: 1200 invested of 1000 is 120%, so the badge goes. With a total of 0
  // both shares count as 0, and the cash tile falls back to its account count, "2|positive".
  it.each<
    [string, Partial<PortfolioSummary>, Partial<Record<'invested' | 'returns' | 'cash', Partial<TileView>>>]
  >([
    [
      'only cash',
      { totalValue: 1000, totalInvested: 0, cashBalance: 1000 },
      { invested: { badge: undefined }, cash: { badge: '100%|accent' } },
    ],
    [
      'a total of 0',
      { totalValue: 0, totalInvested: 0, cashBalance: 0 },
      { invested: { badge: undefined }, cash: { badge: '2|positive' } },
    ],
    ['invested above the total', { totalInvested: 1200 }, { invested: { badge: undefined } }],
    [
      'exactly one account',
      { bankAccounts: [account(1)] },
      { cash: { footnote: '1 dashboard.accountSingular' } },
    ],
    ['no account', { bankAccounts: [] }, { cash: { footnote: '0 dashboard.activeAccounts' } }],
    [
      'a gain of 0 counts as up',
      { totalGainLoss: 0, totalGainLossPercentage: 0 },
      { returns: { label: 'dashboard.returns', badge: '0,00%|positive', tone: 'success' } },
    ],
    [
      'a loss',
      { totalGainLoss: -20, totalGainLossPercentage: -2 },
      { returns: { label: 'dashboard.losses', badge: '-2,00%|negative', tone: 'danger' } },
    ],
  ])('%s', (_name, over, expected) => {
    // Relies on statTiles returning invested, returns and cash in that order.
    const [invested, returns, cash] = tiles(summary(over));
    const byId = { invested, returns, cash };
    for (const [id, fields] of Object.entries(expected)) {
      expect(byId[id as keyof typeof byId]).toMatchObject(fields ?? {});
      // States an expected missing badge as a check of its own, apart from the partial match
      // above.
      if (fields && 'badge' in fields && fields.badge === undefined)
        expect(byId[id as keyof typeof byId].badge).toBeUndefined();
    }
  });

  it('uses the trending icons of the sign', () => {
    // Index 1 is the returns tile. A gain of 0 counts as up, so -1 is used for the falling icon.
    expect(statTiles(summary({ totalGainLoss: 0 }))[1].icon).toBe('trending-up');
    expect(statTiles(summary({ totalGainLoss: -1 }))[1].icon).toBe('trending-down');
  });
});

describe('wealthPills', () => {
  // Only a gain above 0 gets a plus, followed by a blank. At 0 or below the sign part is empty and
  // the blank remains, hence the leading space in those two texts.
  it.each([
    [50, 8.33, true, 'arrow-up', `+ ${formatMoney(50)}`, 'ROI +8,33%'],
    [0, 0, true, 'arrow-up', ` ${formatMoney(0)}`, 'ROI 0,00%'],
    [-20, -2, false, 'arrow-down', ` ${formatMoney(-20)}`, 'ROI -2,00%'],
  ])('gain %d', (gain, percent, up, icon, gainText, roi) => {
    expect(wealthPills(summary({ totalGainLoss: gain, totalGainLossPercentage: percent }))).toEqual({
      up,
      tone: up ? 'positive' : 'negative',
      icon,
      gain: gainText,
      roi,
    });
  });
});

describe('history chart', () => {
  it('reads decimal text, counts the unreadable as 0 and labels only the last point', () => {
    // One point for each kind of value: decimal text, unreadable text and a plain number. The last
    // date also carries a time, which must not show in its label.
    const points = [
      { date: '2026-03-13', totalPatrimony: '1000.50', invested: 0 },
      { date: '2026-03-14', totalPatrimony: 'n/a', invested: 0 },
      { date: '2026-03-15T10:00:00Z', totalPatrimony: 1200, invested: 0 },
    ];
    expect(historyValues(points)).toEqual([1000.5, 0, 1200]);
    expect(historyLabels(points)).toEqual(['', '', '15 mar']);
  });

  // "5A" is not a known range, so it falls back to 30 days.
  it.each([
    ['1S', 7],
    ['TODO', 3650],
    ['5A', 30],
  ])('range %s is %d days', (key, days) => expect(daysOfRange(key)).toBe(days));
});
