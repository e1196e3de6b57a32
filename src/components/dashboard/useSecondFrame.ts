import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true from the next one: what lies below the first thing the
 * user reads can draw a frame later, so the first frame carries only that.
 */
export function useSecondFrame(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame callback runs before the first frame is painted; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return later;
}
