// Sizes of the bar chart's plot, slots and bars for a measured width.

export type BarGeometry = {
  /** Scale maximum, never below 1. */
  max: number;
  plotHeight: number;
  /** Slot count, at least 1. */
  count: number;
  gap: number;
  slotWidth: number;
  barWidth: number;
  barHeights: number[];
  /** Slots too narrow for full labels. */
  narrow: boolean;
};

export const LABEL_ROW = 20;
const MIN_BAR = 3;

export function barGap(count: number): number {
  if (count > 8) return 4;
  if (count > 5) return 6;
  return 8;
}

export function barGeometry(values: readonly number[], width: number, height: number): BarGeometry {
  let max = 1;
  for (const v of values) if (Number.isFinite(v) && v > max) max = v;
  const plotHeight = height - LABEL_ROW;
  const count = Math.max(1, values.length);
  const gap = barGap(count);
  const slotWidth = Math.floor((width - gap * (count - 1)) / count);
  const barWidth = Math.min(26, Math.max(6, slotWidth));
  const barHeights = values.map((v) =>
    Math.max(MIN_BAR, Number.isFinite(v) ? Math.round((plotHeight * v) / max) : 0),
  );
  return { max, plotHeight, count, gap, slotWidth, barWidth, barHeights, narrow: slotWidth < 28 };
}

/** A label as the slot can hold it: narrow slots show the first letter of longer labels. */
export function barLabel(label: string, narrow: boolean): string {
  if (!narrow || label.length <= 2) return label;
  return Array.from(label)[0]?.toUpperCase() ?? '';
}
