/*
 * Serves the transactions tab, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/transactions/TransactionsScreen').then((module) => module.TransactionsScreen),
);
