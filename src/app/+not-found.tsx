import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function NotFoundScreen() {
  return <PlaceholderScreen name="NotFoundScreen" />;
}
