import { readIsoDate } from '@/services/isoDate';

describe('readIsoDate', () => {
  it.each([
    ['a date', '2024-05-02', false, '2024-05-02T00:00:00.000Z'],
    ['a date with a zone', '2024-05-02T10:30:00+02:00', false, '2024-05-02T08:30:00.000Z'],
    ['a month, whole dates only', '2024-05', false, null],
    ['a month, partial allowed', '2024-05', true, '2024-05-01T00:00:00.000Z'],
    ['a year, partial allowed', '2024', true, '2024-01-01T00:00:00.000Z'],
    ['an impossible day', '2024-02-30', true, null],
    ['an impossible zone', '2024-05-02T10:30:00+25:00', false, null],
    ['other text', 'pago 5', true, null],
  ])('reads %s', (_case, text, partial, expected) => {
    expect(readIsoDate(text, { partial })?.toISOString() ?? null).toBe(expected);
  });
});
