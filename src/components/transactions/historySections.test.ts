/*
 * Checks the path from a raw list of operations to what the history draws. A list is put in order
 * by `newestFirst`, optionally cut to its head by `newestMonths`, and grouped, filtered and netted
 * by `buildSections`; the sign, quantity, look and ticker helpers then turn single values into
 * text. Expected money texts are in the Spanish format whatever the locale, while titles and
 * quantities follow the locale passed in. The expected strings hold a no-break space before the
 * euro sign and U+2212 as the minus of an amount.
 */
import { operation } from '@/components/transactions/__fixtures__/form';
import type { Transaction } from '@/stores/portfolioStore';
import {
  buildSections,
  isNetUp,
  monthTitle,
  netText,
  newestFirst,
  newestMonths,
  passesFilter,
  quantityText,
  rowAmountText,
  rowLook,
  tickerBase,
} from '@/components/transactions/historySections';

const op = operation;

describe('month sections', () => {
  it('put 10 January 2024 and 28 December 2023 in two sections, January first', () => {
    // The operations go in oldest first, so `newestFirst` has to reorder them. `buildSections`
    // sorts the months by key itself, but inside a month it keeps the order of the list it is
    // given.
    const sections = buildSections(
      newestFirst([op({ id: 1, date: '2023-12-28' }), op({ id: 2, date: '2024-01-10' })]),
      'ALL',
      'es-ES',
    );
    expect(sections.map((s) => [s.key, s.title, s.data.map((o) => o.id)])).toEqual([
      ['2024-01', 'Enero de 2024', [2]],
      ['2023-12', 'Diciembre de 2023', [1]],
    ]);
    expect(monthTitle('2024-03', 'en-US')).toBe('March 2024');
  });

  // In the case of cents, 0.3 - 0.1 - 0.2 leaves about -2.8e-17 in floating point. Rounding to
  // cents turns that into zero before the sign is chosen; a sign taken from the raw sum would
  // print a minus before 0,00.
  it.each([
    [
      'a deposit of 1000 and an expense of 250',
      [op({ type: 'DEPOSIT', total: 1000 }), op({ total: 250 })],
      '+750,00\u00a0€',
    ],
    ['only a purchase of 300', [op({ type: 'BUY', total: 300 })], '\u2212300,00\u00a0€'],
    [
      'exactly 0',
      [op({ type: 'DEPOSIT', total: 50 }), op({ type: 'WITHDRAWAL', total: 50 })],
      '+0,00\u00a0€',
    ],
    [
      'cents summing a hair below 0',
      [op({ type: 'DEPOSIT', total: 0.3 }), op({ total: 0.1 }), op({ total: 0.2 })],
      '+0,00\u00a0€',
    ],
    ['an unknown type counted as money out', [op({ type: 'GIFT', total: 10 })], '\u221210,00\u00a0€'],
    [
      'an amount from the price when the total is 0',
      [op({ type: 'DEPOSIT', total: 0, price: 12 })],
      '+12,00\u00a0€',
    ],
  ])('a month holding %s nets %s', (_case, list, text) => {
    // The operations of each case share the fixture's date, so they fall in a single section and
    // the first one is the whole result.
    const [section] = buildSections(list, 'ALL');
    expect(netText(section.net)).toBe(text);
    // The colour follows the printed sign, so "+0,00 €" is never drawn in the danger colour.
    expect(isNetUp(section.net)).toBe(text.startsWith('+'));
  });

  it('keep the backend’s order for operations of the same moment, and newest first otherwise', () => {
    const list = [
      op({ id: 1, date: '2024-03-01' }),
      op({ id: 2, date: '2024-03-05' }),
      op({ id: 3, date: '2024-03-01' }),
      op({ id: 4, date: '2024-03-05T10:00:00' }),
    ];
    // Operation 2 is newer than operation 1 before it, so the list is really sorted here. 1 and 3
    // tie and fall back to their index in the list; 4 leads 2 because ten in the morning comes
    // after the bare date's moment.
    expect(newestFirst(list).map((o) => o.id)).toEqual([4, 2, 1, 3]);
  });

  // The backend orders its list by the date's text, which is the order of the moments only while
  // no text names a zone; the list is then kept as sent, else put in the order of the moments.
  it.each<[string, [number, string][], number[]]>([
    [
      'bare dates as the backend sends them, many on one day',
      [
        [1, '2024-03-06'],
        [2, '2024-03-06'],
        [3, '2024-03-05'],
        [4, '2024-02-29'],
        [5, '2024-02-29'],
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      // 23:30 in New York is 05:30 in Madrid the next day, after that day's bare date.
      'a time written in New York after a bare date of Madrid’s next day',
      [
        [1, '2024-03-06'],
        [2, '2024-03-05T23:30:00-05:00'],
        [3, '2024-03-05'],
      ],
      [2, 1, 3],
    ],
    [
      'the newest last, behind operations of one day',
      [
        [1, '2024-03-05'],
        [2, '2024-03-05'],
        [3, '2024-03-01'],
        [4, '2024-03-07T08:00:00Z'],
      ],
      [4, 1, 2, 3],
    ],
    [
      'an operation without a readable date among dated ones',
      [
        [1, 'pago 5'],
        [2, '2024-03-05'],
        [3, ''],
        [4, '2024-03-04'],
      ],
      [2, 4, 1, 3],
    ],
  ])('order %s', (_case, rows, ids) => {
    // The first case is already in order and comes back as a plain copy; the other three go
    // through the sort. Operations without a readable date end up behind the dated ones, in the
    // order they were given.
    const list = rows.map(([id, date]) => op({ id, date }));
    expect(newestFirst(list).map((o) => o.id)).toEqual(ids);
    // The list given is left as it was: the store keeps its own order.
    expect(list.map((o) => o.id)).toEqual(rows.map(([id]) => id));
  });

  // Forty times 2.5 is 100 and thirty times -1.25 is -37.5. Both amounts are exact in binary, so
  // the raw net can be compared without rounding. The repeated dates also exercise the per-date
  // memo, which must not carry March's key over to February's rows.
  it('nets each month over its own operations when many share a day', () => {
    const list = [
      ...Array.from({ length: 40 }, (_, i) => op({ id: i, type: 'DEPOSIT', date: '2024-03-01', total: 2.5 })),
      ...Array.from({ length: 30 }, (_, i) => op({ id: 100 + i, date: '2024-02-29', total: 1.25 })),
    ];
    expect(buildSections(list, 'ALL').map((s) => [s.key, s.data.length, s.net])).toEqual([
      ['2024-03', 40, 100],
      ['2024-02', 30, -37.5],
    ]);
  });
});

// Ids step by 100 per day, so they stay distinct while `count` is at most 100.
describe('the newest months drawn first', () => {
  /** `count` operations on each of the days given, newest first. */
  const onDays = (days: string[], count: number) =>
    days.flatMap((date, day) => Array.from({ length: count }, (_, i) => op({ id: day * 100 + i, date })));

  // The cut falls where a new month starts at or past the wanted rows. With 25 rows and ten
  // operations a day, February starts at index 20, which is too early, and January at index 40, so
  // 40 are taken. With 30 rows and 15 a month, January starts at index 30 exactly and the cut is
  // there. In the last case the unreadable date at index 3 is met before February could end the
  // head, so the whole list of 44 returns.
  it.each<[string, Transaction[], number, number]>([
    ['a list shorter than a screenful, whole', onDays(['2024-03-05', '2024-02-10'], 5), 30, 10],
    [
      'whole months until the rows are reached, the month that reaches them included',
      onDays(['2024-03-05', '2024-03-01', '2024-02-20', '2024-02-02', '2024-01-15'], 10),
      25,
      40,
    ],
    [
      'one month holding more than a screenful, alone',
      onDays(['2024-03-20', '2024-03-05', '2024-02-10'], 20),
      30,
      40,
    ],
    [
      'the rows reached exactly at a month’s end, that month last',
      onDays(['2024-03-05', '2024-02-10', '2024-01-10'], 15),
      30,
      30,
    ],
    [
      'a list reaching an operation without a readable date, whole',
      [...onDays(['2024-03-05'], 3), op({ id: 900, date: 'pago 5' }), ...onDays(['2024-02-10'], 40)],
      2,
      44,
    ],
  ])('take %s', (_case, list, rows, taken) => {
    const head = newestMonths(list, rows);
    expect(head).toEqual(list.slice(0, taken));
    // Each month drawn first nets the same as once the whole list is sectioned.
    const whole = buildSections(list, 'ALL');
    // Holds because the head never splits a month: a cut inside one would give its section a
    // smaller net, which would then jump once the rest is drawn.
    expect(buildSections(head, 'ALL')).toEqual(whole.slice(0, buildSections(head, 'ALL').length));
  });
});

describe('filters', () => {
  // Operation 2 is the one dated in February; the others take the fixture's day in March. That is
  // why "ALL" gives 1, 3, 4, 2: the February section follows March although 2 stands second in the
  // list.
  const list = [
    op({ id: 1, type: 'BUY', total: 300 }),
    op({ id: 2, type: 'BUY', total: 200, date: '2024-02-01' }),
    op({ id: 3, type: 'DIVIDEND', total: 20 }),
    op({ id: 4, type: 'GIFT', total: 5 }),
  ];

  it.each([
    ['ALL', [1, 3, 4, 2]],
    ['BUY', [1, 2]],
    ['SELL', []],
    ['CASH', [3]],
  ] as const)('%s shows %p', (filter, ids) => {
    // A month with nothing that passes gets no section at all, so "SELL" yields an empty list
    // rather than empty months.
    expect(buildSections(list, filter).flatMap((s) => s.data.map((o) => o.id))).toEqual(ids);
  });

  it('with "BUY" each month nets minus its purchases', () => {
    expect(buildSections(list, 'BUY').map((s) => s.net)).toEqual([-300, -200]);
  });

  // "CASH" is a fixed list of types, not whatever is left after trades, so an unknown type such as
  // GIFT shows under "ALL" alone.
  it.each([
    ['GIFT', 'ALL', true],
    ['GIFT', 'CASH', false],
    ['EXPENSE', 'CASH', true],
    ['SELL', 'CASH', false],
  ] as const)('%s under %s: %p', (type, filter, shown) => {
    expect(passesFilter(type, filter)).toBe(shown);
  });
});

describe('rows', () => {
  // The two minus signs differ: the amount uses U+2212, the quantity an ASCII hyphen. The quantity
  // is cut to four decimals by rounding, so 0.12345 reads 0,1235.
  it.each([
    [
      'a sale of 2.5 BTC-EUR',
      op({ type: 'SELL', quantity: 2.5, total: 100000, assetTicker: 'BTC-EUR' }),
      '+100.000,00\u00a0€',
      '+2,5 BTC',
    ],
    [
      'a purchase',
      op({ type: 'BUY', quantity: 0.12345, total: 50, assetTicker: 'VWCE.DE' }),
      '\u221250,00\u00a0€',
      '-0,1235 VWCE',
    ],
    ['an expense', op({ total: 80 }), '\u221280,00\u00a0€', null],
  ])('%s reads %s', (_case, o, amount, quantity) => {
    expect(rowAmountText(o)).toBe(amount);
    expect(quantityText(o, 'es-ES')).toBe(quantity);
  });

  // The whole part has five digits on purpose: Spanish formatting leaves four-digit numbers
  // ungrouped, so a smaller figure would not show the separator.
  it.each([
    ['es-ES', 'SELL', 12345.56789, '+12.345,5679 BTC'],
    ['en-US', 'SELL', 12345.56789, '+12,345.5679 BTC'],
    ['de-CH', 'BUY', 12345.56789, "-12'345.5679 BTC"],
    ['fr-FR', 'BUY', 0.12345, '-0,1235 BTC'],
    ['en-GB', 'BUY', 0.12345, '-0.1235 BTC'],
  ])('writes a trade’s quantity in the number format of a %s phone', (locale, type, quantity, text) => {
    expect(quantityText(op({ type, quantity, assetTicker: 'BTC-EUR' }), locale)).toBe(text);
  });

  // "constructor" is a name each plain object inherits. The look-up asks for own properties, so it
  // gets the fallback look instead of a function from the prototype.
  it.each([
    ['BUY', 'accent', 'arrow-down'],
    ['DIVIDEND', 'success', 'gift'],
    ['FEE', 'danger', 'pricetag'],
    ['TRANSFER', 'alt', 'swap-horizontal'],
    ['GIFT', 'danger', 'swap-horizontal'],
    ['constructor', 'danger', 'swap-horizontal'],
  ])('a %s row is tinted %s with %s', (type, tint, icon) => {
    expect(rowLook(type)).toEqual({ tint, icon });
  });

  it.each([
    ['BTC-EUR', 'BTC'],
    ['VWCE.DE', 'VWCE'],
    ['EUR/USD', 'EUR'],
    ['AAPL', 'AAPL'],
  ])('the base of %s is %s', (ticker, base) => {
    // A ticker without a separator splits into one piece, itself.
    expect(tickerBase(ticker)).toBe(base);
  });
});
