import { MarketDetailScreen } from '@/components/markets/MarketDetailScreen';

export default function MarketDetailRoute() {
  return <MarketDetailScreen />;
}
