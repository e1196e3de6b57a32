// Where the parts of the floating tab bar stand, full and folded, for one window width (W),
// bottom safe-area inset (B) and number of tabs (n).

export const BAR_HEIGHT = 58;
/** What a screen under the bar leaves free between the end of its content and the bar's top. */
export const CLEAR_OF_BAR = 16;
export const PILL_HEIGHT = 48;
export const PILL_MAX_WIDTH = 340;
/** The pill leaves at least this much of the window's width free, split between both sides. */
export const PILL_SIDE_ROOM = 112;
/** Bottom of the pill when there is no bottom inset. */
export const PILL_BOTTOM_NO_INSET = 12;
/** Gap between the pill and the bottom inset when there is one. */
export const PILL_ABOVE_INSET = 4;

export type TabBarGeometry = {
  width: number;
  bottomInset: number;
  count: number;
  slotWidth: number;
  pillWidth: number;
  pillLeft: number;
  pillBottom: number;
  /** Downward shift of the row when folded: puts its middle line on the pill's. */
  rowShift: number;
  /** Rightward shift of each item when folded: from the middle of its slot to its share of the pill. */
  itemShifts: number[];
};

export function tabBarGeometry(width: number, bottomInset: number, count: number): TabBarGeometry {
  const n = Math.max(1, count);
  const pillWidth = Math.max(0, Math.min(width - PILL_SIDE_ROOM, PILL_MAX_WIDTH));
  const pillLeft = (width - pillWidth) / 2;
  const pillBottom = bottomInset > 0 ? bottomInset + PILL_ABOVE_INSET : PILL_BOTTOM_NO_INSET;
  const rowShift = bottomInset + BAR_HEIGHT / 2 - (pillBottom + PILL_HEIGHT / 2);
  const itemShifts = Array.from(
    { length: count },
    (_, i) => pillLeft + (pillWidth / n) * (i + 0.5) - (width / n) * (i + 0.5),
  );
  return {
    width,
    bottomInset,
    count,
    slotWidth: width / n,
    pillWidth,
    pillLeft,
    pillBottom,
    rowShift,
    itemShifts,
  };
}

/** One linear interpolation of the collapse progress, held at its ends. */
export type Morph = { inputRange: [number, number]; outputRange: [number, number] };

const over = (from: number, to: number, start = 0, end = 1): Morph => ({
  inputRange: [start, end],
  outputRange: [from, to],
});

/** How each moving part follows the progress (0 = full bar, 1 = pill). */
export function tabBarMorphs(geometry: TabBarGeometry) {
  return {
    fullOpacity: over(1, 0, 0, 0.6),
    pillOpacity: over(0, 1, 0.3, 1),
    pillScaleX: over(1.14, 1),
    pillShiftY: over(10, 0),
    rowShiftY: over(0, geometry.rowShift),
    iconShiftY: over(-7, 0),
    labelOpacity: over(1, 0, 0, 0.45),
    addShiftY: over(-12, 0),
    addScale: over(1, 0.86),
    itemShiftX: geometry.itemShifts.map((shift) => over(0, shift)),
  };
}

/** The room a screen under the bar leaves below its scrolling content: inset + bar + 16. */
export function roomBelowContent(bottomInset: number): number {
  return bottomInset + BAR_HEIGHT + CLEAR_OF_BAR;
}
