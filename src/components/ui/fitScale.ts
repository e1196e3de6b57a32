// How much a line of text must shrink to fit its box, measured rather than left to the platform:
// the browser build has no built-in shrink-to-fit, and both builds should look alike.

/** Room kept free so that rounding in the text layout never pushes the last glyph out. */
const FIT_MARGIN = 0.98;

/**
 * The factor, between `floor` and 1, for text whose single-line width is `natural` in a box
 * `available` wide that may hold `lines` lines. Unmeasured sizes (0) leave the text as it is.
 */
export function fitScale(available: number, natural: number, floor: number, lines = 1): number {
  if (!(available > 0) || !(natural > 0)) return 1;
  const room = available * Math.max(1, lines);
  if (natural <= room) return 1;
  return Math.max(floor, Math.min(1, (room * FIT_MARGIN) / natural));
}
