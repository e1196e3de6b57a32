import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import type { AppInfoCapability } from '@/platform/appInfo/types';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export const appInfo: AppInfoCapability = {
  read: () => {
    const version = text(Constants.expoConfig?.version);
    // expo-updates throws when its native part is missing (a plain development client).
    try {
      return { version, updateChannel: text(Updates.channel), updateId: text(Updates.updateId) };
    } catch {
      return { version, updateChannel: null, updateId: null };
    }
  },
};
