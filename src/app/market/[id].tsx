import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function MarketDetailScreen() {
  return <PlaceholderScreen name="MarketDetailScreen" />;
}
