// Keeps a screen's scroll view at the top whenever the screen comes into view or its tab is
// pressed again, and shows the full tab bar at the same moments.
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';

type Point = { x?: number; y?: number; animated?: boolean };

/** What a list, a scroll view or either's scroll responder offers to reach its top. */
export type ScrollResettable = {
  scrollToOffset?: (params: { offset: number; animated?: boolean | null }) => void;
  scrollTo?: (point?: Point | number) => void;
  getScrollResponder?: () => unknown;
};

type Responder = { scrollTo?: (point: Point) => void };

/** Any of them may be half torn down while the screen goes away; a failed scroll is harmless. */
function scrollToTop(target: ScrollResettable): void {
  try {
    if (typeof target.scrollToOffset === 'function') {
      target.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    if (typeof target.scrollTo === 'function') {
      target.scrollTo({ x: 0, y: 0, animated: false });
      return;
    }
    const responder = target.getScrollResponder?.() as Responder | null | undefined;
    if (responder && typeof responder.scrollTo === 'function') {
      responder.scrollTo({ x: 0, y: 0, animated: false });
    }
  } catch {
    // ignored: see above
  }
}

/** Delay of the last of the three resets after focus, for lists that lay out late. */
const LATE_RESET_MS = 50;

type TabPressNavigation = { addListener: (type: 'tabPress', listener: () => void) => () => void };

/**
 * Attach `scrollRef` to the screen's scroll view; a screen with a list names it,
 * as in `useScrollResetOnFocus<FlatList<Row>>()`.
 */
export function useScrollResetOnFocus<T extends ScrollResettable = ScrollView>(): {
  scrollRef: RefObject<T | null>;
  resetToTop: () => void;
} {
  const scrollRef = useRef<T | null>(null);
  const { expand } = useTabBarScroll();
  const navigation = useNavigation<TabPressNavigation>();

  const resetToTop = useCallback(() => {
    expand();
    const target = scrollRef.current;
    if (target) scrollToTop(target);
  }, [expand]);

  useFocusEffect(
    useCallback(() => {
      resetToTop();
      const frame = requestAnimationFrame(resetToTop);
      const timer = setTimeout(resetToTop, LATE_RESET_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [resetToTop]),
  );

  useEffect(() => navigation.addListener('tabPress', resetToTop), [navigation, resetToTop]);

  return { scrollRef, resetToTop };
}
