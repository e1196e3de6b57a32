/*
 * Checks how an operation's date text becomes a moment, a calendar month and a sort value. The
 * named zones let one run stand both east and west of UTC; without one, results follow the device
 * zone, Madrid here.
 */
import {
  operationMonth,
  operationMonthKey,
  operationTime,
  operationYear,
  readOperationDate,
} from '@/services/operationDate';

describe('readOperationDate', () => {
  it.each([
    // Madrid is UTC+1 in March before the change to summer time.
    ['a bare date as the start of its day here', '2024-03-05', Date.UTC(2024, 2, 4, 23)],
    ['a date-time with Z', '2024-03-05T10:30:00Z', Date.UTC(2024, 2, 5, 10, 30)],
    ['a date-time with an offset', '2024-03-05T10:30:00+02:00', Date.UTC(2024, 2, 5, 8, 30)],
    ['a date-time with fractions', '2024-03-05T10:30:00.250Z', Date.UTC(2024, 2, 5, 10, 30, 0, 250)],
    ['a space before the time', '2024-03-05 10:30Z', Date.UTC(2024, 2, 5, 10, 30)],
    ['a zone-less time as local time', '2024-03-05T10:30:00', Date.UTC(2024, 2, 5, 9, 30)],
  ])('reads %s', (_case, text, expected) => {
    // Date.UTC counts months from 0, so 2 is March. The bare date starts at 00:00 in UTC+1, which
    // is 23:00 UTC on the 4th.
    expect(readOperationDate(text)?.getTime()).toBe(expected);
  });

  // The number has the digits of a date but is rejected for its type, before any parsing.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 20240305],
    ['free text', 'ayer'],
    ['an impossible day', '2024-02-30'],
    ['an impossible month', '2024-13-01'],
    ['an impossible hour', '2024-03-05T25:00:00Z'],
    ['a date in another order', '05/03/2024'],
  ])('gives null for %s', (_case, text) => {
    expect(readOperationDate(text)).toBeNull();
  });
});

describe('year, month and month key', () => {
  // Zone-less rows keep their written month whatever the zone. Rows with a written zone are
  // converted: 23:30Z on 31 December is 00:30 on 1 January in Madrid, so both year and month move.
  it.each([
    // zone, date text, year, month, key
    ['Europe/Madrid', '2024-01-01', 2024, 0, '2024-01'],
    ['UTC', '2024-01-01', 2024, 0, '2024-01'],
    ['America/New_York', '2024-01-01', 2024, 0, '2024-01'],
    ['America/New_York', '2024-01-01T12:00:00', 2024, 0, '2024-01'],
    ['America/New_York', '2024-01-01T00:00:00', 2024, 0, '2024-01'],
    ['Europe/Madrid', '2024-12-31T23:30:00Z', 2025, 0, '2025-01'],
    ['America/New_York', '2024-07-15', 2024, 6, '2024-07'],
    // A written zone fixes an instant, which falls on the day before west of UTC.
    ['America/New_York', '2024-01-01T00:00:00Z', 2023, 11, '2023-12'],
    ['America/Los_Angeles', '2026-01-01T05:00:00+00:00', 2025, 11, '2025-12'],
    ['Europe/Madrid', '2026-01-01T05:00:00+00:00', 2026, 0, '2026-01'],
  ])('in %s, %s falls in %i, month %i (%s)', (zone, text, year, month, key) => {
    expect(operationYear(text, zone)).toBe(year);
    expect(operationMonth(text, zone)).toBe(month);
    expect(operationMonthKey(text, zone)).toBe(key);
  });

  it('reads the device zone (Madrid here) when none or an unknown one is named', () => {
    expect(operationMonthKey('2024-12-31T23:30:00Z')).toBe('2025-01');
    // Intl rejects the unknown name, and the lookup then falls back to the device zone.
    expect(operationMonthKey('2024-12-31T23:30:00Z', 'Nowhere/Atlantis')).toBe('2025-01');
  });

  it('belongs to no year or month without a readable date', () => {
    expect(operationYear('')).toBeNull();
    expect(operationMonth('nunca')).toBeNull();
    expect(operationMonthKey(undefined)).toBeNull();
  });

  it('sorts a missing date as the epoch', () => {
    // Zero keeps the result a number, so a sort has no null to compare.
    expect(operationTime('')).toBe(0);
    // Madrid was UTC+1 in January 1970.
    expect(operationTime('1970-01-02')).toBe(86400000 - 3600000);
  });
});
