/*
 * Checks the pill's size and position and the shifts of its items against worked numbers, from a
 * window too narrow for a pill to one where its width is capped.
 */
import { tabBarGeometry } from '@/components/tabbar/tabBarGeometry';

describe('tab bar geometry', () => {
  // For 400 wide: 400 - 112 = 288, centred at 56, and the row shifts by 29 - (12 + 24) = -7.
  it.each([
    ['400 wide, no inset', 400, 0, { pillWidth: 288, pillLeft: 56, pillBottom: 12, rowShift: -7 }],
    ['500 wide, no inset', 500, 0, { pillWidth: 340, pillLeft: 80, pillBottom: 12, rowShift: -7 }],
    [
      '452 wide (340 exactly), inset 24',
      452,
      24,
      { pillWidth: 340, pillLeft: 56, pillBottom: 28, rowShift: 1 },
    ],
    ['360 wide, inset 1', 360, 1, { pillWidth: 248, pillLeft: 56, pillBottom: 5, rowShift: 1 }],
    ['80 wide: no room for a pill', 80, 0, { pillWidth: 0, pillLeft: 40, pillBottom: 12, rowShift: -7 }],
  ])('%s', (_, width, inset, expected) => {
    expect(tabBarGeometry(width, inset, 5)).toMatchObject(expected);
  });

  // The first item's middle goes from 40 in an 80 wide slot to 56 + 28.8 = 84.8 in a 57.6 wide
  // share.
  it('at 400 wide, the first item moves 44.8 right, the middle stays, the last moves 44.8 left', () => {
    const shifts = tabBarGeometry(400, 0, 5).itemShifts;
    expect(shifts.map((s) => Math.round(s * 10) / 10)).toEqual([44.8, 22.4, 0, -22.4, -44.8]);
  });

  it('folded, every item sits in the middle of its share of the pill', () => {
    const g = tabBarGeometry(412, 16, 5);
    const share = g.pillWidth / 5;
    g.itemShifts.forEach((shift, i) => {
      const middle = g.slotWidth * (i + 0.5) + shift;
      expect(middle).toBeCloseTo(g.pillLeft + share * (i + 0.5), 6);
    });
  });

  it('divides by at least one slot when no tab is found', () => {
    expect(tabBarGeometry(400, 0, 0)).toMatchObject({ slotWidth: 400, itemShifts: [] });
  });
});
