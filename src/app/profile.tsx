/*
 * Exposes the profile screen as a route through a dynamic import.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/settings/ProfileScreen').then((module) => module.ProfileScreen),
);
