import { act, renderHook } from '@testing-library/react-native';

import { useInsightScreen } from '@/components/aiInsight/useInsightScreen';
import { useAiInsightStore } from '@/stores/aiInsightStore';

const initial = useAiInsightStore.getState();

function stub(cooldownSeconds = 0, isGenerating = false) {
  const loadCached = jest.fn(async () => {});
  const fetchInsight = jest.fn(async (_force?: boolean) => true);
  const tickCooldown = jest.fn(() =>
    useAiInsightStore.setState((s) => ({ cooldownSeconds: Math.max(0, s.cooldownSeconds - 1) })),
  );
  useAiInsightStore.setState({ cooldownSeconds, isGenerating, loadCached, fetchInsight, tickCooldown });
  return { loadCached, fetchInsight, tickCooldown };
}

beforeEach(() => {
  jest.useFakeTimers();
  useAiInsightStore.setState(initial, true);
});
afterEach(() => jest.useRealTimers());

describe('useInsightScreen', () => {
  it('reads the cache and asks for an unforced diagnosis at mount, together', () => {
    const { loadCached, fetchInsight } = stub();
    renderHook(() => useInsightScreen());
    expect(loadCached).toHaveBeenCalledTimes(1);
    expect(fetchInsight).toHaveBeenCalledWith(false);
  });

  it('ticks once a second while the count is above 0, and not after unmount', () => {
    const { tickCooldown } = stub(3);
    const view = renderHook(() => useInsightScreen());
    act(() => jest.advanceTimersByTime(999));
    expect(tickCooldown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(useAiInsightStore.getState().cooldownSeconds).toBe(1);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(tickCooldown).toHaveBeenCalledTimes(2);
    expect(useAiInsightStore.getState().cooldownSeconds).toBe(1);
  });

  it.each([
    ['during a cooldown', 5, false, 0],
    ['while generating', 0, true, 0],
    ['otherwise', 0, false, 1],
  ])('forces a regeneration from the button only when allowed: %s', (_name, seconds, generating, forced) => {
    const { fetchInsight } = stub(seconds, generating);
    const view = renderHook(() => useInsightScreen());
    act(() => view.result.current.handleForceRefresh());
    expect(fetchInsight.mock.calls.filter(([force]) => force === true)).toHaveLength(forced);
  });

  it('shows the pull-to-refresh spinner until the unforced request settles, also on failure', async () => {
    const { fetchInsight } = stub();
    let fail!: (e: unknown) => void;
    fetchInsight.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const view = renderHook(() => useInsightScreen());
    let pulled!: Promise<void>;
    act(() => {
      pulled = view.result.current.onRefresh();
    });
    expect(view.result.current.refreshing).toBe(true);
    await act(async () => {
      fail(new Error('x'));
      await pulled.catch(() => {});
    });
    expect(view.result.current.refreshing).toBe(false);
    expect(fetchInsight).toHaveBeenLastCalledWith(false);
  });
});
