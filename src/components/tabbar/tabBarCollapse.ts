// When the floating tab bar shows in full and when it folds into the pill. Screens feed it their
// scroll events; the caller passes the clock so the timing rules can be tested.

/** Scroll in one direction must exceed this to collapse or expand. */
export const COLLAPSE_DISTANCE = 28;
/** Within this distance of the top (an offset of 12 or less) the bar is always full. */
export const TOP_ZONE = 12;
/** Content that scrolls less than this never collapses the bar. */
export const MIN_SCROLL_RANGE = 80;
/** Least time between a change and the next one that scrolling alone may cause. */
export const CHANGE_GAP_MS = 280;
/** The morph, in either direction. */
export const MORPH_MS = 240;

export type CollapseState = {
  collapsed: boolean;
  lastOffset: number;
  /** Signed distance scrolled in the current direction since it was last reset. */
  distance: number;
  /** Wall-clock time of the last change, forced or not. */
  lastChangeAt: number;
};

export const INITIAL_COLLAPSE_STATE: CollapseState = {
  collapsed: false,
  lastOffset: 0,
  distance: 0,
  lastChangeAt: 0,
};

export type ScrollSample = { y: number; contentHeight: number; viewportHeight: number };

export type CollapseEvent = ({ type: 'scroll' } & ScrollSample) | { type: 'expand' };

/** The next state, and the progress to animate to when the bar changes (1 = pill, 0 = full). */
export type CollapseStep = { state: CollapseState; animateTo: 0 | 1 | null };

function change(state: CollapseState, collapsed: boolean, forced: boolean, now: number): CollapseStep {
  if (state.collapsed === collapsed) return { state, animateTo: null };
  if (!forced && now - state.lastChangeAt < CHANGE_GAP_MS) return { state, animateTo: null };
  return { state: { ...state, collapsed, lastChangeAt: now }, animateTo: collapsed ? 1 : 0 };
}

function onScroll(state: CollapseState, sample: ScrollSample, now: number): CollapseStep {
  const range = Math.max(0, sample.contentHeight - sample.viewportHeight);
  const { y } = sample;
  if (range < MIN_SCROLL_RANGE) {
    return change({ ...state, lastOffset: 0, distance: 0 }, false, true, now);
  }
  // Bouncing beyond either end moves nothing but where the next delta counts from.
  if (y < 0 || y > range) {
    return { state: { ...state, lastOffset: Math.min(Math.max(y, 0), range) }, animateTo: null };
  }
  const delta = y - state.lastOffset;
  const moved = { ...state, lastOffset: y };
  if (y <= TOP_ZONE) return change({ ...moved, distance: 0 }, false, true, now);
  if (delta === 0) return { state: moved, animateTo: null };

  const sameWay = Math.sign(delta) === Math.sign(moved.distance);
  const distance = (sameWay ? moved.distance : 0) + delta;
  if (distance > COLLAPSE_DISTANCE) return change({ ...moved, distance: 0 }, true, false, now);
  if (distance < -COLLAPSE_DISTANCE) return change({ ...moved, distance: 0 }, false, false, now);
  return { state: { ...moved, distance }, animateTo: null };
}

export function collapseReducer(state: CollapseState, event: CollapseEvent, now: number): CollapseStep {
  if (event.type === 'expand') return change({ ...state, lastOffset: 0, distance: 0 }, false, true, now);
  return onScroll(state, event, now);
}
