import { Stack } from 'expo-router';

export default function DCALayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
