/**
 * @jest-environment ./src/test/losAngelesEnvironment.js
 */
// The history as a phone in Los Angeles shows it: an operation stays on the day it is dated.
import { operation as op } from '@/components/transactions/__fixtures__/form';
import { buildSections, newestFirst, rowDateText } from '@/components/transactions/historySections';
import { CALENDAR_DAYS } from '@/services/__fixtures__/calendarDays';

it('runs in Los Angeles', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

it('files a deposit of 1 January 2026 under January, after the expense of New Year’s Eve', () => {
  const list = newestFirst([
    op({ id: 1, type: 'EXPENSE', date: '2025-12-31', total: 40 }),
    op({ id: 2, type: 'DEPOSIT', date: '2026-01-01', total: 1000 }),
    op({ id: 3, type: 'DEPOSIT', date: '2026-01-01T05:00:00Z', total: 5 }),
  ]);
  const sections = buildSections(list, 'ALL', 'es-ES');
  expect(sections.map((s) => [s.title, s.data.map((o) => o.id), s.net])).toEqual([
    ['Enero de 2026', [2], 1000],
    // Five in the morning UTC is still New Year’s Eve here.
    ['Diciembre de 2025', [3, 1], -35],
  ]);
  expect(rowDateText('2026-01-01', 'es-ES')).toBe('1 ene');
  expect(rowDateText('2026-01-01T05:00:00Z', 'es-ES')).toBe('31 dic');
});

it.each(CALENDAR_DAYS)('dates the row of %s on its own day', (text, year, month, day) => {
  const expected = new Intl.DateTimeFormat('en-US', {
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  }).format(Date.UTC(2000, month, day));
  expect(rowDateText(text, 'en-US')).toBe(expected);
  const [section] = buildSections([op({ date: text })], 'ALL');
  expect(section.key).toBe(`${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`);
});
