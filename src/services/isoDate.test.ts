/*
 * Checks the reader at two levels: the moment a text names, compared in UTC, and the fields it
 * writes, before any conversion. Local readings depend on the pinned zone, so their expected
 * instants sit one or two hours before the written midnight.
 */
import { CALENDAR_DAYS } from '@/services/__fixtures__/calendarDays';
import { readIsoDate, readIsoParts } from '@/services/isoDate';

describe('readIsoDate', () => {
  // Madrid, the pinned zone, is UTC+2 in May and UTC+1 in January.
  it.each([
    ['a date, as the start of its day here', '2024-05-02', false, '2024-05-01T22:00:00.000Z'],
    ['a date with a zone', '2024-05-02T10:30:00+02:00', false, '2024-05-02T08:30:00.000Z'],
    ['a month, whole dates only', '2024-05', false, null],
    ['a month, partial allowed', '2024-05', true, '2024-04-30T22:00:00.000Z'],
    ['a year, partial allowed', '2024', true, '2023-12-31T23:00:00.000Z'],
    ['an impossible day', '2024-02-30', true, null],
    ['an impossible zone', '2024-05-02T10:30:00+25:00', false, null],
    ['other text', 'pago 5', true, null],
  ])('reads %s', (_case, text, partial, expected) => {
    // A null result skips toISOString and stays null, so rejected texts can share the table with
    // readable ones.
    expect(readIsoDate(text, { partial })?.toISOString() ?? null).toBe(expected);
  });

  it.each(CALENDAR_DAYS)('keeps %s on its own calendar day', (text, year, month, day) => {
    const date = readIsoDate(text);
    // getMonth counts from 0, so the fixture's months do too. An unreadable text would give three
    // undefined values and fail here.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
  });
});

describe('readIsoParts', () => {
  it.each([
    ['a bare date', '2026-01-01', { year: 2026, month: 1, day: 1, hour: 0, offsetMinutes: null }],
    ['a local time', '2026-01-01T18:45', { year: 2026, month: 1, day: 1, hour: 18, offsetMinutes: null }],
    ['UTC', '2026-01-01T05:00:00Z', { year: 2026, month: 1, day: 1, hour: 5, offsetMinutes: 0 }],
    ['an offset west', '2026-01-01T05:00-08:00', { year: 2026, month: 1, day: 1, offsetMinutes: -480 }],
  ])('gives the written fields and zone of %s', (_case, text, expected) => {
    // A partial match, so rows can leave out fields such as the minute. The written -08:00 becomes
    // -(8 × 60) = -480 minutes.
    expect(readIsoParts(text)).toMatchObject(expected);
  });

  it.each([
    ['an impossible time', '2026-06-01T99:99'],
    ['an impossible minute', '2026-06-01T10:60'],
    ['an impossible day', '2026-04-31'],
    ['no day', '2026-06'],
  ])('gives nothing for %s', (_case, text) => {
    expect(readIsoParts(text)).toBeNull();
  });
});
