/**
 * @jest-environment ./src/test/losAngelesEnvironment.js
 */
// The date readers as a phone in Los Angeles runs them, eight or seven hours behind UTC.
import { CALENDAR_DAYS } from '@/services/__fixtures__/calendarDays';
import { readIsoDate } from '@/services/isoDate';
import {
  operationMonthKey,
  operationTime,
  operationYearMonth,
  readOperationDate,
} from '@/services/operationDate';

// The expectations below hold only in this zone. getTimezoneOffset counts minutes and is positive
// west of UTC, so 480 is eight hours behind, the January offset.
it('runs in Los Angeles', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

describe('a date without a zone', () => {
  it.each(CALENDAR_DAYS)('%s stays on its own day, month and year', (text, year, month, day) => {
    // A null date would turn the fields into undefined and fail. Months here count from zero,
    // unlike the month keys further down.
    const date = readOperationDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
    expect(operationYearMonth(text)).toEqual({ year, month });
  });

  // JavaScript's own Date reads these short forms as midnight UTC, which here is still 16:00 on 31
  // December 2025.
  it.each([
    ['a year', '2026', [2026, 0, 1]],
    ['a month', '2026-01', [2026, 0, 1]],
  ])('%s read for a chart starts on its first day', (_case, text, fields) => {
    const date = readIsoDate(text, { partial: true });
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual(fields);
  });
});

describe('a date-time with a zone', () => {
  // Eight hours back, 05:00Z is 21:00 on 31 December and 09:00Z is 01:00 on 1 January; Madrid's
  // midnight is 23:00Z, so 15:00 on the 31st.
  it.each([
    ['five in the morning UTC of New Year', '2026-01-01T05:00:00Z', '2025-12'],
    ['nine in the morning UTC of New Year', '2026-01-01T09:00:00Z', '2026-01'],
    ['Madrid’s midnight of New Year', '2026-01-01T00:00:00+01:00', '2025-12'],
  ])('keeps its instant: %s (%s) falls in %s here', (_case, text, key) => {
    expect(operationMonthKey(text)).toBe(key);
  });
});

it('orders a bare date before a local time of the same day and after the day before', () => {
  // The strict comparisons hold the bare date to within a minute of local midnight.
  const day = operationTime('2026-01-01');
  expect(operationTime('2025-12-31T23:59:00')).toBeLessThan(day);
  expect(operationTime('2026-01-01T00:01:00')).toBeGreaterThan(day);
  // 07:59 UTC is 23:59 of 31 December here.
  expect(operationTime('2026-01-01T07:59:00Z')).toBeLessThan(day);
});
