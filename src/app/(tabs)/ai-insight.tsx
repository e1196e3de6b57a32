import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function AiInsightScreen() {
  return <PlaceholderScreen name="AiInsightScreen" />;
}
