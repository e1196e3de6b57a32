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

// Members that place or size the box rather than draw the text. Everything else stays on the text.
const BOX_MEMBERS: ReadonlySet<string> = new Set([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'order',
  'width', 'minWidth', 'maxWidth', 'height', 'minHeight', 'maxHeight',
  'margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginHorizontal', 'marginVertical',
  'marginStart', 'marginEnd', 'marginBlock', 'marginBlockStart', 'marginBlockEnd', 'marginInline',
  'marginInlineStart', 'marginInlineEnd',
  'position', 'top', 'bottom', 'left', 'right', 'start', 'end', 'inset', 'zIndex',
]); // prettier-ignore

/** A caller's flattened style, parted into what places the box and what styles the text. */
export function splitFitStyle(style: Readonly<Record<string, unknown>>): {
  box: Record<string, unknown>;
  text: Record<string, unknown>;
} {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) {
    if (BOX_MEMBERS.has(name)) box[name] = value;
    else text[name] = value;
  }
  return { box, text };
}
