// Opens the screen of a tapped notification, also when the tap is what launched the app. A route
// waits until the fonts are loaded and the root layout's stack is mounted, and is then pushed.
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';

import { createTapRouting } from '@/components/notifications/tapRouting';
import { notifications } from '@/platform/notifications';

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

/** The container is ready before the root layout draws its stack; a push needs the stack itself. */
function stackMounted(ref: ContainerRef): boolean {
  if (!ref.isReady()) return false;
  const root = ref.getRootState();
  const top = root?.routes[root.index ?? 0];
  const nested = top?.state as { key?: string; stale?: boolean } | undefined;
  return Boolean(nested?.key) && nested?.stale !== true;
}

export function useNotificationRouting(fontsLoaded: boolean): void {
  const container = useNavigationContainerRef();
  const [routing] = useState(() =>
    createTapRouting({
      canPush: () => stackMounted(container),
      push: (route) => router.push(route),
    }),
  );

  // flushPending is renewed with the fonts flag and run at once.
  useEffect(() => routing.setFontsLoaded(fontsLoaded), [fontsLoaded, routing]);

  // The stack may mount after the fonts flag has changed: try again on its first state.
  useEffect(() => container.addListener('state', routing.flushPending), [container, routing]);

  useEffect(() => {
    let alive = true;
    let stopListening: (() => void) | undefined;
    const listen = async () => {
      const service = await notifications.load();
      if (!alive || !service) return;
      stopListening = service.onTap(routing.take);
      const launch = await service.getLaunchTap();
      if (!alive) return;
      routing.take(launch);
      // Forgotten once handled, so a later start does not open it again.
      await service.clearLaunchTap();
    };
    // Without a working notification service taps are simply not routed.
    listen().catch(() => {});
    return () => {
      alive = false;
      stopListening?.();
    };
  }, [routing]);
}
