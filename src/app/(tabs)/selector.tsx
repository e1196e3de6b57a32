import { AssetSelectorScreen } from '@/components/assets/AssetSelectorScreen';

export default AssetSelectorScreen;
