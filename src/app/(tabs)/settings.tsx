/*
 * Serves the settings tab, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/settings/SettingsScreen').then((module) => module.SettingsScreen),
);
