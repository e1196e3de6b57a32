import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function GoalsListScreen() {
  return <PlaceholderScreen name="GoalsListScreen" />;
}
