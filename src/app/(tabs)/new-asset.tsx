import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AddAssetScreen() {
  return <PlaceholderScreen name="AddAssetScreen" />;
}
