// A stand-in for expo-router's `useFocusEffect` in component tests: every screen rendered gains the
// focus at mount, and the test moves it away and back as leaving for another screen and returning
// to the one still mounted does. Used from a mock factory:
//   useFocusEffect: (effect) => jest.requireActual('@/components/ui/__fixtures__/screenFocus').useMockFocusEffect(effect)
import { useEffect } from 'react';

type Shown = { focus: () => void; blur: () => void };

const shown = new Set<Shown>();

export function useMockFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let focused = false;
    let cleanup: void | (() => void);
    const entry: Shown = {
      focus: () => {
        if (focused) return;
        focused = true;
        cleanup = effect();
      },
      blur: () => {
        if (!focused) return;
        focused = false;
        if (cleanup) cleanup();
        cleanup = undefined;
      },
    };
    entry.focus();
    shown.add(entry);
    return () => {
      entry.blur();
      shown.delete(entry);
    };
  }, [effect]);
}

/** Every mounted screen loses the focus, as when the user goes to another one. */
export function leaveScreens(): void {
  shown.forEach((entry) => entry.blur());
}

/** Every mounted screen comes back into view. */
export function returnToScreens(): void {
  shown.forEach((entry) => entry.focus());
}

/**
 * An expo-router module for screen tests whose screens gain the focus as above. The router and the
 * route parameters are read at each call, so a mock factory may name them before they are set:
 *   jest.mock('expo-router', () => jest.requireActual(…).routerWithFocus(() => mockRouter, () => mockParams))
 */
export function routerWithFocus(router: () => unknown, params: () => unknown) {
  return {
    useRouter: router,
    useLocalSearchParams: params,
    useFocusEffect: useMockFocusEffect,
    useNavigation: () => ({ addListener: () => () => {} }),
  };
}
