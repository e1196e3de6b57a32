import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
