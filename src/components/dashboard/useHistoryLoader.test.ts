/*
 * Drives the hook with a fetch whose promises stay open until a test settles them, so each test
 * picks the order of the replies. The setup helper renders the hook and shares one queue of open
 * requests: a fetch call adds an entry, and answering takes one out and resolves it. Fake timers
 * hold the warm-up back until a test advances the clock. Assertions then compare the days
 * requested so far with the state of the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PREFETCH_DELAY_MS, useHistoryLoader } from '@/components/dashboard/useHistoryLoader';
import type { HistoryPoint } from '@/stores/portfolioStore';

type Pending = { days: number; resolve: (points: HistoryPoint[]) => void };

/**
 * The tag marks where a list came from: series('m') gives totals m0 and m1 on 2026-03-10 and
 * 2026-03-11, so points of two ranges can never compare equal by accident.
 */
const series = (tag: string, n = 2): HistoryPoint[] =>
  Array.from({ length: n }, (_, i) => ({
    date: `2026-03-${10 + i}`,
    totalPatrimony: `${tag}${i}`,
    invested: 0,
  }));

function setup() {
  const pending: Pending[] = [];
  const fetchHistory = jest.fn(
    (days: number) => new Promise<HistoryPoint[]>((resolve) => pending.push({ days, resolve })),
  );
  // Effects have run when this returns, so the 30-day mount request is already in the queue.
  const view = renderHook(() => useHistoryLoader(fetchHistory));
  /** Answers the oldest outstanding request for these days. */
  const answer = async (days: number, points: HistoryPoint[]) => {
    const index = pending.findIndex((p) => p.days === days);
    // Fails at once when the hook never sent the request, instead of at a later, less telling
    // assertion.
    if (index < 0) throw new Error(`no request for ${days} days`);
    const [request] = pending.splice(index, 1);
    // The async act lets the hook's awaited continuation and its state updates finish before the
    // next assertion.
    await act(async () => request.resolve(points));
  };
  const requested = () => fetchHistory.mock.calls.map(([days]) => days);
  // `current` is a function because the result is replaced at each render; a stored copy would go
  // stale.
  return { view, answer, requested, pending, fetchHistory, current: () => view.result.current };
}

