import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AccountFormScreen() {
  return <PlaceholderScreen name="AccountFormScreen" />;
}
