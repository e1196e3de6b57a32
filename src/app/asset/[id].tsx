/*
 * Loads the asset detail screen through a dynamic import wrapped by lazyScreen.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/assetDetail/AssetDetailScreen').then((module) => module.AssetDetailScreen),
);
