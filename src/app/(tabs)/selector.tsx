/*
 * Serves the asset selector, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/assets/AssetSelectorScreen').then((module) => module.AssetSelectorScreen),
);
