import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
