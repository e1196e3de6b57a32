import { PlaceholderScreen } from '@/components/placeholder/PlaceholderScreen';

export default function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
