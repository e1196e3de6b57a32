// Where the money is, by asset type: the one rule the home dashboard and analytics both draw.
import type { AllocationSlice } from '@/components/charts/types';
import type { Palette } from '@/theme/tokens';

/** The types that get a slice, in the order they are shown. */
export const ALLOCATION_KEYS = ['STOCK', 'ETF', 'CRYPTO', 'FUND', 'CASH'] as const;
export type AllocationKey = (typeof ALLOCATION_KEYS)[number];

/** Colours go by position among the shown slices, not by type. */
const SLICE_COLOURS = ['chartSeries1', 'chartSeries2', 'chartSeries3', 'warning', 'success'] as const;

export type AllocationHolding = { type?: unknown; totalValue?: unknown };

export type AllocationInput = {
  assets: readonly AllocationHolding[] | null | undefined;
  cashBalance: unknown;
  /** Label of a key, usually t('dashboard.byType.' + key). */
  label: (key: AllocationKey) => string;
  palette: Pick<Palette, (typeof SLICE_COLOURS)[number]>;
};

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function buildAllocationSlices({
  assets,
  cashBalance,
  label,
  palette,
}: AllocationInput): AllocationSlice[] {
  const sums = new Map<string, number>();
  for (const asset of assets ?? []) {
    const type = typeof asset?.type === 'string' ? asset.type : '';
    sums.set(type, (sums.get(type) ?? 0) + amount(asset?.totalValue));
  }
  const cash = amount(cashBalance);
  if (cash > 0) sums.set('CASH', (sums.get('CASH') ?? 0) + cash);

  // Types outside the five count in the total, so the shown percents may add up to less than 100.
  let grandTotal = 0;
  for (const sum of sums.values()) grandTotal += sum;
  if (!(grandTotal > 0)) return [];

  const slices: AllocationSlice[] = [];
  for (const key of ALLOCATION_KEYS) {
    const value = sums.get(key) ?? 0;
    if (!(value > 0)) continue;
    slices.push({
      key,
      label: label(key),
      value,
      percent: (value / grandTotal) * 100,
      color: palette[SLICE_COLOURS[slices.length % SLICE_COLOURS.length]],
    });
  }
  return slices;
}
