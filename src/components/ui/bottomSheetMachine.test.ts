/*
 * Replays lists of events through the pure step function and checks the state they end in, then
 * checks the animation that an opening and a closing each ask for. No view or timer runs here: the
 * cases themselves supply the `settled` event that the end of an animation would bring, together
 * with the run number it belongs to.
 */
import {
  initialSheetState,
  sheetStep,
  type SheetEvent,
  type SheetState,
} from '@/components/ui/bottomSheetMachine';

/**
 * Only the state of each step feeds the next event; its animation is dropped. The run count starts
 * at 0 and grows with each show and each hide that is not ignored, so a `settled` event must name
 * that count to have an effect.
 */
function play(visible: boolean, events: SheetEvent[]): SheetState {
  return events.reduce((state, event) => sheetStep(state, event).state, initialSheetState(visible));
}

describe('bottom sheet machine', () => {
  // In the reopened row, hide starts run 1 and show starts run 2, so the end of run 1 no longer
  // matches and the sheet stays mounted and opening.
  it.each<[string, boolean, SheetEvent[], Partial<SheetState>]>([
    ['created hidden', false, [], { phase: 'hidden', mounted: false }],
    ['hidden and told to hide', false, [{ type: 'hide' }], { phase: 'hidden', mounted: false }],
    ['opening', false, [{ type: 'show' }], { phase: 'opening', mounted: true }],
    [
      'opened',
      false,
      [{ type: 'show' }, { type: 'settled', run: 1, finished: true }],
      { phase: 'shown', mounted: true },
    ],
    [
      'closed after an uninterrupted slide-out',
      true,
      [{ type: 'show' }, { type: 'hide' }, { type: 'settled', run: 2, finished: true }],
      { phase: 'hidden', mounted: false },
    ],
    [
      'closing whose slide-out was stopped',
      true,
      [{ type: 'hide' }, { type: 'settled', run: 1, finished: false }],
      { phase: 'closing', mounted: true },
    ],
    [
      'reopened during the slide-out, when the stale slide-out ends',
      true,
      [{ type: 'hide' }, { type: 'show' }, { type: 'settled', run: 1, finished: true }],
      { phase: 'opening', mounted: true },
    ],
  ])('%s', (_, visible, events, expected) => {
    expect(play(visible, events)).toMatchObject(expected);
  });

  it('opens from a hidden progress and closes from wherever the progress stands', () => {
    const opening = sheetStep(initialSheetState(true), { type: 'show' });
    expect(opening.animation).toMatchObject({ from: 0, to: 1, duration: 120, curve: 'easeOutQuad' });
    const closing = sheetStep(opening.state, { type: 'hide' });
    expect(closing.animation).toMatchObject({ to: 0, duration: 100, curve: 'easeInQuad' });
    // Without a `from`, the slide-out can start at a half-open position instead of jumping to
    // fully open first.
    expect(closing.animation?.from).toBeUndefined();
  });
});
