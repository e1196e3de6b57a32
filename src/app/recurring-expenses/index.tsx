import { RecurringExpensesScreen } from '@/components/recurringExpenses/RecurringExpensesScreen';

export default RecurringExpensesScreen;
