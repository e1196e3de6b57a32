// Local notifications as the app uses them. Every call may find the service missing: `load()`
// then answers null, and callers take their "not available" path.

export type NotificationPayload = Record<string, unknown>;

export type LocalNotificationContent = {
  title: string;
  body: string;
  data: NotificationPayload;
};

/** A tap on a notification, or the one that launched the app. */
export type NotificationTap = {
  /** The notification's own identifier, the same for its tap and its launch response. */
  identifier: string;
  data: unknown;
};

export type PermissionState = { granted: boolean };

export type ChannelSettings = {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

export type NotificationService = {
  getPermission: () => Promise<PermissionState>;
  requestPermission: () => Promise<PermissionState>;
  /** Foreground presentation: banner, list, sound and badge all on. */
  setForegroundPresentation: () => void;
  setChannel: (channel: ChannelSettings) => Promise<void>;
  /** Posts at once (no trigger), with the default sound. */
  post: (content: LocalNotificationContent) => Promise<void>;
  onTap: (listener: (tap: NotificationTap) => void) => () => void;
  getLaunchTap: () => Promise<NotificationTap | null>;
  clearLaunchTap: () => Promise<void>;
};

export type NotificationsCapability = {
  /** The service, loaded on first use; null when the device or build has none. */
  load: () => Promise<NotificationService | null>;
};
