import type { DeviceAuthCapability } from '@/platform/deviceAuth/types';

// Browsers offer no device authentication to the app.
export const deviceAuth: DeviceAuthCapability = {
  isAvailable: async () => false,
  authenticate: async () => false,
};
