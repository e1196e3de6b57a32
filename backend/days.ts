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
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** A calendar date ("2024-02-29") or an ISO date-time; anything else is not a date. */
export function isIsoDate(text: string): boolean {
  const match = DATE_ONLY.exec(text) ?? DATE_TIME.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}
