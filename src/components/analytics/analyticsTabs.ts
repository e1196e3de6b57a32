// The analytics screen's sub-tabs and history ranges; their labels are the same in both languages.
import type { RangeItem } from '@/components/ui/RangeSelector';
import type { SegmentItem } from '@/components/ui/SegmentedControl';

export type AnalyticsTabId = 'ALLOCATION' | 'PERFORMANCE' | 'PROJECTION' | 'FIRE' | 'INCOME';

export const ANALYTICS_TABS: readonly (SegmentItem & { id: AnalyticsTabId })[] = [
  { id: 'ALLOCATION', label: 'Reparto', icon: 'pie-chart' },
  { id: 'PERFORMANCE', label: 'Rendimiento', icon: 'stats-chart' },
  { id: 'PROJECTION', label: 'Proyección', icon: 'trending-up' },
  { id: 'FIRE', label: 'Simulador', icon: 'flame' },
  { id: 'INCOME', label: 'Ingresos', icon: 'wallet' },
];

export type HistoryRangeId = '7d' | '30d' | '90d' | '1y';

export const HISTORY_RANGES: readonly (RangeItem & { id: HistoryRangeId; days: number })[] = [
  { id: '7d', label: '1S', days: 7 },
  { id: '30d', label: '1M', days: 30 },
  { id: '90d', label: '3M', days: 90 },
  { id: '1y', label: '1A', days: 365 },
];

export function rangeDays(id: string): number {
  return HISTORY_RANGES.find((range) => range.id === id)?.days ?? 30;
}
