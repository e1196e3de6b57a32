import { RecurringExpenseFormScreen } from '@/components/recurringExpenses/RecurringExpenseFormScreen';

export default RecurringExpenseFormScreen;
