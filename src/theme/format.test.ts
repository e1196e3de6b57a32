/*
 * Pins how amounts, percentages and plain numbers are printed in Spanish style, and how typed text
 * is read back into a number. Nearly all of it is tables of input and exact expected text, so a
 * change in rounding, grouping or spacing shows as a failed row. The functions treat unusable
 * input differently, and the tables fix that too: formatPercent prints NaN, formatNumber prints 0,
 * moneyText prints a dash and parseNumericInput returns null. One block loads the module again
 * under an English default locale to show that the output does not follow the device.
 */
import {
  formatMoney,
  formatNumber,
  formatPercent,
  isUp,
  moneyText,
  parseNumericInput,
  withSign,
  type MoneyOptions,
} from '@/theme/format';

// Expected texts spell their no-break spaces (U+00A0) out, so the exact separator is checked.

describe('formatMoney', () => {
  // Grouping starts at five integer digits, so 1234.5 prints as 1234,50 but 12345.678 as
  // 12.345,68. Halves round away from zero, and a result of zero loses its minus: -0.005 gives
  // -0,01 while -0.004 gives 0,00. Compact amounts have one decimal unless told otherwise, and the
  // unit is chosen after rounding: 999.94 stays 999,9, while 999.999 becomes 1,0 mil. Millions are
  // the largest unit, so 1e9 prints as 1000,0 M€.
  it.each<[string, number | string | null | undefined, MoneyOptions | undefined, string]>([
    ['a standard amount, rounded to two decimals', 12345.678, undefined, '12.345,68\u00a0€'],
    ['a negative amount', -12345.678, undefined, '-12.345,68\u00a0€'],
    ['null', null, undefined, '0,00\u00a0€'],
    ['a missing value', undefined, undefined, '0,00\u00a0€'],
    ['zero decimals', 1234567.891, { decimals: 0 }, '1.234.568\u00a0€'],
    ['four integer digits, not grouped', 1234.5, undefined, '1234,50\u00a0€'],
    ['a numeric text', '2500.5', undefined, '2500,50\u00a0€'],
    ['negative zero', -0, undefined, '0,00\u00a0€'],
    ['a negative amount that rounds to zero', -0.004, undefined, '0,00\u00a0€'],
    ['a huge amount', 1e21, undefined, '1.000.000.000.000.000.000.000,00\u00a0€'],
    ['a tiny amount', 1e-7, undefined, '0,00\u00a0€'],
    // Rounded from the decimal as written, so these do not drop a cent to binary error.
    ['a half cent up', 1.005, undefined, '1,01\u00a0€'],
    ['a negative half cent away from zero', -0.005, undefined, '-0,01\u00a0€'],
    ['a numeric text with blanks', ' 1500 ', undefined, '1500,00\u00a0€'],
    ['a negative numeric text', '-12345.678', undefined, '-12.345,68\u00a0€'],
    ['one decimal', 12345.66, { decimals: 1 }, '12.345,7\u00a0€'],
    ['four decimals', 1.23456, { decimals: 4 }, '1,2346\u00a0€'],
    ['zero decimals, a half', 2.5, { decimals: 0 }, '3\u00a0€'],
    ['zero decimals, a negative half', -2.5, { decimals: 0 }, '-3\u00a0€'],
    ['compact thousands', 1500, { compact: true }, '1,5\u00a0mil\u00a0€'],
    ['compact thousands, zero decimals', 15000, { compact: true, decimals: 0 }, '15\u00a0mil\u00a0€'],
    ['compact millions', 2500000, { compact: true }, '2,5\u00a0M€'],
    ['compact negative millions', -2500000, { compact: true }, '-2,5\u00a0M€'],
    ['compact millions, two decimals', 1234567, { compact: true, decimals: 2 }, '1,23\u00a0M€'],
    ['compact below a thousand, not scaled', 950, { compact: true }, '950,0\u00a0€'],
    ['compact just below a thousand', 999.94, { compact: true }, '999,9\u00a0€'],
    // Rounding up to the next unit moves to that unit rather than printing "1000,0".
    ['compact rounding up to a thousand', 999.999, { compact: true }, '1,0\u00a0mil\u00a0€'],
    ['compact a thousand', 1000, { compact: true }, '1,0\u00a0mil\u00a0€'],
    ['compact rounding up to a million', 999999, { compact: true }, '1,0\u00a0M€'],
    ['compact a million', 1e6, { compact: true }, '1,0\u00a0M€'],
    ['compact a thousand millions', 1e9, { compact: true }, '1000,0\u00a0M€'],
    ['compact negative thousands', -1500, { compact: true }, '-1,5\u00a0mil\u00a0€'],
    ['compact negative below a thousand', -950, { compact: true }, '-950,0\u00a0€'],
    ['compact millions, four decimals', 2500000, { compact: true, decimals: 4 }, '2,5000\u00a0M€'],
    ['compact null', null, { compact: true }, '0,0\u00a0€'],
    ['compact zero', 0, { compact: true }, '0,0\u00a0€'],
  ])('prints %s', (_name, value, options, expected) => {
    expect(formatMoney(value, options)).toBe(expected);
  });
});

