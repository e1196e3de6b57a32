import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function ReportsScreen() {
  return <PlaceholderScreen name="ReportsScreen" />;
}
