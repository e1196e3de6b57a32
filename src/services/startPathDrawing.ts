// What the first screen draws or asks for after its figures: the tab bar, the home's top row and
// the home's other reads wait for the home's first read and a frame after it, so on a fast network
// they come a frame after the total and on a slow one they do not run between the first frame and
// the total. They wait no longer than `AFTER_FIGURES_MAX_MS`, so a slow read does not hold them.
import { useEffect, useState } from 'react';

import { afterLaunchReads } from '@/services/launchReads';

export const AFTER_FIGURES_MAX_MS = 600;

let shown: Promise<void> | null = null;

/** Settles once the home's first read has settled and a frame has been drawn since, or the cap. */
export function whenFirstFiguresShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    const cap = setTimeout(resolve, AFTER_FIGURES_MAX_MS);
    afterLaunchReads(() => {
      clearTimeout(cap);
      resolve();
    });
  });
  return shown;
}

/** False until `whenFirstFiguresShown` has settled. */
export function useAfterFirstFigures(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void whenFirstFiguresShown().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
