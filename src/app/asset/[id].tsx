import { AssetDetailScreen } from '@/components/assetDetail/AssetDetailScreen';

export default AssetDetailScreen;
