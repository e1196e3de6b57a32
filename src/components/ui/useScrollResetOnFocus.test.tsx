/*
 * Checks when the hook resets the scroll position and which scroll call it picks, with fake timers
 * in place of real frames and delays. The mocked router only records the focus effect and the tab
 * listeners in `mockScreen`, so mounting alone resets nothing. `focus` and `pressTab` fire them by
 * hand, and `advance` moves the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { useScrollResetOnFocus, type ScrollResettable } from '@/components/ui/useScrollResetOnFocus';

type Effect = () => void | (() => void);

// The screen's focus and its navigation's "tabPress" events, driven by the test.
const mockScreen = {
  effect: null as Effect | null,
  listeners: new Set<() => void>(),
};

jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  return {
    useFocusEffect: (effect: Effect) => {
      React.useEffect(() => {
        mockScreen.effect = effect;
      }, [effect]);
    },
    useNavigation: () => ({
      addListener: (_type: 'tabPress', listener: () => void) => {
        mockScreen.listeners.add(listener);
        return () => void mockScreen.listeners.delete(listener);
      },
    }),
  };
});

/**
 * Jest lets a lifted factory name an outside variable only when it starts with `mock`. It is read
 * when `useTabBarScroll` runs, after this assignment.
 */
const mockExpand = jest.fn();
jest.mock('@/components/tabbar/TabBarScroll', () => ({ useTabBarScroll: () => ({ expand: mockExpand }) }));

/**
 * Returns the blur: calling the result runs the cleanup that this focus produced.
 */
function focus(): () => void {
  let cleanup: void | (() => void) = undefined;
  act(() => {
    cleanup = mockScreen.effect?.();
  });
  return () => act(() => (cleanup as (() => void) | undefined)?.());
}

function pressTab() {
  act(() => mockScreen.listeners.forEach((listener) => listener()));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function mountWith(target: ScrollResettable | null) {
  const hook = renderHook(() => useScrollResetOnFocus<ScrollResettable>());
  // Attached after the render, which is early enough because `resetToTop` reads the ref at each
  // call.
  hook.result.current.scrollRef.current = target;
  return hook;
}

describe('useScrollResetOnFocus', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockExpand.mockClear();
    mockScreen.effect = null;
    mockScreen.listeners.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('resets on focus at once, at the next frame and 50 ms later', () => {
    const scrollTo = jest.fn();
    mountWith({ scrollTo });
    focus();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // 17 ms covers one frame at 60 per second; the 33 ms that follow make 50, the delay of the
    // late reset.
    advance(17);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    advance(33);
    expect(scrollTo).toHaveBeenCalledTimes(3);
    advance(1000);
    expect(scrollTo).toHaveBeenCalledTimes(3);
    expect(mockExpand).toHaveBeenCalledTimes(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });

  // With `null` the clock does not move, so only the immediate reset counts. At 20 ms the frame's
  // reset has run too, and the one due at 50 ms is still pending.
  it.each([
    ['before the next frame', null, 1],
    ['between the frame and the late reset', 20, 2],
  ])('cancels the pending resets when the screen loses focus %s', (_, after, resets) => {
    const scrollTo = jest.fn();
    mountWith({ scrollTo });
    const blur = focus();
    if (after !== null) advance(after);
    blur();
    advance(1000);
    expect(scrollTo).toHaveBeenCalledTimes(resets);
  });

  it('resets once at once on every press of its tab', () => {
    const scrollTo = jest.fn();
    mountWith({ scrollTo });
    pressTab();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    pressTab();
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // A press schedules no follow-up, unlike focus, so the count stays at 2 however long the clock
    // runs.
    advance(1000);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(mockExpand).toHaveBeenCalledTimes(2);
  });

  it('still expands the tab bar when nothing is attached', () => {
    mountWith(null);
    pressTab();
    expect(mockExpand).toHaveBeenCalledTimes(1);
  });

  it('scrolls a list to offset 0, else a scroll view, else its scroll responder, without animation', () => {
    // Offers both methods, so the test shows that `scrollToOffset` wins and `scrollTo` is left
    // alone.
    const list = { scrollToOffset: jest.fn(), scrollTo: jest.fn() };
    const responder = { scrollTo: jest.fn() };
    const { result } = mountWith(list);
    pressTab();
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(list.scrollTo).not.toHaveBeenCalled();

    result.current.scrollRef.current = { getScrollResponder: () => responder };
    pressTab();
    expect(responder.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  it('passes over a view that fails to scroll', () => {
    mountWith({
      scrollTo: () => {
        throw new Error('detached');
      },
    });
    expect(() => pressTab()).not.toThrow();
    // The tab bar expands before the scroll is tried, so a throwing view cannot prevent it.
    expect(mockExpand).toHaveBeenCalledTimes(1);
  });

  it('stops listening for tab presses when the screen goes away', () => {
    const scrollTo = jest.fn();
    const { unmount } = mountWith({ scrollTo });
    unmount();
    // Unmounting has removed the listener, so this press walks an empty set.
    pressTab();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
