// The one reader of ISO 8601 date texts: a date, or a date with a time (after "T" or a space) and an
// optional zone. Read by hand, not by `new Date(text)`: engines guess at other texts ("pago 5"
// becomes the 1st of May on one, nothing on another) and roll impossible days such as 30 February
// over into the next month. A date alone is midnight UTC; a time without a zone is local time.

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

/**
 * The moment an ISO text names, or null when it names none. With `partial`, a year ("2024") or a
 * year and month ("2024-05") also read, as the first day of that period; without it the day is
 * required.
 */
export function readIsoDate(text: string, { partial = false }: { partial?: boolean } = {}): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  if (!partial && m[3] === undefined) return null;
  const year = Number(m[1]);
  const month = m[2] === undefined ? 1 : Number(m[2]);
  const day = m[3] === undefined ? 1 : Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (m[4] === undefined) return new Date(Date.UTC(year, month - 1, day));
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const offset = zoneOffsetMinutes(m[8]);
  if (offset === null) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000);
}
