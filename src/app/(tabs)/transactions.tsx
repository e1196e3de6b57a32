import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function TransactionsScreen() {
  return <PlaceholderScreen name="TransactionsScreen" />;
}
