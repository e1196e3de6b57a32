// Any path that matches no route, for example from an outdated link or notification.
import { Stack, useRouter } from 'expo-router';

import { FallbackScreen } from '@/components/fallback/FallbackScreen';

export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      {/* A replace, so the missing screen is not left behind to go back to. */}
      <FallbackScreen kind="notFound" onAction={() => router.replace('/(tabs)')} />
    </>
  );
}
