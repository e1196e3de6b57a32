/*
 * Serves the DCA form, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/dca/DCAFormScreen').then((module) => module.DCAFormScreen),
);
