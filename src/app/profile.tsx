import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
