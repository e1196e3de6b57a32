import Constants from 'expo-constants';

import type { AppInfoCapability } from '@/platform/appInfo/types';

// The browser build is never delivered over the air: it has a version and no update service.
export const appInfo: AppInfoCapability = {
  read: () => {
    const version = Constants.expoConfig?.version;
    return {
      version: typeof version === 'string' && version !== '' ? version : null,
      updateChannel: null,
      updateId: null,
    };
  },
};
