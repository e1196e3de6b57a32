// The one collapse state that the tab bar and every tab screen share. Screens hand their scroll
// events to `onScroll`; the bar follows `progress` (0 = full bar, 1 = pill).
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  collapseReducer,
  INITIAL_COLLAPSE_STATE,
  MORPH_MS,
  type CollapseEvent,
} from '@/components/tabbar/tabBarCollapse';

export type TabBarScrollState = {
  progress: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Shows the full bar and forgets the scroll tracking. */
  expand: () => void;
};

const OUTSIDE_PROVIDER: TabBarScrollState = {
  progress: new Animated.Value(0),
  onScroll: () => {},
  expand: () => {},
};

const TabBarScrollContext = createContext<TabBarScrollState>(OUTSIDE_PROVIDER);

export function TabBarScrollProvider({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const machine = useRef(INITIAL_COLLAPSE_STATE);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const dispatch = useCallback(
    (event: CollapseEvent) => {
      const step = collapseReducer(machine.current, event, Date.now());
      machine.current = step.state;
      if (step.animateTo === null) return;
      // Stopped where it stands, so a reversal mid-way starts from the value reached.
      running.current?.stop();
      const morph = Animated.timing(progress, {
        toValue: step.animateTo,
        duration: MORPH_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      });
      running.current = morph;
      morph.start();
    },
    [progress],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      dispatch({
        type: 'scroll',
        y: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      });
    },
    [dispatch],
  );

  const expand = useCallback(() => dispatch({ type: 'expand' }), [dispatch]);

  const value = useMemo(() => ({ progress, onScroll, expand }), [progress, onScroll, expand]);
  return <TabBarScrollContext.Provider value={value}>{children}</TabBarScrollContext.Provider>;
}

export function useTabBarScroll(): TabBarScrollState {
  return useContext(TabBarScrollContext);
}
