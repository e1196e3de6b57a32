/*
 * Plays scroll offsets with explicit clock times through the collapse reducer and checks the final
 * state and the animations asked for. `run` hands each step's state to the next, so one sequence
 * can also continue from the state an earlier one returned. The starting states fix the offset and
 * the time of the last change, which decides whether the 280 ms gap can block a step.
 */
import {
  collapseReducer,
  INITIAL_COLLAPSE_STATE,
  type CollapseEvent,
  type CollapseState,
} from '@/components/tabbar/tabBarCollapse';

// A long page: 2000 of content in an 800 viewport scrolls 1200.
const LONG = { contentHeight: 2000, viewportHeight: 800 };

type Step = [y: number | 'expand', at: number];

/** Runs scroll offsets (or expands) at given clock times; returns the state and every animation asked for. */
function run(steps: Step[], from: CollapseState = INITIAL_COLLAPSE_STATE, page = LONG) {
  let state = from;
  const animations: (0 | 1)[] = [];
  for (const [y, at] of steps) {
    const event: CollapseEvent = y === 'expand' ? { type: 'expand' } : { type: 'scroll', y, ...page };
    const step = collapseReducer(state, event, at);
    state = step.state;
    if (step.animateTo !== null) animations.push(step.animateTo);
  }
  return { state, animations };
}

/** Steady scrolling from one offset to another, one event per pixel, 1 ms apart. */
function fine(from: number, to: number, startAt: number): Step[] {
  const dir = Math.sign(to - from);
  return Array.from({ length: Math.abs(to - from) }, (_, i) => [from + dir * (i + 1), startAt + i] as Step);
}

/**
 * With the default, the last change lies at 0, ten seconds before the first event, so the gap
 * never hides what the distance rule decides.
 */
const midPage = (at = 10_000): CollapseState => ({
  ...INITIAL_COLLAPSE_STATE,
  lastOffset: 500,
  lastChangeAt: at - 10_000,
});
const collapsedAt = (at: number, offset = 500): CollapseState => ({
  collapsed: true,
  lastOffset: offset,
  distance: 0,
  lastChangeAt: at,
});

describe('tab bar collapse', () => {
  // The third case counts 20, then -5, then 20 again: the turns restart the count, where a net sum
  // would reach 35 and collapse.
  it.each([
    ['29 down collapses', [[529, 10_000]], true],
    ['exactly 28 down does not', [[528, 10_000]], false],
    [
      '20 down, 5 up, 20 down does not (a turn resets the count)',
      [
        [520, 10_000],
        [515, 10_010],
        [535, 10_020],
      ],
      false,
    ],
    [
      '15 then 14 down in two events collapses',
      [
        [515, 10_000],
        [529, 10_010],
      ],
      true,
    ],
  ] as [string, Step[], boolean][])('in the middle of long content: %s', (_, steps, collapsed) => {
    expect(run(steps, midPage()).state.collapsed).toBe(collapsed);
  });

  // Offsets 1 to 12 each reset the count to 0, so 13 to 40 add up to exactly 28, which is not
  // enough; offset 41 makes it 29.
  it('from the top, counts only from the last event in the top zone: collapses just past 40', () => {
    const start = run(fine(0, 40, 100_000));
    expect(start.state.collapsed).toBe(false);
    const next = run([[41, 100_040]], start.state);
    expect(next.state.collapsed).toBe(true);
    expect(next.animations).toEqual([1]);
  });

  it.each([
    ['content under 80 of range', { contentHeight: 879, viewportHeight: 800 }],
    ['content shorter than the view', { contentHeight: 300, viewportHeight: 800 }],
  ])('%s never collapses, and any scroll on it expands', (_, page) => {
    const down = run([[60, 10_000]], midPage(), page);
    expect(down.state.collapsed).toBe(false);
    // This scroll comes only 10 ms after the collapse, so it also shows that a short page expands
    // by force, past the 280 ms gap.
    const folded = run([[60, 10_000]], collapsedAt(9_990), page);
    expect(folded.state).toMatchObject({ collapsed: false, lastOffset: 0, distance: 0 });
    expect(folded.animations).toEqual([0]);
  });

  it('a range of exactly 80 can collapse', () => {
    expect(
      run(
        [[50, 10_000]],
        { ...INITIAL_COLLAPSE_STATE, lastOffset: 20 },
        { contentHeight: 880, viewportHeight: 800 },
      ).state.collapsed,
    ).toBe(true);
  });

  it('drops an expand within 280 ms of a collapse and counts again from 0', () => {
    // Collapsed at 10 000 at offset 500; 40 up in 200 ms, 1 px per 5 ms.
    const steps = Array.from({ length: 40 }, (_, i) => [499 - i, 10_005 + i * 5] as Step);
    const early = run(steps, collapsedAt(10_000));
    expect(early.state.collapsed).toBe(true);
    expect(early.animations).toEqual([]);
    // The first 29 px crossed -28 at 10 145 and were dropped; the last 11 start a new count.
    expect(early.state.distance).toBe(-11);

    // The 11 px already counted still hold: 18 more reach -29 at 10 317, by then 317 ms after the
    // collapse.
    const late = run(fine(460, 442, 10_300), early.state);
    expect(late.state.collapsed).toBe(false);
    expect(late.animations).toEqual([0]);
  });

  it('an unforced change exactly 280 ms after the last one goes through', () => {
    expect(run([[470, 10_280]], collapsedAt(10_000)).state.collapsed).toBe(false);
    expect(run([[470, 10_279]], collapsedAt(10_000)).state.collapsed).toBe(true);
  });

  // From 40, going to 13 is 27 up, short of the threshold, while 12 expands by force whatever the
  // distance or the gap.
  it.each([
    ['12 (top zone)', 12, false],
    ['13', 13, true],
  ])('scrolling back to %s within 280 ms of a collapse', (_, y, stillCollapsed) => {
    const { state } = run([[y, 10_050]], collapsedAt(10_000, 40));
    expect(state.collapsed).toBe(stillCollapsed);
  });

  it.each([
    ['above the top', -30, 0],
    ['below the bottom', 1230, 1200],
  ])('bouncing %s changes nothing but the offset, clamped', (_, y, clamped) => {
    // The leftover distance of 7 shows that a bounce neither adds to the count nor resets it.
    const before = { ...collapsedAt(10_000), distance: 7 };
    const { state, animations } = run([[y, 20_000]], before);
    expect(state).toEqual({ ...before, lastOffset: clamped });
    expect(animations).toEqual([]);
  });

  // A delta of 0 has no direction, so without its early return the reducer would take it for a
  // turn and lose the count of 20.
  it('a repeated offset changes nothing', () => {
    const before = { ...midPage(), distance: 20 };
    expect(run([[500, 20_000]], before).state).toEqual(before);
  });

  it('expand is forced, forgets the tracking, and keeps the change time when already full', () => {
    const folded = run([['expand', 10_010]], { ...collapsedAt(10_000), distance: -12 });
    expect(folded.state).toEqual({ collapsed: false, lastOffset: 0, distance: 0, lastChangeAt: 10_010 });
    expect(folded.animations).toEqual([0]);

    // An already full bar returns before the change time is written, so 5 stays and no animation
    // is asked for.
    const full = { ...midPage(), distance: 20, lastChangeAt: 5 };
    expect(run([['expand', 10_010]], full)).toEqual({
      state: { ...full, lastOffset: 0, distance: 0 },
      animations: [],
    });
  });
});
