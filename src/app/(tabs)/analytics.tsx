/*
 * Serves the analytics tab, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/analytics/AnalyticsScreen').then((module) => module.AnalyticsScreen),
);
