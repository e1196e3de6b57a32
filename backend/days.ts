// Calendar days as whole numbers (days since 1970-01-01, UTC), so seed data, price series and
// history can step through dates without time-zone surprises.
const MS_PER_DAY = 86_400_000;

export function dayOf(moment: Date): number {
  return Math.floor(moment.getTime() / MS_PER_DAY);
}

export function dayFromIso(date: string): number {
  return Math.floor(Date.parse(`${date.slice(0, 10)}T00:00:00Z`) / MS_PER_DAY);
}

export function isoOfDay(day: number): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))?$/;

const within = (text: string | undefined, max: number) => text === undefined || Number(text) <= max;

/**
 * A calendar date ("2024-02-29") or an ISO date-time at a time of day that exists; anything else
 * is not a date. "2026-06-01T99:99" would belong to no day, month or tax year.
 */
export function isIsoDate(text: string): boolean {
  const match = DATE_ONLY.exec(text) ?? DATE_TIME.exec(text);
  if (!match) return false;
  const [, y, m, d, hours, minutes, seconds, offsetHours, offsetMinutes] = match;
  const [year, month, day] = [Number(y), Number(m), Number(d)];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return (
    realDay &&
    within(hours, 23) &&
    within(minutes, 59) &&
    within(seconds, 59) &&
    within(offsetHours, 23) &&
    within(offsetMinutes, 59)
  );
}
