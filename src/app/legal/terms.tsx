import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function TermsScreen() {
  return <PlaceholderScreen name="TermsScreen" />;
}
