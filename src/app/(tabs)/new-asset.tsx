/*
 * Serves the new-asset form, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/assets/AddAssetScreen').then((module) => module.AddAssetScreen),
);
