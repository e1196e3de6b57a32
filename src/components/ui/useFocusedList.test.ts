/*
 * Exercises the hook with a read whose promises the test settles by hand, so each case picks when
 * and in what order the answers land. Mounting runs the focus effect and so starts the read behind
 * `answers[0]`; each `reload` appends the next entry. State is compared once `act` has flushed the
 * promise callbacks.
 */
import { act, renderHook } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { useFocusedList } from '@/components/ui/useFocusedList';

// Focus is gained at mount and lost by `mockBlur`, as leaving for another screen does.
let mockBlur: () => void = () => {};
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  return {
    // The effect reruns when its identity changes, and that follows `read`; a `read` created
    // inside the render callback would start a new read on every render.
    useFocusEffect: (effect: () => void | (() => void)) =>
      React.useEffect(() => {
        let cleanup = effect();
        mockBlur = () => {
          if (cleanup) cleanup();
          // React calls this same function at unmount, so without the reset a test that had
          // already blurred would run the cleanup twice.
          cleanup = undefined;
        };
        return mockBlur;
      }, [effect]),
  };
});

type Answer = { resolve: (rows: number[]) => void; reject: (error: Error) => void };

// A read whose answers the test gives, one per call, in order.
function controlledRead() {
  const answers: Answer[] = [];
  const read = jest.fn(() => new Promise<number[]>((resolve, reject) => answers.push({ resolve, reject })));
  return { read, answers };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useFocusedList', () => {
  it('reads on focus, keeps the rows through a failed reload and clears the failure on the next answer', async () => {
    const { read, answers } = controlledRead();
    const { result } = renderHook(() => useFocusedList(read, 'Error loading rows'));
    expect(result.current).toMatchObject({ items: [], loading: true, failed: false });

    await act(async () => answers[0].resolve([1, 2]));
    expect(result.current).toMatchObject({ items: [1, 2], loading: false, failed: false });

    // Kept outside `act` so that `loading` can be checked between the start of the read and its
    // rejection.
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      answers[1].reject(new Error('offline'));
      // The hook catches the rejection itself, so `reloaded` resolves and this await does not
      // throw.
      await reloaded;
    });
    expect(result.current).toMatchObject({ items: [1, 2], loading: false, failed: true });
    expect(console.error).toHaveBeenCalledWith('Error loading rows: offline');

    await act(async () => {
      const again = result.current.reload();
      answers[2].resolve([]);
      await again;
    });
    expect(result.current).toMatchObject({ items: [], loading: false, failed: false });
  });

  it.each([
    ['an answer', (a: Answer) => a.resolve([7])],
    ['a failure', (a: Answer) => a.reject(new Error('offline'))],
  ])('drops %s that comes after the screen has lost the focus', async (_case, settle) => {
    const { read, answers } = controlledRead();
    const { result } = renderHook(() => useFocusedList(read, 'Error loading rows'));
    // Moves the hook's counter from 1 to 2 while run 1 is pending. Either way of settling then
    // finds 1 !== 2, so even `loading` stays true.
    act(() => mockBlur());
    await act(async () => settle(answers[0]));
    expect(result.current).toMatchObject({ items: [], loading: true, failed: false });
  });

  it('keeps the newer of two reads when the older one answers last', async () => {
    const { read, answers } = controlledRead();
    const { result } = renderHook(() => useFocusedList(read, 'Error loading rows'));
    await act(async () => answers[0].resolve([1, 2]));
    // A pull starts a read, then a delete's reload starts another before the first answers.
    act(() => {
      // The mount was run 1, so these are runs 2 and 3. `answers[2]` belongs to run 3 and writes
      // the list; `answers[1]` belongs to run 2 and is dropped although it lands last.
      void result.current.reload();
      void result.current.reload();
    });
    await act(async () => answers[2].resolve([1]));
    await act(async () => answers[1].resolve([1, 2]));
    expect(result.current).toMatchObject({ items: [1], loading: false, failed: false });
  });
});
