import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AssetSelectorScreen() {
  return <PlaceholderScreen name="AssetSelectorScreen" />;
}
