import type { HapticsCapability } from '@/platform/haptics/types';

// Browsers give no haptic feedback the app could rely on.
const none = () => {};

export const haptics: HapticsCapability = {
  light: none,
  medium: none,
  selection: none,
  success: none,
  error: none,
};
