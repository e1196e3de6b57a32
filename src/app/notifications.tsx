/*
 * Gives lazyScreen a loader that picks NotificationsScreen from its module.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/notificationsSettings/NotificationsScreen').then(
    (module) => module.NotificationsScreen,
  ),
);
