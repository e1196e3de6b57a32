// Date labels of the charts' x axis. Dates are shown in the device's time zone, laid out by the
// chart locale.

/** The locale of every chart label, numbers and dates. */
export const LOCALE = 'es-ES';

export type ChartDateInput = string | number | Date | null | undefined;

const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${locale}|${JSON.stringify(options)}`;
  let cached = formats.get(id);
  if (!cached) {
    cached = new Intl.DateTimeFormat(locale, options);
    formats.set(id, cached);
  }
  return cached;
}

/** ISO text (a date alone is midnight UTC), a time stamp or a Date; null when it is no date. */
function readDate(value: ChartDateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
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
