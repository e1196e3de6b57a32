import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function MarketsScreen() {
  return <PlaceholderScreen name="MarketsScreen" />;
}
