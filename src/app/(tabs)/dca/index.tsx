import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function DCAScreen() {
  return <PlaceholderScreen name="DCAScreen" />;
}
