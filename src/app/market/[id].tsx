import { lazyScreen } from '@/components/routing/lazyScreen';

const MarketDetailScreen = lazyScreen(() =>
  import('@/components/markets/MarketDetailScreen').then((module) => module.MarketDetailScreen),
);

export default function MarketDetailRoute() {
  return <MarketDetailScreen />;
}
