/*
 * Serves the alerts screen, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/alerts/AlertsScreen').then((module) => module.AlertsScreen),
);
