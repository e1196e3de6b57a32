// The reads the first screen waits for, sent as the bundle starts instead of after the first
// screen's mount effects: the lock's settings, so it decides by the first frame, and the home's
// portfolio, whose answer the central store keeps for the home's first fetch.
import { startLockRead } from '@/components/lock/lockLaunchRead';
import { usePortfolioStore } from '@/stores/portfolioStore';

/** Work that waits for the home's first read is run at most this long after the start. */
export const AFTER_LAUNCH_MAX_MS = 2000;

let homeRead: Promise<void> | null = null;

export function startLaunchReads(): void {
  startLockRead();
  homeRead ??= usePortfolioStore.getState().preloadSummary();
}

/**
 * Runs `run` once the home's first read has settled and a frame has been drawn since, so the
 * total is on screen first; or after `AFTER_LAUNCH_MAX_MS` when the read takes longer. The
 * returned function cancels a run not yet started.
 */
export function afterLaunchReads(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    run();
  };
  const cap = setTimeout(once, AFTER_LAUNCH_MAX_MS);
  void (homeRead ?? Promise.resolve()).finally(() => {
    requestAnimationFrame(() => setTimeout(once, 0));
  });
  return () => {
    done = true;
    clearTimeout(cap);
  };
}
