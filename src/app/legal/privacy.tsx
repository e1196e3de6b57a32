import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function PrivacyScreen() {
  return <PlaceholderScreen name="PrivacyScreen" />;
}
