// Interest each account earns at its own rate, the compound growth of the whole wealth under a
// monthly contribution, and the passive income collected by month.
import { accountFigure, monthlySums } from '@/components/analytics/analyticsFigures';
import type { BarItem } from '@/components/charts/types';
import type { TimeZone } from '@/services/operationDate';
import type { BankAccount, Transaction } from '@/stores/portfolioMapping';

export const MAX_INCOME_MONTHS = 12;

export type ProjectionPeriod = 'MONTHLY' | 'ANNUAL';

export type InterestProjectionRow = {
  id: string;
  name: string;
  principal: number;
  rate: number;
  annual: number;
  monthly: number;
};

/** One row per account, the highest annual interest first; equal ones keep the store's order. */
export function interestProjectionRows(accounts: readonly BankAccount[]): InterestProjectionRow[] {
  return accounts
    .map((account) => {
      const principal = accountFigure(account.balance);
      const rate = accountFigure(account.interest_rate);
      const annual = (principal * rate) / 100;
      return {
        id: String(account.id),
        name: typeof account.name === 'string' ? account.name : '',
        principal,
        rate,
        annual,
        monthly: annual / 12,
      };
    })
    .sort((a, b) => b.annual - a.annual);
}

export type GrowthInput = {
  /** The wealth at year 0. */
  start: number;
  monthlyContribution: number;
  /** Percent a year. */
  yearlyReturn: number;
  /** Whole years. */
  horizon: number;
};

export type GrowthSimulation = { values: number[]; labels: string[]; final: number; contributed: number };

/** Year-end values: each month earns its interest first, then the contribution is added. */
export function simulateGrowth({
  start,
  monthlyContribution,
  yearlyReturn,
  horizon,
}: GrowthInput): GrowthSimulation {
  const years = Math.max(0, Math.floor(horizon));
  const r = yearlyReturn / 100 / 12;
  const values = [start];
  let value = start;
  for (let year = 1; year <= years; year += 1) {
    for (let month = 0; month < 12; month += 1) value = value * (1 + r) + monthlyContribution;
    values.push(value);
  }
  return {
    values,
    labels: values.map((_, year) => (year % 5 === 0 ? `${year}a` : '')),
    final: value,
    contributed: start + 12 * years * monthlyContribution,
  };
}

export type PassiveIncome = { months: BarItem[]; total: number };

/** Dividends and interest of the twelve latest months that hold any; the total covers only those. */
export function passiveIncome(transactions: readonly Transaction[], zone?: TimeZone): PassiveIncome {
  const months = monthlySums(transactions, ['DIVIDEND', 'INTEREST'], MAX_INCOME_MONTHS, zone);
  return { months, total: months.reduce((total, month) => total + month.value, 0) };
}

/** The yearly return as the simulator writes it: plain decimals with a point, no trailing zeros. */
export function plainDecimal(value: number): string {
  return String(Number(value.toFixed(10)));
}
