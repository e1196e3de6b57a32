import * as Haptics from 'expo-haptics';

import type { HapticsCapability } from '@/platform/haptics/types';

// Both a synchronous throw (module missing its native part) and a rejection are swallowed.
function safely(play: () => Promise<void>): void {
  try {
    play().catch(() => {});
  } catch {
    // no haptics on this device
  }
}

export const haptics: HapticsCapability = {
  light: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  selection: () => safely(() => Haptics.selectionAsync()),
  success: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  error: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
