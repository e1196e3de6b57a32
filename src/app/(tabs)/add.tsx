/*
 * Serves the add-transaction screen, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/transactions/AddTransactionScreen').then((module) => module.AddTransactionScreen),
);
