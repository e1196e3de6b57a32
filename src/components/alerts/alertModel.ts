// The price-alert screens' rules: which holding an alert watches, what the form preselects and
// prefills, and when a filled form becomes the body of a new alert.
import { plainDecimal } from '@/services/plainDecimal';
import type {
  AlertCondition,
  NewPriceAlert,
  PortfolioAsset,
  PortfolioSummary,
  PriceAlert,
} from '@/stores/portfolioStore';
import { isWithinMoneyBound, parseNumericInput } from '@/theme/format';
import type { TintRole } from '@/theme/tokens';

export type ConditionOption = {
  condition: AlertCondition;
  labelKey: string;
  icon: 'arrow-up' | 'arrow-down';
  role: TintRole;
};

/** The form's two choices; the list and the holding's sheet colour the conditions differently. */
export const CONDITION_OPTIONS: readonly ConditionOption[] = [
  { condition: 'ABOVE', labelKey: 'alerts.above', icon: 'arrow-up', role: 'success' },
  { condition: 'BELOW', labelKey: 'alerts.below', icon: 'arrow-down', role: 'danger' },
];

/** How an alert row and the holding's alert sheet draw a condition. */
export function listConditionStyle(condition: string): {
  labelKey: string;
  icon: 'arrow-up' | 'arrow-down';
  role: 'warning' | 'success';
} {
  return condition === 'BELOW'
    ? { labelKey: 'alerts.below', icon: 'arrow-down', role: 'success' }
    : { labelKey: 'alerts.above', icon: 'arrow-up', role: 'warning' };
}

/** The ticker of the watched holding, or null when the summary holds no such holding. */
export function alertTicker(
  alert: Pick<PriceAlert, 'assetId'>,
  summary: PortfolioSummary | null,
): string | null {
  const holding = summary?.assets.find((asset) => asset.id === alert.assetId);
  return holding ? holding.ticker : null;
}

export type Preselection = { asset: PortfolioAsset; target: string | null };

/**
 * The holding that an asset parameter names and the target it prefills: its price in plain digits,
 * none when the price is 0. Null when the parameter is absent or names no holding.
 */
export function preselect(param: string | undefined, assets: readonly PortfolioAsset[]): Preselection | null {
  if (param === undefined || param === '') return null;
  const asset = assets.find((candidate) => String(candidate.id) === param);
  if (!asset) return null;
  return { asset, target: asset.currentPrice !== 0 ? plainDecimal(asset.currentPrice) : null };
}

/**
 * A target as typed, read the way every form reads numbers. Only a finite price above 0 and
 * within the money bound can be watched; anything else is no target.
 */
export function readTarget(text: string): number | null {
  const value = parseNumericInput(text);
  if (value === null || !(value > 0) || !isWithinMoneyBound(value)) return null;
  return value;
}

/** The body of POST "/alerts", or null while the form lacks a holding or a usable target. */
export function newAlert(
  asset: PortfolioAsset | null,
  targetText: string,
  condition: AlertCondition,
): NewPriceAlert | null {
  if (!asset) return null;
  const targetPrice = readTarget(targetText);
  if (targetPrice === null) return null;
  return { assetId: asset.id, targetPrice, condition };
}

/** The route parameter's first value, as a route hands texts or lists of texts. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
