// The figures of the position card and the history rows, from the holding and its operations.
import { isInflow, rowLook, type RowGlyph } from '@/components/transactions/historySections';
import { typeLabelKey } from '@/components/transactions/transactionTypes';
import { readOperationDate } from '@/services/operationDate';
import { readFigure } from '@/stores/portfolioMapping';
import type { PortfolioAsset, Transaction } from '@/stores/portfolioStore';
import type { TintRole } from '@/theme/tokens';

export type PositionFigures = {
  totalValue: number;
  quantity: number;
  avgPrice: number;
  totalReturn: number;
  high: number | null;
  low: number | null;
};

export function positionFigures(holding: PortfolioAsset, prices: readonly number[] | null): PositionFigures {
  const avg = readFigure(holding.avgPrice);
  const avgPrice = Number.isFinite(avg) ? avg : 0;
  return {
    totalValue: holding.totalValue,
    quantity: holding.quantity,
    avgPrice,
    totalReturn: holding.totalValue - holding.quantity * avgPrice,
    high: prices && prices.length ? Math.max(...prices) : null,
    low: prices && prices.length ? Math.min(...prices) : null,
  };
}

/** A history row's amount: the operation's total, else quantity × price, without its sign. */
export function operationAmount(operation: Transaction): number {
  const total =
    Number.isFinite(operation.total) && operation.total !== 0
      ? operation.total
      : operation.quantity * operation.price;
  return Number.isFinite(total) ? Math.abs(total) : 0;
}

const SHORT_DATE = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** The operation's date as day/month/year; a bare date stays on its own calendar day. */
export function operationDay(date: string): string {
  const moment = readOperationDate(date);
  return moment ? SHORT_DATE.format(moment) : date;
}

export type HistoryRowLook = {
  labelKey: string;
  icon: RowGlyph;
  tint: TintRole;
  /** Whether the operation brought money in: "+" in the success colour, else "−" in danger. */
  inflow: boolean;
  /** Buys and sales only: they alone have units bought or sold at a price. */
  trade: boolean;
};

/**
 * How a row of the holding's history draws its operation. A buy and a sale keep the screen's own
 * look; any other operation the backend links to the holding (a dividend above all) is drawn as
 * the history tab draws that type, with money in or out as that type moves it.
 */
export function historyRowLook(type: string): HistoryRowLook {
  if (type === 'BUY') {
    return { labelKey: typeLabelKey(type), icon: 'arrow-down', tint: 'danger', inflow: false, trade: true };
  }
  if (type === 'SELL') {
    return { labelKey: typeLabelKey(type), icon: 'arrow-up', tint: 'success', inflow: true, trade: true };
  }
  const look = rowLook(type);
  return {
    labelKey: typeLabelKey(type),
    icon: look.icon,
    tint: look.tint,
    inflow: isInflow(type),
    trade: false,
  };
}
