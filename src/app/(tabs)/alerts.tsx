import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AlertsScreen() {
  return <PlaceholderScreen name="AlertsScreen" />;
}
