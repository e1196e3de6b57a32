/*
 * Runs free texts through brand recognition and checks its stages in turn: an exact key, a key
 * inside a longer text, a web address, and nothing at all. No module is mocked here, so editing a
 * row of the brand tables can change these results. A second group checks the order in which a
 * market quote's glyph is chosen.
 */
import { detectBrandDomain, detectBrandLogo, getBrandInfo } from '@/components/brand/brandInfo';
import { brandKeys } from '@/components/brand/brandTables';
import { fallbackGlyph } from '@/components/brand/fallbackGlyph';

const SERVICE = '#3b82e6';

describe('brand recognition', () => {
  // In "steam purchase" both "steam" and the "chase" inside "purchase" match with five letters,
  // and the financial key is tried first. In "banco santander uk" the 15 characters of "banco
  // santander" beat the 12 of "santander uk".
  it.each([
    ['a key with spaces around it', ' Trade Republic ', { name: 'Trade Republic', color: '#000000' }],
    ['an alias', 'ING Direct', { name: 'ING', color: '#ff6200', domain: 'ing.es' }],
    ['an alias in capitals', 'LA CAIXA', { name: 'CaixaBank', color: '#007eae' }],
    ['a short key inside a word', 'parking', { name: 'ING' }],
    ['a short key inside another word', 'marketing', { name: 'ING' }],
    ['a short key at a word end', 'nuevo', { name: 'EVO Banco' }],
    ['a financial key before a service key of its length', 'steam purchase', { name: 'Chase' }],
    ['the longer key first', 'banco santander uk', { name: 'Banco Santander' }],
    ['an exact service key', 'Netflix', { domain: 'netflix.com', color: SERVICE, name: 'netflix.com' }],
    [
      'a service key inside a text',
      'netflix mensual',
      { domain: 'netflix.com', color: SERVICE, name: 'netflix' },
    ],
    ['a text with a point', '12.50', { domain: '12.50', color: SERVICE, name: '12.50' }],
    [
      'a web address',
      '  HTTPS://Tienda.Example.org/cesta?x=1 ',
      { domain: 'tienda.example.org', color: SERVICE, name: 'HTTPS://Tienda.Example.org/cesta?x=1' },
    ],
    [
      'the exchange named by its domain',
      'CRYPTO.COM',
      { domain: 'crypto.com', name: 'Crypto.com', color: '#061121' },
    ],
    ['two aliases of one fund manager', 'xtrackers', { domain: 'dws.com', name: 'Xtrackers' }],
  ])('%s: %j', (_name, text, expected) => {
    // Only the fields a row lists are compared: "parking" fixes the name alone, "Netflix" all
    // three.
    expect(getBrandInfo(text)).toMatchObject(expected);
  });

  it.each([
    ['a text naming no brand', 'Bizum'],
    ['the empty text', ''],
    ['spaces', '   '],
    ['a number', 12.5],
    ['null', null],
    ['a point with a space', 'pago 12.50 bar'],
    ['a point with a tab', 'pago\t12.50'],
    ['a point with a line break', 'tienda\nejemplo.org'],
    ['an address with nothing before its path', '/cesta.html'],
    ['a scheme with nothing before its path', 'https:///cesta.html'],
  ])('%s gives nothing', (_name, text) => {
    expect(getBrandInfo(text)).toBeNull();
    expect(detectBrandDomain(text)).toBeNull();
    expect(detectBrandLogo(text)).toBeNull();
  });

  it('addresses the first icon service with the recognised domain', () => {
    expect(detectBrandDomain('Recibo Spotify')).toBe('spotify.com');
    // The pattern is anchored at the end only, which leaves the host to the configuration.
    expect(detectBrandLogo('Recibo Spotify')).toMatch(/\/s2\/favicons\?domain=spotify\.com&sz=128$/);
  });

  it('percent-encodes a domain taken from free text', () => {
    // With no gap and a point, the whole text counts as the domain. Unencoded, its "&" would start
    // a second sz parameter and its "#" would cut off the rest as a fragment.
    const logo = detectBrandLogo('evil.test&sz=1#x');
    expect(logo).toMatch(/domain=evil\.test%26sz%3D1%23x&sz=128$/);
  });

  it('orders the keys longest first, financial before service at equal length', () => {
    // 71 financial keys and 75 service keys; adding or removing an alias changes this number.
    expect(brandKeys).toHaveLength(146);
    expect(brandKeys.slice(0, 6)).toEqual([
      'interactive brokers',
      'scalable capital',
      'banco mediolanum',
      'banco santander',
      'youtube premium',
      'trade republic',
    ]);
    expect(brandKeys.slice(-9)).toEqual(['n26', 'xtb', 'ing', 'evo', 'dws', 'axa', 'ubs', 'hbo', 'max']);
    expect(brandKeys.indexOf('chase')).toBeLessThan(brandKeys.indexOf('steam'));
  });
});

describe('fallbackGlyph', () => {
  // "toString" is a name every plain object inherits, so it must end at the default glyph and not
  // at a function.
  it.each([
    [{}, 'stocks', '📈'],
    [{}, 'etfs', '🧺'],
    [{}, 'crypto', '₿'],
    [{}, 'commodities', '⛽'],
    [{}, 'funds', '🏦'],
    [{}, 'indices', '📈'],
    [{}, undefined, '📈'],
    [null, 'crypto', '₿'],
    [{ flag: '🇪🇸', icon: '€' }, 'etfs', '🇪🇸'],
    [{ flag: '', icon: '🛢' }, 'commodities', '🛢'],
    [{ flag: 3, icon: '' }, 'funds', '🏦'],
    [{}, 'toString', '📈'],
  ])('%j listed under %s gives %s', (item, category, glyph) => {
    expect(fallbackGlyph(item, category)).toBe(glyph);
  });
});
