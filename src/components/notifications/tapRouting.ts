// Turns tapped notifications into routes and holds the latest one until the app can show it.
import type { NotificationTap } from '@/platform/notifications/types';
import { routeForNotificationData } from '@/services/notificationData';

export type TapRouting = {
  /** A tapped notification, or the one that launched the app. */
  take: (tap: NotificationTap | null | undefined) => void;
  /** Pushes the pending route if the app can show it now; else keeps it. */
  flushPending: () => void;
  /** Records the root layout's fonts flag, then flushes: nothing is pushed before they load. */
  setFontsLoaded: (loaded: boolean) => void;
  pendingRoute: () => string | null;
};

export type TapRoutingDeps = {
  /** Whether the navigation stack is there to push onto. */
  canPush: () => boolean;
  push: (route: string) => void;
};

export function createTapRouting({ canPush, push }: TapRoutingDeps): TapRouting {
  let pendingRoute: string | null = null;
  let fontsLoaded = false;
  // A notification that launched the app may also arrive as a tap: it is opened once.
  const taken = new Set<string>();

  const flushPending = () => {
    if (pendingRoute === null || !fontsLoaded || !canPush()) return;
    const route = pendingRoute;
    pendingRoute = null;
    push(route);
  };

  const take = (tap: NotificationTap | null | undefined) => {
    if (!tap) return;
    if (tap.identifier && taken.has(tap.identifier)) return;
    const route = routeForNotificationData(tap.data);
    if (route === null) return;
    if (tap.identifier) taken.add(tap.identifier);
    // Only the latest tap survives while the app is not ready.
    pendingRoute = route;
    flushPending();
  };

  const setFontsLoaded = (loaded: boolean) => {
    fontsLoaded = loaded;
    flushPending();
  };

  return { take, flushPending, setFontsLoaded, pendingRoute: () => pendingRoute };
}
