import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function GoalFormScreen() {
  return <PlaceholderScreen name="GoalFormScreen" />;
}
