/*
 * Drives the search hook with fake timers and a stubbed search, so the typing pause and the order
 * of answers are under the test's control. Typing goes through setQuery, the clock is moved by
 * hand, and the hook's results are read back. An async act is used where an answer must settle
 * before the results are checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAssetSearch } from '@/components/assets/useAssetSearch';
import type { AssetSearchResult } from '@/stores/portfolioStore';

const result = (ticker: string): AssetSearchResult => ({ ticker, name: ticker, type: 'STOCK' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAssetSearch', () => {
  // The pause is checked on both sides: nothing after 399 ms, then one more millisecond starts the
  // search.
  it('never searches one character, and searches 400 ms after the second', async () => {
    const search = jest.fn(async (text: string) => [result(text)]);
    const { result: hook } = renderHook(() => useAssetSearch(search));
    act(() => hook.current.setQuery('A'));
    act(() => jest.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();

    act(() => hook.current.setQuery('AA'));
    act(() => jest.advanceTimersByTime(399));
    expect(search).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledWith('AA');
    expect(hook.current.results).toEqual([result('AA')]);
  });

  it('searches once for the last query when typing goes on within 400 ms', async () => {
    const search = jest.fn(async (text: string) => [result(text)]);
    const { result: hook } = renderHook(() => useAssetSearch(search));
    // Each text replaces the timer of the one before it after 300 ms. 'APPL' has also waited 300
    // ms when the loop ends, so the 400 ms that follow carry it past its mark.
    for (const text of ['AP', 'APP', 'APPL']) {
      act(() => hook.current.setQuery(text));
      act(() => jest.advanceTimersByTime(300));
    }
    await act(async () => jest.advanceTimersByTime(400));
    expect(search.mock.calls).toEqual([['APPL']]);
  });

  it('drops the answer to a query that has been overtaken', async () => {
    // Keeps the resolver of each search, so the test can answer the second query before the first.
    const answers: ((list: AssetSearchResult[]) => void)[] = [];
    const search = jest.fn(() => new Promise<AssetSearchResult[]>((resolve) => answers.push(resolve)));
    const { result: hook } = renderHook(() => useAssetSearch(search));
    act(() => hook.current.setQuery('BT'));
    await act(async () => jest.advanceTimersByTime(400));
    act(() => hook.current.setQuery('ET'));
    await act(async () => jest.advanceTimersByTime(400));
    await act(async () => answers[1]([result('ETH')]));
    // The late answer belongs to query number 1 while the latest is 2, so it must leave the ETH
    // result alone.
    await act(async () => answers[0]([result('BTC')]));
    expect(hook.current.results).toEqual([result('ETH')]);
    expect(hook.current.searching).toBe(false);
  });

  it('empties the results at once when the query drops below two characters', async () => {
    const search = jest.fn(async () => [result('X')]);
    const { result: hook } = renderHook(() => useAssetSearch(search));
    act(() => hook.current.setQuery('XX'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(hook.current.results).toHaveLength(1);
    // No timer is advanced here: the clearing has to happen within setQuery itself.
    act(() => hook.current.setQuery('X'));
    expect(hook.current.results).toEqual([]);
  });
});
