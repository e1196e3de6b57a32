import type {
  LocalNotificationContent,
  NotificationService,
  NotificationTap,
} from '@/platform/notifications/types';

/** An in-memory notification service: records what is posted, lets a test tap or launch. */
export type FakeNotifications = NotificationService & {
  posted: LocalNotificationContent[];
  permissionGranted: boolean;
  permissionRequests: number;
  channels: string[];
  presentationSet: boolean;
  tap: (tap: NotificationTap) => void;
  setLaunchTap: (tap: NotificationTap | null) => void;
};

export function createFakeNotifications(initial?: {
  granted?: boolean;
  /** The person answers the system's question with no (else yes). */
  refuses?: boolean;
  launch?: NotificationTap | null;
}): FakeNotifications {
  const listeners = new Set<(tap: NotificationTap) => void>();
  let launch: NotificationTap | null = initial?.launch ?? null;
  const fake: FakeNotifications = {
    posted: [],
    permissionGranted: initial?.granted ?? true,
    permissionRequests: 0,
    channels: [],
    presentationSet: false,
    getPermission: async () => ({ granted: fake.permissionGranted }),
    requestPermission: async () => {
      fake.permissionRequests += 1;
      if (!initial?.refuses) fake.permissionGranted = true;
      return { granted: fake.permissionGranted };
    },
    setForegroundPresentation: () => {
      fake.presentationSet = true;
    },
    setChannel: async (channel) => {
      fake.channels.push(channel.id);
    },
    post: async (content) => {
      fake.posted.push(content);
    },
    onTap: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getLaunchTap: async () => launch,
    clearLaunchTap: async () => {
      launch = null;
    },
    tap: (tap) => listeners.forEach((l) => l(tap)),
    setLaunchTap: (tap) => {
      launch = tap;
    },
  };
  return fake;
}
