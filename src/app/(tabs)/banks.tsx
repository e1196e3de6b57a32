/*
 * Serves the bank accounts list, its module imported through lazyScreen.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/accounts/BankAccountsListScreen').then((module) => module.BankAccountsListScreen),
);
