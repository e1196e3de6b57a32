// Placeholder tab navigator until the floating tab bar lands.
import { Tabs } from 'expo-router/js-tabs';

const HIDDEN = [
  'ai-insight',
  'reports',
  'accounts',
  'banks',
  'goals-list',
  'goals',
  'alerts',
  'markets',
  'new-asset',
  'selector',
  'dca',
];

export default function TabLayout() {
  return (
    <Tabs backBehavior="history" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="analytics" />
      <Tabs.Screen name="add" />
      <Tabs.Screen name="transactions" />
      <Tabs.Screen name="settings" />
      {HIDDEN.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
