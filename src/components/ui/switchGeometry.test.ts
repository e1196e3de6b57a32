/*
 * Checks which of the two sizes is chosen and where the thumb stands at both ends and halfway.
 */
import { switchMetrics, thumbLeft } from '@/components/ui/switchGeometry';

describe('switch size', () => {
  // The limit is exclusive: 379 gives compact, 380 regular. A given size wins over the width.
  it.each([
    ['no size, window 379', undefined, 379, true],
    ['no size, window 380', undefined, 380, false],
    ['"sm" in a wide window', 'sm', 1200, true],
    ['"md" in a narrow window', 'md', 320, false],
    ['an unknown size in a narrow window', 'xl', 320, false],
  ])('%s → compact %s', (_, size, width, compact) => {
    expect(switchMetrics(size, width).compact).toBe(compact);
  });

  // Compact travel is 40 - 18 - 2 × 3 = 16, so the thumb goes from 3 to 19; regular travel is 46 -
  // 20 - 6 = 20, from 3 to 23.
  it.each([
    ['compact', 'sm', { track: [40, 24], thumb: 18, off: 3, on: 19 }],
    ['regular', 'md', { track: [46, 26], thumb: 20, off: 3, on: 23 }],
  ])('%s: track, thumb and its travel keep 3 from either end', (_, size, expected) => {
    const m = switchMetrics(size, 400);
    expect([m.trackWidth, m.trackHeight]).toEqual(expected.track);
    expect(m.thumb).toBe(expected.thumb);
    expect(thumbLeft(m, 0)).toBe(expected.off);
    expect(thumbLeft(m, 1)).toBe(expected.on);
    expect(m.trackWidth - (thumbLeft(m, 1) + m.thumb)).toBe(3);
  });

  it('places the thumb proportionally mid-spring', () => {
    // 3 + 0.5 × 16 = 11; the width of 0 plays no part because a size is given.
    expect(thumbLeft(switchMetrics('sm', 0), 0.5)).toBe(11);
  });
});
