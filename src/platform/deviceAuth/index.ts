import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthCapability } from '@/platform/deviceAuth/types';

export const deviceAuth: DeviceAuthCapability = {
  isAvailable: async () => {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return false;
      // The enrolled level also counts a screen-lock code without biometrics.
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
