// The home dashboard's figures: the wealth card's pills, the three stat tiles and the history
// chart's values and labels. Missing figures count as 0.
import { shortDay } from '@/components/charts/chartDates';
import type { Glyph, PillTone } from '@/components/ui/ContentBlocks';
import type { HistoryPoint, PortfolioSummary } from '@/stores/portfolioStore';
import { formatMoney, formatPercent, isUp, withSign } from '@/theme/format';

export type HistoryRange = { key: string; days: number };

export const HISTORY_RANGES: readonly HistoryRange[] = [
  { key: '1S', days: 7 },
  { key: '1M', days: 30 },
  { key: '3M', days: 90 },
  { key: '1A', days: 365 },
  { key: 'TODO', days: 3650 },
];

export const DEFAULT_RANGE_KEY = '1M';
const DEFAULT_DAYS = 30;

export function daysOfRange(key: string): number {
  return HISTORY_RANGES.find((range) => range.key === key)?.days ?? DEFAULT_DAYS;
}

/** Dashboard width from which the layout is wide. */
export const WIDE_FROM = 768;
export const CONTENT_MAX_WIDTH = 900;

function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A decimal number or decimal text; anything else counts 0. */
function chartValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

export function historyValues(points: readonly HistoryPoint[]): number[] {
  return points.map((point) => chartValue(point?.totalPatrimony));
}

/** Empty for every point but the last, which reads its day and short month in Spanish. */
export function historyLabels(points: readonly HistoryPoint[]): string[] {
  return points.map((point, index) =>
    index === points.length - 1 ? shortDay(typeof point?.date === 'string' ? point.date : null) : '',
  );
}

export type WealthPills = { up: boolean; tone: PillTone; icon: Glyph; gain: string; roi: string };

export function wealthPills(summary: PortfolioSummary): WealthPills {
  const gain = figure(summary.totalGainLoss);
  const percent = figure(summary.totalGainLossPercentage);
  const up = isUp(gain);
  return {
    up,
    tone: up ? 'positive' : 'negative',
    icon: up ? 'arrow-up' : 'arrow-down',
    // A zero or negative gain has no sign of its own here, so the text then starts with a blank.
    gain: `${withSign(gain)} ${formatMoney(gain)}`,
    roi: `ROI ${withSign(percent)}${formatPercent(percent)}%`,
  };
}

export type StatTile = {
  id: 'invested' | 'returns' | 'cash';
  icon: Glyph;
  labelKey: string;
  value: string;
  badge?: { text: string; tone: PillTone };
  /** Translation key after the count, for the cash tile. */
  footnote?: { count: number; key: string };
  tone: 'accent' | 'success' | 'danger';
};

function shareOf(part: number, total: number): number {
  return total > 0 ? (part / total) * 100 : 0;
}

const showsShare = (share: number) => share > 0 && share <= 100;

export function statTiles(summary: PortfolioSummary): StatTile[] {
  const total = figure(summary.totalValue);
  const invested = figure(summary.totalInvested);
  const gain = figure(summary.totalGainLoss);
  const percent = figure(summary.totalGainLossPercentage);
  const cash = figure(summary.cashBalance);
  const accounts = Array.isArray(summary.bankAccounts) ? summary.bankAccounts.length : 0;
  const investedShare = shareOf(invested, total);
  const cashShare = shareOf(cash, total);
  const up = isUp(gain);
  return [
    {
      id: 'invested',
      icon: 'pie-chart',
      labelKey: 'dashboard.invested',
      value: formatMoney(invested),
      badge: showsShare(investedShare)
        ? { text: `${formatPercent(investedShare, 0)}%`, tone: 'accent' }
        : undefined,
      tone: 'accent',
    },
    {
      id: 'returns',
      icon: up ? 'trending-up' : 'trending-down',
      labelKey: up ? 'dashboard.returns' : 'dashboard.losses',
      value: formatMoney(gain),
      badge: { text: `${withSign(percent)}${formatPercent(percent)}%`, tone: up ? 'positive' : 'negative' },
      tone: up ? 'success' : 'danger',
    },
    {
      id: 'cash',
      icon: 'wallet',
      labelKey: 'dashboard.cash',
      value: formatMoney(cash),
      badge: showsShare(cashShare)
        ? { text: `${formatPercent(cashShare, 0)}%`, tone: 'accent' }
        : { text: String(accounts), tone: 'positive' },
      footnote: {
        count: accounts,
        key: accounts === 1 ? 'dashboard.accountSingular' : 'dashboard.activeAccounts',
      },
      tone: 'success',
    },
  ];
}
