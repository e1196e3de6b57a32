/*
 * Serves the markets screen, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/markets/MarketsScreen').then((module) => module.MarketsScreen),
);
