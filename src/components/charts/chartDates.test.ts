/*
 * Checks the text of date labels for good and bad input, ranges and locales. The expected hours
 * hold only in the pinned time zone, and the month names come from the Spanish locale unless a
 * case passes another. Input that cannot be read as a date must give an empty text and not throw.
 */
import { endLabels, formatChartDate, shortDay } from '@/components/charts/chartDates';

// The jest configuration pins the zone to Europe/Madrid.
describe('chart date labels', () => {
  // Madrid is one hour ahead of UTC in early March: 09:07 at +02:00 is 07:07 UTC and reads 08:07.
  it.each([
    ['an empty text', '', '1y', ''],
    ['a text that is no date', 'mañana', '1y', ''],
    ['a text with a number in it', 'pago 5', '1y', ''],
    ['a bare number as text', '12', '1y', ''],
    ['an impossible day', '2024-02-30', '1y', ''],
    ['an impossible hour', '2024-03-05T25:00', '1d', ''],
    ['a leap day', '2024-02-29', '1y', '29 feb'],
    ['a local time after a space', '2024-03-05 09:07', '1d', '09:07'],
    ['a time with an offset', '2024-03-05T09:07:00+02:00', '1d', '08:07'],
    ['null', null, '1y', ''],
    ['a date alone, as its own day', '2024-03-05', '1mo', '5 mar'],
    ['a day range', '2024-03-05', '5d', '5 mar'],
    ['a year', '2024-03-05T10:00:00Z', '1y', '5 mar'],
    ['an unknown range', '2024-03-05T10:00:00Z', 'ytd', '5 mar'],
    ['five years', '2024-03-05', '5y', 'mar 24'],
    ['everything', '2019-11-20', 'max', 'nov 19'],
    ['one day, in the local zone', '2024-03-05T09:07:00Z', '1d', '10:07'],
    ['a time stamp', Date.UTC(2024, 0, 2, 12), '1y', '2 ene'],
  ])('%s', (_name, value, range, label) => {
    expect(formatChartDate(value, range)).toBe(label);
  });

  it('follows the locale it is given, and the chart locale for a malformed one', () => {
    expect(formatChartDate('2024-03-05', '1y', 'en-GB')).toBe('5 Mar');
    // The malformed tag makes the formatter's constructor throw, and the Spanish format is used
    // instead.
    expect(formatChartDate('2024-03-05', '1y', 'not a locale!')).toBe('5 mar');
  });

  it('shortDay gives the day and short month, or nothing', () => {
    expect(shortDay('2024-12-24T12:00:00Z')).toBe('24 dic');
    expect(shortDay('not a date')).toBe('');
  });

  it.each([
    ['no points', 0, ['2024-03-05'], []],
    ['no dates', 3, undefined, []],
    ['a date that does not parse', 2, ['2024-03-05', 'x'], ['mar 24', '']],
  ])('endLabels with %s', (_name, count, dates, labels) => {
    // An unreadable date keeps its place as an empty text, so labels stay matched to their dates.
    expect(endLabels(count, dates, 'es-ES', '5y')).toEqual(labels);
  });
});
