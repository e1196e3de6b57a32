// A screen whose code loads when it is first drawn or asked for ahead. On the web each such screen
// is its own file, fetched then, so the start downloads and parses only what home needs; in the
// phone's bundle the code is already there and only its modules' first run waits.
//
// No Suspense boundary stands in for a screen still loading: React holds back content a boundary's
// fallback stood in for until 300 ms after that fallback showed. The screen's background stands in
// instead, and the screen draws as soon as its code is there; once there, it draws at once.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { codeOnDemand } from '@/components/routing/codeOnDemand';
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
  const code = codeOnDemand(load);

  function Screen(props: Props) {
    const [Loaded, setLoaded] = useState(code.loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      code.fetch().then(
        (screen) => alive && setLoaded(() => screen),
        (error: unknown) => alive && setFailure(error ?? new Error('screen not loaded')),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    // A fetch that failed goes to the route's error screen, whose retry draws this one again.
    if (failure) throw failure;
    if (Loaded) return <Loaded {...props} />;
    return <ScreenLoading />;
  }
  return Object.assign(Screen, {
    preload: () =>
      code.fetch().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
