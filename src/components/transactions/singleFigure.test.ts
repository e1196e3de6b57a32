/*
 * Pairs the check of a typed figure with the parser that reads it. Accepted texts must also parse
 * to the number they spell, since the form relies on both; refused texts are tried on the check
 * alone.
 */
import { isSingleFigure } from '@/components/transactions/singleFigure';
import { parseNumericInput } from '@/theme/format';

describe('a typed figure', () => {
  it.each([
    ['12,50 €', 12.5],
    [' 12,50 ', 12.5],
    ['€ 12,50', 12.5],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.234.567', 1234567],
    ['1 234,56', 1234.56],
    ['1\u00a0234,56', 1234.56],
    ['-12,5', -12.5],
    ['0.004', 0.004],
    [',5', 0.5],
    ['5,', 5],
    ['7', 7],
  ])('reads %j as one number, the one it spells', (text, value) => {
    expect(isSingleFigure(text)).toBe(true);
    expect(parseNumericInput(text)).toBe(value);
  });

  // "1.234.5" does fit the grouped pattern, with "." as both separators, and fails on the
  // comparison of the two. "-€-5" loses its leading "-€" and the "-5" left over matches neither
  // pattern.
  it.each([
    ['a minus between two numbers', '5-3'],
    ['exponent form', '1e3'],
    ['a line break between two numbers', '100\n50'],
    ['a blank between two numbers', '100 50'],
    ['a receipt line', 'Total: 12,50 € (IVA 21%)'],
    ['a currency written out', '12 EUR'],
    ['two minus signs', '--5'],
    ['a minus after the euro sign and before it', '-€-5'],
    ['separators in no one way', '1.2,3.4'],
    ['a group of two', '12.50.3'],
    ['the grouping mark again as decimal mark', '1.234.5'],
    ['no digit', '€'],
    ['a lone minus', '-'],
    ['nothing', ''],
  ])('refuses %s (%j)', (_case, text) => {
    expect(isSingleFigure(text)).toBe(false);
  });
});
