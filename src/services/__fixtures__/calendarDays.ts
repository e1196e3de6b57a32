// Date texts that name a calendar day without naming a zone, each with the day it must stay on in
// every zone. The same rows run under Madrid (the pinned zone) and under Los Angeles, where a bare
// date read as midnight UTC would fall on the day before.

/** Text, year, month (0 = January), day. */
export const CALENDAR_DAYS: readonly (readonly [string, number, number, number])[] = [
  ['2026-01-01', 2026, 0, 1],
  ['2025-12-31', 2025, 11, 31],
  ['2024-02-29', 2024, 1, 29],
  ['2026-03-01', 2026, 2, 1],
  // The days the clocks go forward, in Los Angeles and in Madrid.
  ['2026-03-08', 2026, 2, 8],
  ['2026-03-29', 2026, 2, 29],
  ['2026-11-01', 2026, 10, 1],
  ['0099-06-15', 99, 5, 15],
  // A time without a zone is the phone's own time, so its day is the written one too.
  ['2026-01-01T00:30:00', 2026, 0, 1],
  ['2025-12-31T23:59:59', 2025, 11, 31],
  ['2026-01-01 08:00', 2026, 0, 1],
];
