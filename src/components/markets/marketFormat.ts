// Market figures in the quote's own currency and the app language's number style. Percentages
// stay in Spanish style in both languages (formatPercent), like every other percentage of the app.
import { plainDecimal } from '@/services/plainDecimal';
import type { MarketQuote } from '@/stores/portfolioStore';
import { formatPercent, withSign } from '@/theme/format';

export const LOCALE_BY_LANGUAGE: Readonly<Record<string, string>> = { es: 'es-ES', en: 'en-US' };

export function localeOf(language: string): string {
  return Object.prototype.hasOwnProperty.call(LOCALE_BY_LANGUAGE, language)
    ? LOCALE_BY_LANGUAGE[language]
    : 'es-ES';
}

/** A figure of a quote: a finite number, or a decimal text the backend sent; else none. */
export function quoteFigure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

function currencyText(value: number, currency: string, locale: string, decimals?: number): string {
  try {
    const options: Intl.NumberFormatOptions = { style: 'currency', currency };
    if (decimals !== undefined) {
      options.minimumFractionDigits = decimals;
      options.maximumFractionDigits = decimals;
    }
    return new Intl.NumberFormat(locale, options).format(value);
  } catch {
    // A code the platform does not know still shows the figure, with the code beside it.
    return `${formatPercent(value)} ${currency}`;
  }
}

/** The explorer's price: "—" for none or 0, else the currency's usual decimals. */
export function formatPrice(value: unknown, currency: string | undefined, language: string): string {
  const price = quoteFigure(value);
  if (price === null || price === 0) return '—';
  return currencyText(price, currency || 'USD', localeOf(language));
}

/** The market detail's price: always two decimals; a price of 0 is a price. */
export function formatQuoteMoney(value: number, currency: string, language: string): string {
  return currencyText(value, currency || 'USD', localeOf(language), 2);
}

/** A signed change amount with two decimals: "+1.25", "-0.40", "+0.00" in English. */
export function formatChange(value: unknown, language: string): string {
  const change = quoteFigure(value);
  if (change === null) return '';
  try {
    return new Intl.NumberFormat(localeOf(language), {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      signDisplay: 'always',
    }).format(change);
  } catch {
    return `${withSign(change)}${formatPercent(change)}`;
  }
}

/** The percent move of a quote: its percentage, else its change, else 0. */
export function percentChange(quote: MarketQuote): number {
  return quoteFigure(quote.changePercent) ?? quoteFigure(quote.change) ?? 0;
}

export function percentText(percent: number): string {
  return `${withSign(percent)}${formatPercent(percent)}%`;
}

export function displayName(quote: MarketQuote, language: string): string {
  const name = typeof quote.name === 'string' ? quote.name : '';
  if (language === 'es') return name;
  const english = typeof quote.nameEn === 'string' ? quote.nameEn : '';
  return english || name;
}

/** The symbol as shown: without its first "^". */
export function shownSymbol(symbol: string): string {
  return symbol.replace('^', '');
}

/** Title and subtitle of a row: indices lead with their name, everything else with its symbol. */
export function rowTitles(
  quote: MarketQuote,
  isIndex: boolean,
  language: string,
): { title: string; subtitle: string } {
  const symbol = quote.symbol ?? '';
  const name = displayName(quote, language);
  const addsNothing = name === '' || name === symbol;
  if (isIndex) return { title: name || symbol, subtitle: shownSymbol(symbol) };
  return { title: shownSymbol(symbol), subtitle: addsNothing ? '' : name };
}

/** The seven-day line of a quote: `priceHistory7d`, else `sparkline`; finite numbers only. */
export function sevenDayLine(quote: MarketQuote): number[] {
  const finite = (value: unknown) =>
    Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)) : [];
  const history =
    Array.isArray(quote.priceHistory7d) && quote.priceHistory7d.length > 0
      ? quote.priceHistory7d
      : quote.sparkline;
  return finite(history);
}

export function decimalText(value: unknown): string {
  const figure = quoteFigure(value);
  return figure === null ? '' : plainDecimal(figure);
}
