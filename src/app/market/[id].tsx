/*
 * Hands the market route to the registry's detail screen, without props.
 */
import { screens } from '@/components/routing/screens';

export default function MarketDetailRoute() {
  return <screens.marketDetail />;
}
