// Addresses of the outside image services. Names come from tickers and from free text, so each is
// percent-encoded where it enters an address: a merchant text must never add a path or a query.
import { config } from '@/config';

/** The base symbol of a ticker: before the first "/", then "-", then ".", in upper case. */
export function assetSymbol(ticker: unknown): string {
  // A ticker the backend sent as a number or a record has no symbol to draw.
  if (typeof ticker !== 'string' || !ticker) return '';
  return ticker.split('/')[0].split('-')[0].split('.')[0].toUpperCase();
}

const enc = encodeURIComponent;

/** Stock-logo service, crypto icon set, crypto icon service, in the order they are tried. */
export function assetLogoSources(symbol: string): string[] {
  const lower = symbol.toLowerCase();
  return [
    `${config.stockLogoHost}/image-stock/${enc(symbol.toUpperCase())}.png`,
    `${config.cryptoIconSetUrl}/${enc(lower)}.png`,
    `${config.cryptoIconHost}/assets/icons/${enc(lower)}@2x.png`,
  ];
}

/** Website icon services A, B and C for a domain, in the order they are tried. */
export function faviconSources(domain: string): string[] {
  const [a, b, c] = config.faviconHosts;
  const name = enc(domain);
  return [
    `${a}/s2/favicons?domain=${name}&sz=128`,
    `${b}/ip3/${name}.ico`,
    `${c}/faviconV2?client=SOCIAL&type=FAVICON&fallback_opts=TYPE,SIZE,URL&url=https://${name}&size=128`,
  ];
}