describe('formatPercent', () => {
  // The value is already a percentage and is not multiplied: 0.4 prints as 0,40. No percent sign
  // is added, so callers append it. Text is read in plain numeric form with a decimal point, which
  // is why '2.5' works and the Spanish '2,5' gives NaN. Null counts as zero, and leaving the
  // digits out means two.
  it.each<[number | string | null, number | undefined, string]>([
    [12.3456, 2, '12,35'],
    [-3.1, 2, '-3,10'],
    [0, 2, '0,00'],
    [0.4, 2, '0,40'],
    [1, 2, '1,00'],
    [150, 2, '150,00'],
    [12345.5, 2, '12.345,50'],
    [7.26, 1, '7,3'],
    [33.4, 0, '33'],
    [12.3456, undefined, '12,35'],
    [null, 2, '0,00'],
    ['2.5', 2, '2,50'],
    ['abc', 2, 'NaN'],
    [-0.001, 2, '0,00'],
    [-0, 2, '0,00'],
    [1234.5, 2, '1234,50'],
    [2.675, 2, '2,68'],
    [-0.005, 2, '-0,01'],
    [-33.5, 0, '-34'],
    [-7.25, 1, '-7,3'],
    [1.23456, 4, '1,2346'],
    [' 2.5 ', 2, '2,50'],
    ['-2.5', 2, '-2,50'],
    ['2,5', 2, 'NaN'],
    [NaN, 2, 'NaN'],
  ])('prints %j at %j decimals as %j', (value, digits, expected) => {
    expect(formatPercent(value, digits)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // The second value is a maximum, so trailing zeros are dropped: 2 prints as 2, not 2,000000.
  // Left out, it is six, which also hides binary noise such as 0.1 + 0.2. Anything that is not a
  // finite number prints as 0, and that includes numeric text like '12.5', unlike in
  // formatPercent.
  it.each<[unknown, number | undefined, string]>([
    [2, 6, '2'],
    [0.5, 6, '0,5'],
    [0.1234567, 6, '0,123457'],
    [12345.6789, 6, '12.345,6789'],
    [12345.6789, 2, '12.345,68'],
    [0.1234567, undefined, '0,123457'],
    [NaN, 6, '0'],
    [Infinity, 6, '0'],
    [-Infinity, 6, '0'],
    ['12.5', 6, '0'],
    [undefined, 6, '0'],
    [-0.0000001, 6, '0'],
    [-2.5, 6, '-2,5'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [12345.6789, 1, '12.345,7'],
    [12345.6789, 4, '12.345,6789'],
    [1234.5678, 6, '1234,5678'],
    [0.1 + 0.2, 6, '0,3'],
    [1e-7, 6, '0'],
    [null, 6, '0'],
  ])('prints %j with at most %j decimals as %j', (value, max, expected) => {
    // The cast lets the table pass values that the parameter's type forbids, such as null and
    // text.
    expect(formatNumber(value as number, max)).toBe(expected);
  });
});

describe('withSign and isUp', () => {
  // Zero and missing values get no sign yet count as up. A tiny loss such as -1e-10 is down
  // although it would print as zero, because the raw value is judged, not the rounded one. NaN is
  // neither signed nor up.
  it.each<[number | null | undefined, string, boolean]>([
    [12.35, '+', true],
    [0.0001, '+', true],
    [0, '', true],
    [-0, '', true],
    [-3.1, '', false],
    [undefined, '', true],
    [null, '', true],
    [NaN, '', false],
    [Infinity, '+', true],
    [-Infinity, '', false],
    [-1e-10, '', false],
  ])('%j gives the sign %j and isUp %j', (value, sign, up) => {
    expect(withSign(value)).toBe(sign);
    expect(isUp(value)).toBe(up);
  });

  it('joins into the signed displays that callers build', () => {
    // withSign adds only the plus, since the formatted number carries its own minus. Adding one
    // there would print it twice.
    const signed = (v: number) => `${withSign(v)}${formatPercent(v)}%`;
    expect([signed(12.345), signed(-3.1), signed(0)]).toEqual(['+12,35%', '-3,10%', '0,00%']);
  });
});

describe('parseNumericInput', () => {
  // When both marks occur, the kind that comes last is the decimal mark and the other is grouping:
  // '1.234,56' and '1,234.56' both give 1234.56. One mark alone is a decimal, so '1.500' is 1.5,
  // but the same mark repeated is grouping, so '1.234.567' is 1234567. If the decimal kind occurs
  // twice after the other is removed, reading stops at the second: '1,2.3,4' becomes '1,23,4' and
  // gives 1.23. A minus counts only ahead of the digits, and other characters are dropped, so
  // '1e5' is 15.
  it.each<[string, unknown, number | null]>([
    ['Spanish grouping and decimals', '1.234,56', 1234.56],
    ['English grouping and decimals', '1,234.56', 1234.56],
    ['a single comma', '1,5', 1.5],
    ['a single point', '1.5', 1.5],
    ['a single point before three digits', '1.234', 1.234],
    ['a single comma before three digits', '1,234', 1.234],
    ['a point that looks like Spanish thousands', '1.500', 1.5],
    ['repeated points', '1.234.567', 1234567],
    ['repeated commas', '1,234,567', 1234567],
    ['a leading minus', '-12,5', -12.5],
    ['a minus inside the digits', '12-5', 125],
    ['a Spanish decimal', '12,5', 12.5],
    ['a negative whole number', '-3', -3],
    ['a euro sign before Spanish grouping', '€ 1.500,00', 1500],
    ['a doubled point, taken as grouping', '1..2', 12],
    ['several marks, the comma last', '1,2.3,4', 1.23],
    ['a negative leading comma', '-,5', -0.5],
    ['a point before a trailing comma', '5.,', 5],
    ['Spanish grouping in millions', '1.234.567,89', 1234567.89],
    ['a minus parted from the digits by a space', '- 5', -5],
    ['an en dash, dropped', '\u20135', 5],
    ['a trailing minus', '5-', 5],
    ['two leading minus signs', '--5', -5],
    ['a currency sign and a space', '€ 1.234,56', 1234.56],
    ['a space as grouping', '1 234,56', 1234.56],
    ['surrounding spaces', '  42  ', 42],
    ['a no-break space and a euro sign', '12.345,67\u00a0€', 12345.67],
    ['an exponent, whose letter is dropped', '1e5', 15],
    ['a leading decimal mark', ',5', 0.5],
    ['a trailing decimal mark', '5,', 5],
    ['a negative leading decimal mark', '-.5', -0.5],
    ['both marks, the point last', '1.2,3.4', 1.23],
    ['both marks, the comma last with several commas', '1.234,5,6', 1234.5],
    ['repeated commas before a point', '1,2,3.4', 123.4],
    ['a typed minus zero', '-0', 0],
    ['a plus sign, dropped', '+7', 7],
    ['a Unicode minus, dropped', '\u22127', 7],
    ['a number', 7, 7],
    ['a negative number', -2.5, -2.5],
    ['a lone point', '.', null],
    ['a lone comma', ',', null],
    ['a lone minus', '-', null],
    ['a minus and a point', '-.', null],
    ['letters only', 'abc', null],
    ['both marks and no digit', ',.', null],
    ['true', true, null],
    ['a symbol', Symbol('x'), null],
    [
      'an object that cannot be turned into text',
      {
        // Turning this object into text throws, and the parser must answer null rather than let
        // the error reach its caller.
        toString() {
          throw new Error('no text');
        },
      },
      null,
    ],
    ['the empty text', '', null],
    ['spaces only', '   ', null],
    ['NaN', NaN, null],
    ['an infinity', Infinity, null],
    ['a negative infinity', -Infinity, null],
    ['null', null, null],
    ['a missing value', undefined, null],
    ['digits too many for a finite number', '9'.repeat(400), null],
  ])('reads %s', (_name, input, expected) => {
    // toBe tells 0 from -0, so the typed '-0' must come back as plain zero.
    expect(parseNumericInput(input)).toBe(expected);
  });
});

describe('on a device set to English', () => {
  // A fresh copy of the module under a runtime whose default locale is English, so a formatter
  // built without the fixed Spanish locale would show here.
  it('still prints Spanish number style and euros', () => {
    // Kept before the spy is set, because the replacement has to build real formatters and would
    // otherwise call itself.
    const Native = Intl.NumberFormat;
    // English steps in only where no locale is passed. A formatter that names its locale is built
    // just as before.
    const english = jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation((locales, options) => new Native(locales ?? 'en-US', options));
    try {
      jest.isolateModules(() => {
        // Loaded while the spy is active, so formatters created as the module loads pass through
        // it too. The copy imported at the top may already have built its own.
        const fresh = jest.requireActual<{
          formatMoney: typeof formatMoney;
          formatPercent: typeof formatPercent;
          formatNumber: typeof formatNumber;
        }>('@/theme/format');
        expect([
          fresh.formatMoney(12345.678),
          fresh.formatMoney(2500000, { compact: true }),
          fresh.formatPercent(12345.5),
          fresh.formatNumber(0.5),
        ]).toEqual(['12.345,68\u00a0€', '2,5\u00a0M€', '12.345,50', '0,5']);
      });
    } finally {
      // Runs even when an expectation fails, so the English default does not leak into later
      // tests.
      english.mockRestore();
    }
  });
});

describe('moneyText', () => {
  // A missing value is shown as zero, but text that is not a number, the empty text, an object and
  // NaN give a dash, so an unreadable amount is not mistaken for 0,00 €. Numeric text is accepted:
  // '12345.5' prints as 12.345,50 €.
  it.each([
    ['12345.5', /^12\.345,50\s€$/],
    [-20, /^-20,00\s€$/],
    [undefined, /^0,00\s€$/],
    ['abc', /^—$/],
    ['', /^—$/],
    [{}, /^—$/],
    [Number.NaN, /^—$/],
  ])('prints %j as %s, never as NaN', (value, shown) => {
    // The patterns use \s, which matches a no-break space as well as a plain one, so the exact
    // separator is checked only in the formatMoney table.
    expect(moneyText(value)).toMatch(shown);
  });
});
