/*
 * Checks the functions behind market figures, row titles, the seven-day line and logos, mostly
 * through tables of input and expected result. The formatPrice results pass through plain first,
 * so the kind of space Intl inserts does not matter. Quotes come from the q fixture, with each
 * case overriding the fields it needs.
 */
import { q } from '@/components/markets/__fixtures__/overview';
import {
  formatChange,
  formatPrice,
  formatQuoteMoney,
  percentChange,
  rowTitles,
  sevenDayLine,
} from '@/components/markets/marketFormat';
import { baseSymbol, quoteLogoUrl } from '@/components/markets/marketLogo';

// Intl separates the figure from the currency with a no-break space in some locales.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('formatPrice', () => {
  // Spanish groups thousands only from five digits, so 1234,50 has no dot while 12.345,50 has one.
  // XX1 is not a valid currency code, so Intl throws and the fallback writes the figure in Spanish
  // style with the code after it, even in English. The language fr has no entry and falls back to
  // es-ES.
  it.each([
    [1234.5, 'USD', 'en', '$1,234.50'],
    [1234.5, 'EUR', 'es', '1234,50 €'],
    [12345.5, 'EUR', 'es', '12.345,50 €'],
    [1500, 'JPY', 'en', '¥1,500'],
    ['7.5', undefined, 'en', '$7.50'],
    [0, 'USD', 'en', '—'],
    [undefined, 'USD', 'en', '—'],
    [12.5, 'XX1', 'en', '12,50 XX1'],
    [12.5, 'USD', 'fr', '12,50 US$'],
  ])('%p %p in %s reads %s', (value, currency, language, text) => {
    expect(plain(formatPrice(value, currency, language))).toBe(text);
  });

  // The explorer shows 0 as a dash and yen without decimals; the detail forces two decimals, so
  // 1500 yen reads ¥1,500.00.
  it('keeps a zero price in the detail, with two decimals', () => {
    expect(formatQuoteMoney(0, 'USD', 'en')).toBe('$0.00');
    expect(formatQuoteMoney(1500, 'JPY', 'en')).toBe('¥1,500.00');
  });
});

describe('formatChange', () => {
  it.each([
    [1.25, 'en', '+1.25'],
    [-0.4, 'en', '-0.40'],
    [0, 'en', '+0.00'],
    [1.2, 'es', '+1,20'],
    [undefined, 'en', ''],
  ])('%p in %s reads %s', (value, language, text) => {
    expect(formatChange(value, language)).toBe(text);
  });
});

describe('rows', () => {
  // The first case has both figures and the percentage wins: 1.5, not 3.
  it.each([
    [{ changePercent: 1.5, change: 3 }, 1.5],
    [{ change: 1.2 }, 1.2],
    [{}, 0],
  ])('the percent move of %p is %p', (over, percent) => {
    expect(percentChange(q('X', over))).toBe(percent);
  });

  // An index without a name takes its raw symbol, caret included, as title. For other quotes, a
  // name equal to the symbol is left out of the subtitle.
  it.each([
    [q('^GSPC', { name: 'S&P 500' }), true, 'es', { title: 'S&P 500', subtitle: 'GSPC' }],
    [q('^X', { name: '' }), true, 'es', { title: '^X', subtitle: 'X' }],
    [q('GC=F', { name: 'Oro', nameEn: 'Gold' }), false, 'en', { title: 'GC=F', subtitle: 'Gold' }],
    [q('GC=F', { name: 'Oro', nameEn: '' }), false, 'en', { title: 'GC=F', subtitle: 'Oro' }],
    [q('AAPL', { name: 'AAPL' }), false, 'es', { title: 'AAPL', subtitle: '' }],
  ])('%p as index %p in %s has titles %p', (quote, isIndex, language, titles) => {
    expect(rowTitles(quote, isIndex, language)).toEqual(titles);
  });

  // An empty priceHistory7d counts as missing, so the sparkline is used instead.
  it('draws priceHistory7d, else sparkline, finite values only', () => {
    expect(sevenDayLine(q('X', { priceHistory7d: [], sparkline: [1, 2] }))).toEqual([1, 2]);
    expect(sevenDayLine(q('X', { priceHistory7d: [3, NaN, 4] }))).toEqual([3, 4]);
    expect(sevenDayLine(q('X'))).toEqual([]);
  });
});

describe('logos', () => {
  it.each([
    ['BTC-USD', 'btc'],
    ['ETHUSDT', 'eth'],
    ['BRK.B', 'brk'],
    ['EUR', 'eur'],
    ['SOL/EUR', 'sol'],
    ['AAPL', 'aapl'],
  ])('%s has base symbol %s', (symbol, base) => {
    expect(baseSymbol(symbol)).toBe(base);
  });

  // The scope matters as well as the category: VWCE.DE has a logo in the explorer but none in the
  // detail.
  it.each([
    ['BTC-USD', 'crypto', 'explorer', /\/btc\.png$/],
    ['BRK.B', 'stocks', 'explorer', /\/image-stock\/BRK\.png$/],
    ['VWCE.DE', 'etfs', 'explorer', /\/image-stock\/VWCE\.png$/],
    ['VWCE.DE', 'etfs', 'detail', null],
    ['^GSPC', 'indices', 'explorer', null],
    ['GC=F', 'commodities', 'explorer', null],
  ] as const)('%s among %s (%s) has logo %p', (symbol, category, scope, url) => {
    const found = quoteLogoUrl(symbol, category, scope);
    if (url === null) expect(found).toBeNull();
    else expect(found).toMatch(url);
  });
});
