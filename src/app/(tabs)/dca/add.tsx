import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function DCAFormScreen() {
  return <PlaceholderScreen name="DCAFormScreen" />;
}
