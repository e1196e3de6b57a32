import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AnalyticsScreen() {
  return <PlaceholderScreen name="AnalyticsScreen" />;
}
