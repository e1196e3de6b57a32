// Recognises a brand in free text: a merchant, a note, an account's or a category's name.
import { brandKeys, financialBrands, serviceDomains, type BrandInfo } from '@/components/brand/brandTables';
import { faviconSources } from '@/components/brand/logoSources';

const SERVICE_COLOR = '#3b82e6';

function has<T>(table: Readonly<Record<string, T>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function fromKey(key: string, serviceName: string): BrandInfo {
  if (has(financialBrands, key)) return financialBrands[key];
  return { domain: serviceDomains[key], color: SERVICE_COLOR, name: serviceName };
}

export function getBrandInfo(text: unknown): BrandInfo | null {
  if (typeof text !== 'string' || text === '') return null;
  const normalised = text.toLowerCase().trim();
  if (normalised === '') return null;
  if (has(financialBrands, normalised)) return financialBrands[normalised];
  if (has(serviceDomains, normalised)) {
    const domain = serviceDomains[normalised];
    return { domain, color: SERVICE_COLOR, name: domain };
  }
  // A plain substring test: short keys are found inside longer words too.
  const found = brandKeys.find((key) => normalised.includes(key));
  if (found) return fromKey(found, found);
  // A web address: a point and no gap. Tabs and line breaks are gaps too, so two words pasted
  // from a notification never run together into one "domain".
  if (normalised.includes('.') && !/\s/.test(normalised)) {
    const domain = normalised.replace(/^https?:\/\//, '').split('/')[0];
    // "/x.y" or "https:///x.y" leave nothing before the path: no domain to ask a service for.
    if (domain === '') return null;
    return { domain, color: SERVICE_COLOR, name: text.trim() };
  }
  return null;
}

export function detectBrandDomain(text: unknown): string | null {
  return getBrandInfo(text)?.domain ?? null;
}

/** The 128-pixel website icon of the recognised brand, from the first icon service. */
export function detectBrandLogo(text: unknown): string | null {
  const info = getBrandInfo(text);
  return info ? faviconSources(info.domain)[0] : null;
}
