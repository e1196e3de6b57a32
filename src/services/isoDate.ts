// The one reader of ISO 8601 date texts: a date, or a date with a time (after "T" or a space) and an
// optional zone. Read by hand, not by `new Date(text)`: engines guess at other texts ("pago 5"
// becomes the 1st of May on one, nothing on another) and roll impossible days such as 30 February
// over into the next month. A date alone is a calendar day, not an instant: it reads as the start
// of that day on this device, so a phone west of UTC shows 1 January on 1 January, not on the
// 31 December before. A time without a zone is local time too; only a written zone fixes an
// instant.

const ISO_DATE =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a zone written "Z", "+02", "+0200" or "-05:30"; null when impossible. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** What an ISO text writes: its calendar fields (month 1 to 12) and, when it names one, its zone. */
export type IsoParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC that the text writes; null when it writes no zone (a local reading). */
  offsetMinutes: number | null;
};

type ReadOptions = { partial?: boolean };

/**
 * The fields of an ISO text, or null when it names no real day or time. With `partial`, a year
 * ("2024") or a year and month ("2024-05") also read, as the first day of that period; without it
 * the day is required.
 */
export function readIsoParts(text: string, { partial = false }: ReadOptions = {}): IsoParts | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  if (!partial && m[3] === undefined) return null;
  const year = Number(m[1]);
  const month = m[2] === undefined ? 1 : Number(m[2]);
  const day = m[3] === undefined ? 1 : Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offsetMinutes = m[8] === undefined ? null : zoneOffsetMinutes(m[8]);
  if (m[8] !== undefined && offsetMinutes === null) return null;
  return { year, month, day, hour, minute, second, ms, offsetMinutes };
}

/**
 * The moment an ISO text names, or null when it names none: with a zone, that instant; without
 * one (a bare date included), that wall-clock time on this device.
 */
export function readIsoDate(text: string, options: ReadOptions = {}): Date | null {
  const parts = readIsoParts(text, options);
  if (!parts) return null;
  const { year, month, day, hour, minute, second, ms, offsetMinutes } = parts;
  if (offsetMinutes !== null) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return new Date(utc.getTime() - offsetMinutes * 60000);
  }
  // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local;
}
