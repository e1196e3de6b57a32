import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AddAlertModal() {
  return <PlaceholderScreen name="AddAlertModal" />;
}
