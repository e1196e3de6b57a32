import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function RecurringExpensesScreen() {
  return <PlaceholderScreen name="RecurringExpensesScreen" />;
}
