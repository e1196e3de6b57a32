// Date labels of the charts' x axis. Instants are shown in the device's time zone, a bare date on
// its own day, laid out by the chart locale.

import { readIsoDate } from '@/services/isoDate';

/** The locale of every chart label, numbers and dates. */
export const LOCALE = 'es-ES';

export type ChartDateInput = string | number | Date | null | undefined;

const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${locale}|${JSON.stringify(options)}`;
  let cached = formats.get(id);
  if (!cached) {
    try {
      cached = new Intl.DateTimeFormat(locale, options);
    } catch {
      // A malformed locale tag must not take the chart down with it: the chart locale stands in.
      cached = new Intl.DateTimeFormat(LOCALE, options);
    }
    formats.set(id, cached);
  }
  return cached;
}

/** ISO text (a date alone is that day here), a time stamp or a Date; null when it is no date. */
function readDate(value: ChartDateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date | null = null;
  if (typeof value === 'string') date = readIsoDate(value, { partial: true });
  else if (typeof value === 'number') date = new Date(value);
  else if (value instanceof Date) date = new Date(value.getTime());
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function optionsFor(range: string | undefined): Intl.DateTimeFormatOptions {
  if (range === '1d') return { hour: '2-digit', minute: '2-digit' };
  if (range === '5y' || range === 'max') return { month: 'short', year: '2-digit' };
  return { day: 'numeric', month: 'short' };
}

export function formatChartDate(value: ChartDateInput, range?: string, locale: string = LOCALE): string {
  const date = readDate(value);
  if (!date) return '';
  return dateFormat(locale, optionsFor(range)).format(date);
}

export function shortDay(value: ChartDateInput, locale: string = LOCALE): string {
  const date = readDate(value);
  if (!date) return '';
  return dateFormat(locale, { day: 'numeric', month: 'short' }).format(date);
}

/** One label per date; none at all without dates or chart points. */
export function endLabels(
  count: number,
  dates: readonly ChartDateInput[] | null | undefined,
  locale: string = LOCALE,
  range?: string,
): string[] {
  if (!dates || !count) return [];
  return dates.map((date) => formatChartDate(date, range, locale));
}
