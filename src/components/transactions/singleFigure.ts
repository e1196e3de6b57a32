// Whether a typed figure is one number as people write amounts. `parseNumericInput` drops every
// other character and joins what is left, so "5-3" would read as 53, "1e3" as 13 and "100⏎50" as
// 10050; the form checks the text first and refuses such a figure instead of booking another one.
// Pure: no React here.

// Digits with at most one decimal mark, a leading or trailing mark allowed as the reader takes it.
const PLAIN = /^(\d+([.,]\d*)?|[.,]\d+)$/;
// Digits in groups of three joined by one kind of separator, then perhaps a decimal part.
const GROUPED = /^\d{1,3}([., \u00a0\u202f])\d{3}(?:\1\d{3})*(?:([.,])\d*)?$/;
// A minus and a euro sign may lead, in either order; a euro sign may also close the figure.
const LEAD = /^(?:-\s*€?|€\s*-?)\s*/;
const TAIL = /\s*€$/;

/**
 * True for one number: an optional leading minus, digits written plain ("12,50", "0.004") or
 * grouped by three ("1.234,56", "1,234.56", "1 234,56"), an optional euro sign before or after,
 * and blanks around. Letters, a second sign, a line break or a second number are refused.
 */
export function isSingleFigure(text: string): boolean {
  const bare = text.trim().replace(LEAD, '').replace(TAIL, '');
  if (PLAIN.test(bare)) return true;
  const grouped = GROUPED.exec(bare);
  // The decimal mark is the other separator: "1.234.5" is no number.
  return grouped !== null && grouped[2] !== grouped[1];
}
