/*
 * Serves the recurring expenses list, its module imported on demand.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/recurringExpenses/RecurringExpensesScreen').then(
    (module) => module.RecurringExpensesScreen,
  ),
);
