/*
 * Serves the reports screen, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/reports/ReportsScreen').then((module) => module.ReportsScreen),
);
