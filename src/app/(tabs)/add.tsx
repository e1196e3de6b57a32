import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AddTransactionScreen() {
  return <PlaceholderScreen name="AddTransactionScreen" />;
}
