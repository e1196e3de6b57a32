import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AssetDetailScreen() {
  return <PlaceholderScreen name="AssetDetailScreen" />;
}
