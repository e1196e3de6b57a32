// What screens hand the charts.

export type TrendSeries = {
  values: readonly number[];
  name?: string;
  color?: string;
  dashed?: boolean;
};

export type ChartMarker = {
  /** Position in the main series. */
  index: number;
  color: string;
  /** Events at that point; above 1 it is printed over the dot. */
  count?: number;
};

export type TooltipRow = { label?: string; value: string; color?: string };

export type ChartDomain = {
  /** Bottom of the padded domain. */
  minValue: number;
  /** Height of the domain (top minus bottom). */
  maxValue: number;
  /** The same number as maxValue. */
  span: number;
  /** Each value minus minValue. */
  data: number[];
};

export type BarItem = { label: string; value: number };

export type AllocationSlice = {
  key: string;
  label: string;
  value: number;
  /** Share of the grand total, 0 to 100. */
  percent: number;
  color: string;
};
