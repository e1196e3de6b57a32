// The figures of the position card and the history rows, from the holding and its operations.
import { readFigure } from '@/stores/portfolioMapping';
import type { PortfolioAsset, Transaction } from '@/stores/portfolioStore';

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

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHORT_DATE = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** The operation's date as day/month/year; a plain date stays on its own calendar day. */
export function operationDay(date: string): string {
  const plain = DATE_ONLY.exec(date);
  const moment = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(date);
  return Number.isNaN(moment.getTime()) ? date : SHORT_DATE.format(moment);
}
