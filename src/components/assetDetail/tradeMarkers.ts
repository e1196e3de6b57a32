// The user's own buys and sells placed on the price chart: each operation snaps to the chart date
// nearest to it, and operations that land on one date share a marker.
import type { ChartMarker } from '@/components/charts/types';
import { readIsoDate } from '@/services/isoDate';
import type { Transaction } from '@/stores/portfolioStore';
import type { Palette } from '@/theme/tokens';

const DAY_MS = 86_400_000;
const BEFORE_FIRST_MS = DAY_MS;
const AFTER_LAST_MS = 3 * DAY_MS;

export type TradeGroup = {
  index: number;
  hasBuy: boolean;
  hasSell: boolean;
  operations: Transaction[];
};

/** An ISO date's moment in ms, read as the chart labels read it; NaN when it names none. */
function time(date: string): number {
  const read = typeof date === 'string' ? readIsoDate(date) : null;
  return read ? read.getTime() : NaN;
}

/** Groups by chart position, in the order they were first made; none when the ends do not parse. */
export function tradeGroups(dates: readonly string[], operations: readonly Transaction[]): TradeGroup[] {
  if (dates.length === 0) return [];
  const first = time(dates[0]);
  const last = time(dates[dates.length - 1]);
  if (Number.isNaN(first) || Number.isNaN(last)) return [];
  const times = dates.map(time);
  const groups = new Map<number, TradeGroup>();
  for (const operation of operations) {
    if (operation.type !== 'BUY' && operation.type !== 'SELL') continue;
    const at = time(operation.date);
    if (Number.isNaN(at) || at < first - BEFORE_FIRST_MS || at > last + AFTER_LAST_MS) continue;
    let best = -1;
    let bestDistance = Infinity;
    times.forEach((candidate, index) => {
      if (Number.isNaN(candidate)) return;
      const distance = Math.abs(candidate - at);
      // Strictly nearer only, so a tie keeps the earlier date.
      if (distance < bestDistance) {
        best = index;
        bestDistance = distance;
      }
    });
    if (best < 0) continue;
    const group = groups.get(best) ?? { index: best, hasBuy: false, hasSell: false, operations: [] };
    if (operation.type === 'BUY') group.hasBuy = true;
    else group.hasSell = true;
    group.operations.push(operation);
    groups.set(best, group);
  }
  return [...groups.values()];
}

export function markerColor(group: TradeGroup, c: Palette): string {
  if (group.hasBuy && group.hasSell) return c.warning;
  return group.hasBuy ? c.success : c.danger;
}

export function tradeMarkers(groups: readonly TradeGroup[], c: Palette): ChartMarker[] {
  return groups.map((group) => ({
    index: group.index,
    color: markerColor(group, c),
    count: group.operations.length,
  }));
}

/** The tooltip heading's key and values for a group. */
export function groupHeading(group: TradeGroup): { key: string; values?: { count: number } } {
  if (group.operations.length > 1) {
    return { key: 'assetDetail.operationsOnDate', values: { count: group.operations.length } };
  }
  return { key: group.hasBuy ? 'assetDetail.buyDone' : 'assetDetail.sale' };
}
