/**
 * @jest-environment ./src/test/losAngelesEnvironment.js
 */
// The charts' date labels on a phone in Los Angeles.
import { formatChartDate, shortDay } from '@/components/charts/chartDates';

// 480 minutes behind UTC is winter time in Los Angeles. The cases below show a day shift only when
// the process runs in that zone.
it('runs in Los Angeles', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

// UTC midnight on 1 January is 16:00 on 31 December here, so a bare date must keep its written
// day. An instant does shift: 05:00Z becomes 21:00 the evening before, hence "31 dic".
it.each([
  ['a bare date', '2026-01-01', '1mo', '1 ene'],
  ['a bare date over five years', '2026-01-01', '5y', 'ene 26'],
  ['a month', '2026-01', 'max', 'ene 26'],
  ['a day of the change to summer time', '2026-03-08', '1y', '8 mar'],
  ['a local time', '2026-01-01T09:30', '1d', '09:30'],
  ['an instant, in the time here', '2026-01-01T17:30:00Z', '1d', '09:30'],
  ['an instant that is still the day before here', '2026-01-01T05:00:00Z', '1mo', '31 dic'],
])('labels %s', (_case, value, range, label) => {
  expect(formatChartDate(value, range)).toBe(label);
});

it('gives the last point of the dashboard’s chart its own day', () => {
  expect(shortDay('2026-01-01')).toBe('1 ene');
});
