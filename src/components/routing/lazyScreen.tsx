// A screen whose code loads when it is first drawn. On the web each such screen is its own file,
// fetched then, so the start downloads and parses only what home needs; in the phone's bundle
// the code is already there and the screen draws at once.
import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/** A load that answers within this long shows no spinner, only the screen's background. */
export const SPINNER_AFTER_MS = 300;

function ScreenLoading() {
  const { c } = useTokens();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: c.surfaceBase }]} testID="route.loading">
      {slow ? <ActivityIndicator color={c.accentFg} /> : null}
    </View>
  );
}

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