// Must come before the hook is rendered, or its warm-up timeout would land on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useHistoryLoader', () => {
  it('loads 1M at mount, showing the loading state until it answers', async () => {
    const { current, answer, requested } = setup();
    expect(requested()).toEqual([30]);
    expect(current()).toMatchObject({ rangeKey: '1M', isLoading: true, points: [] });
    await answer(30, series('m'));
    expect(current()).toMatchObject({ isLoading: false, points: series('m') });
  });

  it('reads as loading from its very first render, before the mount request is even sent', async () => {
    const seen: { isLoading: boolean; points: number }[] = [];
    const pending: ((points: HistoryPoint[]) => void)[] = [];
    // Built without setup(), which shows only the latest result, while this test records each
    // render.
    const fetchHistory = jest.fn(() => new Promise<HistoryPoint[]>((resolve) => pending.push(resolve)));
    renderHook(() => {
      const loader = useHistoryLoader(fetchHistory);
      seen.push({ isLoading: loader.isLoading, points: loader.points.length });
      return loader;
    });
    await act(async () => pending[0](series('m', 1)));
    // A frame with no points and no loading would read "no history" while the history is on its way.
    expect(seen.slice(0, -1).every((render) => render.isLoading)).toBe(true);
    expect(seen.at(-1)).toEqual({ isLoading: false, points: 1 });
  });

  it('drops a late reply of a range the user already left', async () => {
    const { current, answer } = setup();
    await answer(30, series('m'));
    // Two separate acts, so that both ranges send a request. In a single act the updates would be
    // batched, 90 days never asked for, and the answer below would throw.
    act(() => current().selectRange('3M'));
    act(() => current().selectRange('1A'));
    await answer(365, series('y'));
    expect(current().points).toEqual(series('y'));
    // This reply belongs to load 2 (mount 1, 3M 2, 1A 3), so its mark no longer matches and it is
    // dropped.
    await answer(90, series('q'));
    expect(current()).toMatchObject({ rangeKey: '1A', points: series('y'), isLoading: false });
    // Neither shown nor cached: going back to 3M asks again and waits.
    act(() => current().selectRange('3M'));
    expect(current().points).toEqual(series('y'));
    expect(current().isLoading).toBe(true);
  });

  it.each([
    ['an empty reply', [] as HistoryPoint[]],
    ['a failed one, which the store turns into an empty list', [] as HistoryPoint[]],
  ])('keeps the points of the previous range on %s', async (_name, reply) => {
    const { current, answer } = setup();
    await answer(30, series('m'));
    act(() => current().selectRange('TODO'));
    await answer(3650, reply);
    expect(current()).toMatchObject({ rangeKey: 'TODO', points: series('m'), isLoading: false });
  });

  it('shows a cached range at once and still asks for fresh points', async () => {
    const { current, answer, requested } = setup();
    await answer(30, series('m'));
    act(() => current().selectRange('1S'));
    await answer(7, series('w'));
    act(() => current().selectRange('1M'));
    expect(current().points).toEqual(series('m'));
    expect(requested()).toEqual([30, 7, 30]);
    await answer(30, series('m2', 3));
    expect(current().points).toEqual(series('m2', 3));
  });

  it('requests nothing when the selected pill is pressed again', async () => {
    const { current, answer, requested } = setup();
    await answer(30, series('m'));
    act(() => current().selectRange('1M'));
    expect(requested()).toEqual([30]);
  });

  it('warms every uncached range 600 ms after mount, the default one too while it is unanswered', async () => {
    const { answer, requested, current } = setup();
    act(() => jest.advanceTimersByTime(PREFETCH_DELAY_MS - 1));
    expect(requested()).toEqual([30]);
    act(() => jest.advanceTimersByTime(1));
    // The first 30 is the mount request, the second the warm-up's: it checks the cache, not
    // requests under way.
    expect(requested()).toEqual([30, 7, 30, 90, 365, 3650]);
    await answer(90, series('q'));
    // Warmed, not shown.
    expect(current().points).toEqual([]);
    act(() => current().selectRange('3M'));
    expect(current().points).toEqual(series('q'));
  });

  it('skips ranges already cached when the warm-up starts', async () => {
    const { answer, requested } = setup();
    await answer(30, series('m'));
    act(() => jest.advanceTimersByTime(PREFETCH_DELAY_MS));
    expect(requested()).toEqual([30, 7, 90, 365, 3650]);
  });

  it('never warms up after an unmount within the delay, and ignores replies after unmount', async () => {
    const { view, requested, pending } = setup();
    view.unmount();
    act(() => jest.advanceTimersByTime(PREFETCH_DELAY_MS * 2));
    expect(requested()).toEqual([30]);
    // Resolved by hand after the unmount: the lowered mounted flag ends the load before it sets
    // state.
    await act(async () => pending[0].resolve(series('m')));
  });

  it('refresh empties the cache and loads the selected range again', async () => {
    const { current, answer, requested } = setup();
    await answer(30, series('m'));
    act(() => current().selectRange('1S'));
    await answer(7, series('w'));
    let done = false;
    act(() => {
      // Not awaited here, so the loading state can be checked while the reply is still
      // outstanding.
      void current()
        .refresh()
        .then(() => {
          done = true;
        });
    });
    expect(current().isLoading).toBe(true);
    await answer(7, series('w2'));
    expect(done).toBe(true);
    expect(current()).toMatchObject({ points: series('w2'), isLoading: false });
    // 1M was forgotten: going there waits for its reply again.
    act(() => current().selectRange('1M'));
    expect(current().points).toEqual(series('w2'));
    expect(requested().slice(-1)).toEqual([30]);
  });
});
