import * as Linking from 'expo-linking';

import type { LinksCapability } from '@/platform/links/types';

export const links: LinksCapability = {
  openUrl: async (url) => {
    try {
      await Linking.openURL(url);
    } catch {
      // no application accepts this link: nothing further to do
    }
  },
};
