// The padded value range behind a chart's y labels, and the labels' texts.
import type { ChartDomain } from '@/components/charts/types';

export function finiteValues(values: readonly number[] | null | undefined): number[] {
  if (!values) return [];
  return values.filter((v) => typeof v === 'number' && Number.isFinite(v));
}

/** Non-finite values are left out: one NaN must not turn the whole range into NaN. */
export function computeChartDomain(values: readonly number[] | null | undefined): ChartDomain {
  const finite = finiteValues(values);
  if (finite.length === 0) return { minValue: 0, maxValue: 1, span: 1, data: [] };
  let lo = finite[0];
  let hi = finite[0];
  for (const v of finite) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const range = hi - lo;
  const pad = range > 0 ? range * 0.12 : Math.max(Math.abs(hi) * 0.04, 1);
  const minValue = lo - pad;
  // A domain whose largest value is zero or below still reaches up to 1.
  const top = hi > 0 ? hi + pad : 1;
  const span = top - minValue;
  return { minValue, maxValue: span, span, data: finite.map((v) => v - minValue) };
}

// Sums like 120000 + 310000 × 3 / 4 land a hair off the half they stand for; twelve significant
// digits bring them back before rounding.
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

/** Rounds to `decimals` places with halves away from zero; never negative zero. */
function roundAway(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(clean(Math.abs(value) * factor))) / factor;
  return rounded === 0 ? 0 : rounded;
}

// Made on first use: a first Intl object costs tens of milliseconds on a fresh page, and loading
// this module must not spend them before the home has drawn its total.
let wholeEuros: Intl.NumberFormat | null = null;
function wholeEurosFormat(): Intl.NumberFormat {
  wholeEuros ??= new Intl.NumberFormat('es-ES', { maximumFractionDigits: 0, minimumFractionDigits: 0 });
  return wholeEuros;
}

export function yLabelText(value: number): string {
  const v = clean(value);
  if (Math.abs(v) >= 10000) {
    const thousands = v / 1000;
    const decimals = Math.abs(thousands) >= 100 ? 0 : 1;
    const text = roundAway(thousands, decimals).toFixed(decimals).replace('.0', '');
    return `${text}k€`;
  }
  return `${wholeEurosFormat().format(roundAway(v, 0))}€`;
}

/** Five labels, from the top of the domain down to its bottom. */
export function yLabels(domain: Pick<ChartDomain, 'minValue' | 'maxValue'>): string[] {
  return [0, 1, 2, 3, 4].map((i) => yLabelText(domain.minValue + (domain.maxValue * (4 - i)) / 4));
}
