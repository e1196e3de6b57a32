// The moment an operation happened, read from its `date` text, and the calendar year and month it
// falls in on this device (or in a named zone, which is how tests stand west of UTC). The report's
// year filter and every month grouping (report, analytics, history) read dates here, so an
// operation lands in the same month everywhere. A text without a zone (a bare date above all)
// names a calendar day and keeps it in every zone; only a written zone fixes an instant, whose
// day then depends on where the phone is.

import { readIsoDate, readIsoParts } from '@/services/isoDate';

/**
 * The moment of an operation's date text, or null when it is missing or no date. A bare date is
 * the start of that day on this device; a date-time without a zone is the device's local time.
 */
export function readOperationDate(text: unknown): Date | null {
  return typeof text === 'string' ? readIsoDate(text) : null;
}

/** An IANA time zone name, such as "America/New_York"; absent means the device's own zone. */
export type TimeZone = string | undefined;

type YearMonth = { year: number; month: number };

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  if (!zoneFormats.has(zone)) {
    try {
      zoneFormats.set(
        zone,
        new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric' }),
      );
    } catch {
      // An unknown zone name reads as the device's zone rather than failing the screen.
      zoneFormats.set(zone, null);
    }
  }
  return zoneFormats.get(zone) ?? null;
}

function yearMonth(date: Date, zone: TimeZone): YearMonth {
  const format = zone === undefined ? null : zoneFormat(zone);
  if (!format) return { year: date.getFullYear(), month: date.getMonth() };
  const parts = format.formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') - 1 };
}

/** The calendar year and month (0 = January) of the operation's date, or null when it has none. */
export function operationYearMonth(text: unknown, zone?: TimeZone): YearMonth | null {
  const parts = typeof text === 'string' ? readIsoParts(text) : null;
  if (!parts) return null;
  if (parts.offsetMinutes === null) return { year: parts.year, month: parts.month - 1 };
  const date = readIsoDate(text as string);
  return date ? yearMonth(date, zone) : null;
}

/** The calendar year of the operation's date, or null when it has none. */
export function operationYear(text: unknown, zone?: TimeZone): number | null {
  return operationYearMonth(text, zone)?.year ?? null;
}

/** The month of the operation's date, 0 (January) to 11, or null when it has none. */
export function operationMonth(text: unknown, zone?: TimeZone): number | null {
  return operationYearMonth(text, zone)?.month ?? null;
}

/** "YYYY-MM" of the operation's date, or null when it has none. */
export function operationMonthKey(text: unknown, zone?: TimeZone): string | null {
  const parts = operationYearMonth(text, zone);
  if (!parts) return null;
  return `${String(parts.year).padStart(4, '0')}-${String(parts.month + 1).padStart(2, '0')}`;
}

/** The operation's moment in milliseconds for sorting; a missing date sorts as the epoch. */
export function operationTime(text: unknown): number {
  return readOperationDate(text)?.getTime() ?? 0;
}
