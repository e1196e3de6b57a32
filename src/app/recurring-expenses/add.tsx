import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function RecurringExpenseFormScreen() {
  return <PlaceholderScreen name="RecurringExpenseFormScreen" />;
}
