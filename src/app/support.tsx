import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function SupportScreen() {
  return <PlaceholderScreen name="SupportScreen" />;
}
