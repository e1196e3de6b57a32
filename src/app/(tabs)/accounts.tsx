/*
 * Serves the account form, its module imported through the lazyScreen loader.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/accounts/AccountFormScreen').then((module) => module.AccountFormScreen),
);
