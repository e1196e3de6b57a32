// Money is kept in whole cents wherever it is stored; these helpers convert at the edges.

/** Rounds to whole cents, half away from zero, immune to binary noise such as 1.005 * 100. */
export function toCents(amount: number): number {
  const scaled = Number((amount * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

export function fromCents(cents: number): number {
  return cents / 100;
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(15));
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
}

/**
 * A figure written the way a database decimal column reaches JSON: text with a point, at least
 * `minDecimals` decimals and no more than `maxDecimals` ("1234.50", "0.00012345").
 */
export function decimalText(value: number, minDecimals = 2, maxDecimals = 2): string {
  const fixed = roundTo(value, maxDecimals).toFixed(maxDecimals);
  if (maxDecimals <= minDecimals) return fixed;
  const [whole, fraction] = fixed.split('.');
  let kept = fraction;
  while (kept.length > minDecimals && kept.endsWith('0')) kept = kept.slice(0, -1);
  return kept.length ? `${whole}.${kept}` : whole;
}

/**
 * A unit price as decimal text: `decimals` from one euro up, and twelve below it, where a coin
 * bought by the hundred million needs the digits that carry its cost (the app multiplies the price
 * back by the quantity, and an edit sends it back as it was listed).
 */
export function unitPriceText(price: number, decimals: number): string {
  return decimalText(price, 2, Math.abs(price) >= 1 ? decimals : 12);
}

/** Quote precision: cents for ordinary prices, more digits for sub-unit prices. */
export function roundPrice(price: number): number {
  if (Math.abs(price) >= 1) return roundTo(price, 2);
  if (Math.abs(price) >= 0.01) return roundTo(price, 4);
  return roundTo(price, 8);
}
