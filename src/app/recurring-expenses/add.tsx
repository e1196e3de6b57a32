/*
 * Opens the recurring expense form by dynamic import, passing no id.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/recurringExpenses/RecurringExpenseFormScreen').then(
    (module) => module.RecurringExpenseFormScreen,
  ),
);
