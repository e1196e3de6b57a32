// A screen whose code loads when it is first drawn or asked for ahead. On the web each such screen
// is its own file, fetched then, so the start downloads and parses only what home needs; in the
// phone's bundle the code is already there.
//
// Once its code is there a screen draws at once, outside any Suspense boundary: React holds back
// content that a boundary's fallback stood in for until 300 ms after that fallback showed, so a
// screen drawn through one would come up to 300 ms late. Only a screen drawn before its code came
// goes through the fallback.
import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/** A load that answers within this long shows no spinner, only the screen's background. */
export const SPINNER_AFTER_MS = 300;

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code if it is not there yet; never fails (a failed fetch is tried again later). */
  preload: () => Promise<void>;
};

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
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await fetchCode() }));

  function Screen(props: Props) {
    // Chosen once for the screen's life: switching between the two would mount it again.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
