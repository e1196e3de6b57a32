// Sizes and colours of the switch. The switch draws in the same fixed blues in both schemes.

export type SwitchMetrics = {
  compact: boolean;
  trackWidth: number;
  trackHeight: number;
  thumb: number;
  /** The "on" mark: a vertical bar. */
  bar: { width: number; height: number };
  /** The "off" mark: a ring. */
  ring: { diameter: number; line: number };
};

/** Windows narrower than this get the compact switch when no size is asked for. */
export const COMPACT_BELOW_WIDTH = 380;

/** Space between the thumb and either end of the track. */
export const THUMB_INSET = 3;

export const SWITCH_COLOURS = {
  trackOff: '#AEC3FA',
  trackOn: '#1D5EFF',
  thumb: '#FFFFFF',
  bar: '#1D5EFF',
  ring: '#7395F7',
  thumbShadow: '#000000',
} as const;

export const SWITCH_SPRING = { damping: 19, stiffness: 260, mass: 0.7 } as const;

const COMPACT: SwitchMetrics = {
  compact: true,
  trackWidth: 40,
  trackHeight: 24,
  thumb: 18,
  bar: { width: 1.8, height: 8 },
  ring: { diameter: 8, line: 1.8 },
};

const REGULAR: SwitchMetrics = {
  compact: false,
  trackWidth: 46,
  trackHeight: 26,
  thumb: 20,
  bar: { width: 2, height: 9 },
  ring: { diameter: 9, line: 2 },
};

/** "sm" forces compact, any other size forces regular; without one the window width decides. */
export function switchMetrics(size: string | undefined, windowWidth: number): SwitchMetrics {
  if (size === undefined) return windowWidth < COMPACT_BELOW_WIDTH ? COMPACT : REGULAR;
  return size === 'sm' ? COMPACT : REGULAR;
}

/** The thumb's left edge for a progress between 0 (off) and 1 (on). */
export function thumbLeft(metrics: SwitchMetrics, progress: number): number {
  return THUMB_INSET + progress * (metrics.trackWidth - metrics.thumb - 2 * THUMB_INSET);
}
