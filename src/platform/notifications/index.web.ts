import { e2eHooks, e2eSeed } from '@/platform/e2eHooks';
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { NotificationsCapability, NotificationTap } from '@/platform/notifications/types';

// Browsers have no local notifications for the app: the service is missing. Browser-test
// builds get the in-memory recorder instead, reachable as __olvena.notifications, with an
// optional launch tap seeded before load as __olvenaSeed.notifications.launch.
function e2eService() {
  const hooks = e2eHooks();
  if (!hooks) return null;
  if (!hooks.notifications) {
    const seed = e2eSeed('notifications') as
      { launch?: NotificationTap; granted?: boolean; refuses?: boolean } | undefined;
    hooks.notifications = createFakeNotifications({
      launch: seed?.launch ?? null,
      granted: seed?.granted,
      refuses: seed?.refuses,
    });
  }
  return hooks.notifications as ReturnType<typeof createFakeNotifications>;
}

export const notifications: NotificationsCapability = {
  load: async () => e2eService(),
};
