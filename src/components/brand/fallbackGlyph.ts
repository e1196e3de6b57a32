// The glyph shown for a market quote that has no logo.

export type GlyphSource = { flag?: unknown; icon?: unknown } | null | undefined;

const CATEGORY_GLYPHS: Readonly<Record<string, string>> = {
  crypto: '₿',
  commodities: '⛽',
  funds: '🏦',
  etfs: '🧺',
};

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * A flag wins over an icon, and an icon over the category. Values that are empty or not text are
 * passed over, so { flag: 3, icon: '' } under "funds" gives the bank glyph.
 */
export function fallbackGlyph(item: GlyphSource, category?: string | null): string {
  if (filled(item?.flag)) return item.flag;
  if (filled(item?.icon)) return item.icon;
  if (category && Object.prototype.hasOwnProperty.call(CATEGORY_GLYPHS, category))
    return CATEGORY_GLYPHS[category];
  return '📈';
}
