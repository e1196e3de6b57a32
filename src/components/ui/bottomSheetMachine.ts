// Open/close life of the bottom sheet. The sheet must stay mounted while it slides out, and an
// opening that interrupts a slide-out must keep it mounted, so every animation carries a run
// number and only the end of the latest, uninterrupted run may change the state.

export type SheetPhase = 'hidden' | 'opening' | 'shown' | 'closing';

export type SheetState = { phase: SheetPhase; mounted: boolean; run: number };

export type SheetEvent =
  { type: 'show' } | { type: 'hide' } | { type: 'settled'; run: number; finished: boolean };

export type SheetCurve = 'easeOutQuad' | 'easeInQuad';

/** What the view must animate next: the progress from `from` (when given) to `to`. */
export type SheetAnimation = { run: number; from?: number; to: 0 | 1; duration: number; curve: SheetCurve };

export type SheetStep = { state: SheetState; animation: SheetAnimation | null };

export const SHEET_OPEN_MS = 120;
export const SHEET_CLOSE_MS = 100;

export function initialSheetState(visible: boolean): SheetState {
  return { phase: visible ? 'shown' : 'hidden', mounted: visible, run: 0 };
}

export function sheetStep(state: SheetState, event: SheetEvent): SheetStep {
  switch (event.type) {
    case 'show': {
      const run = state.run + 1;
      return {
        state: { phase: 'opening', mounted: true, run },
        animation: { run, from: 0, to: 1, duration: SHEET_OPEN_MS, curve: 'easeOutQuad' },
      };
    }
    case 'hide': {
      if (state.phase === 'hidden') return { state, animation: null };
      const run = state.run + 1;
      return {
        state: { phase: 'closing', mounted: true, run },
        animation: { run, to: 0, duration: SHEET_CLOSE_MS, curve: 'easeInQuad' },
      };
    }
    case 'settled': {
      // A stopped run, or one that a later run replaced, leaves the state to that later run.
      if (!event.finished || event.run !== state.run) return { state, animation: null };
      if (state.phase === 'opening') return { state: { ...state, phase: 'shown' }, animation: null };
      if (state.phase === 'closing') {
        return { state: { ...state, phase: 'hidden', mounted: false }, animation: null };
      }
      return { state, animation: null };
    }
  }
}
