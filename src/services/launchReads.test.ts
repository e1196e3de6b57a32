// The reads sent as the app starts, and the start-up steps that wait for the home's first read.
import type * as LaunchReads from '@/services/launchReads';

/**
 * Resolves the promise of the latest mocked home read; a test calls it to choose when that read
 * finishes.
 */
let settleHomeRead: () => void = () => {};
const mockPreloadSummary = jest.fn(
  () =>
    new Promise<void>((resolve) => {
      settleHomeRead = resolve;
    }),
);
const mockStartLockRead = jest.fn();
jest.mock('@/stores/portfolioStore', () => ({
  usePortfolioStore: { getState: () => ({ preloadSummary: mockPreloadSummary }) },
}));
jest.mock('@/components/lock/lockLaunchRead', () => ({ startLockRead: () => mockStartLockRead() }));

/**
 * The module keeps its home read in a module variable, so each test loads its own copy; with a
 * shared one, the second test would get the first one's promise and send no read.
 */
function freshModule(): typeof LaunchReads {
  let loaded: typeof LaunchReads | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('@/services/launchReads') as typeof LaunchReads;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * Lets queued promise callbacks run without moving the fake clock; ten turns are more than the
 * step from the settled read to its finally callback needs.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPreloadSummary.mockClear();
  mockStartLockRead.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the reads sent as the app starts', () => {
  it('sends the lock read and one home read however often it is started', () => {
    const { startLaunchReads } = freshModule();
    startLaunchReads();
    startLaunchReads();
    // The home read is sent once because its promise is kept. The lock read is called on each
    // start, so the test asks just that it was called.
    expect(mockPreloadSummary).toHaveBeenCalledTimes(1);
    expect(mockStartLockRead).toHaveBeenCalled();
  });
});

describe('work after the home has its first read', () => {
  it('waits for the read and a frame after it, then runs once', async () => {
    const { startLaunchReads, afterLaunchReads } = freshModule();
    startLaunchReads();
    const run = jest.fn();
    afterLaunchReads(run);
    await jest.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    settleHomeRead();
    await settle();
    // The read has settled, but the run still sits behind a frame and a zero-delay timer, which
    // need the clock to move.
    expect(run).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when the read takes longer', async () => {
    const { startLaunchReads, afterLaunchReads, AFTER_LAUNCH_MAX_MS } = freshModule();
    startLaunchReads();
    const run = jest.fn();
    afterLaunchReads(run);
    await jest.advanceTimersByTimeAsync(AFTER_LAUNCH_MAX_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    // A late answer still schedules the frame and the timer, but the done flag makes that second
    // call return at once.
    settleHomeRead();
    await jest.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, as when the layout unmounts first', async () => {
    const { startLaunchReads, afterLaunchReads, AFTER_LAUNCH_MAX_MS } = freshModule();
    startLaunchReads();
    const run = jest.fn();
    const cancel = afterLaunchReads(run);
    cancel();
    // Both ways to a run are tried after the cancel: the settled read and the elapsed cap.
    settleHomeRead();
    await jest.advanceTimersByTimeAsync(AFTER_LAUNCH_MAX_MS + 100);
    expect(run).not.toHaveBeenCalled();
  });
});
