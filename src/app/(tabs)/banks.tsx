import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function BankAccountsListScreen() {
  return <PlaceholderScreen name="BankAccountsListScreen" />;
}
