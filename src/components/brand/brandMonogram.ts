// The letter tile that stands in for a brand's website icon.
import { getBrandInfo } from '@/components/brand/brandInfo';
import { share } from '@/components/brand/logoSize';

export type Monogram = { letter: string; color: string; fontSize: number };

/** `fallbackColor` is the ink when no brand is recognised (the palette's body text). */
export function brandMonogram(
  text: string | null | undefined,
  size: number,
  fallbackColor: string,
): Monogram {
  const info = getBrandInfo(text);
  // Callers hand over names read from the backend; anything but a text counts as missing.
  const source = (info?.name ?? (typeof text === 'string' ? text : '')).trim();
  const letter = (Array.from(source)[0] ?? 'B').toUpperCase();
  return { letter, color: info?.color ?? fallbackColor, fontSize: Math.max(11, Math.round(share(size, 42))) };
}
