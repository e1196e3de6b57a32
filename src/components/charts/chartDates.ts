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

// ISO 8601 dates, with an optional time (after "T" or a space) and zone. Read by hand, not by
// `new Date(text)`: engines guess at other texts ("pago 5" becomes the 1st of May on one, nothing
// on another) and roll impossible days such as 30 February over into the next month.
const ISO_DATE =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function readIsoText(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = m[2] === undefined ? 1 : Number(m[2]);
  const day = m[3] === undefined ? 1 : Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  // A date alone means midnight UTC.
  if (m[4] === undefined) return new Date(Date.UTC(year, month - 1, day));
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  // A time without a zone is the device's local time.
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offset = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000);
}

/** ISO text (a date alone is midnight UTC), a time stamp or a Date; null when it is no date. */
function readDate(value: ChartDateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date | null = null;
  if (typeof value === 'string') date = readIsoText(value);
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
