import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthCapability } from '@/platform/deviceAuth/types';

export const deviceAuth: DeviceAuthCapability = {
  isAvailable: async () => {
    try {
      // The enrolled level counts a screen-lock code too. The prompt falls back to that code, so a
      // phone without a fingerprint or face scanner still asks for it.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  authenticate: async (promptMessage) => {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage });
      return result.success;
    } catch {
      return false;
    }
  },
};
