import type * as ExpoNotificationsModule from 'expo-notifications';

import type {
  NotificationService,
  NotificationsCapability,
  NotificationTap,
} from '@/platform/notifications/types';

type ExpoNotifications = typeof ExpoNotificationsModule;
type ExpoResponse = ExpoNotificationsModule.NotificationResponse;

function tapOf(response: ExpoResponse): NotificationTap {
  return {
    identifier: response.notification.request.identifier,
    data: response.notification.request.content.data,
  };
}

function wrap(N: ExpoNotifications): NotificationService {
  return {
    getPermission: async () => ({ granted: (await N.getPermissionsAsync()).granted }),
    requestPermission: async () => ({ granted: (await N.requestPermissionsAsync()).granted }),
    setForegroundPresentation: () =>
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      }),
    setChannel: async (channel) => {
      await N.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: N.AndroidImportance.MAX,
        vibrationPattern: channel.vibrationPattern,
        lightColor: channel.lightColor,
      });
    },
    post: async (content) => {
      // Every notice of the app is immediate and plays the default sound.
      await N.scheduleNotificationAsync({ content: { ...content, sound: 'default' }, trigger: null });
    },
    onTap: (listener) => {
      const sub = N.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
      return () => sub.remove();
    },
    getLaunchTap: async () => {
      const response = await N.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
    clearLaunchTap: () => N.clearLastNotificationResponseAsync(),
  };
}

let loaded: NotificationService | undefined;

export const notifications: NotificationsCapability = {
  load: async () => {
    // Loaded lazily: the module throws at import on builds without the native part. A failed
    // load is not kept, so the next call tries again.
    if (loaded) return loaded;
    try {
      loaded = wrap(await import('expo-notifications'));
      return loaded;
    } catch {
      return null;
    }
  },
};
