/*
 * Stacks the DCA routes without headers, on the theme's base surface colour.
 */
import { Stack } from 'expo-router';

import { useTokens } from '@/theme/useTokens';

export default function DCALayout() {
  const { c } = useTokens();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.surfaceBase } }} />;
}
