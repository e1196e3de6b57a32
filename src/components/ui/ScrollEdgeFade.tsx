// Hints that a sideways row goes on past the right edge: the page colour fading out leftwards.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useTokens } from '@/theme/useTokens';

const FADE_WIDTH = 26;

export function ScrollEdgeFade() {
  const { g } = useTokens();
  const [opaque, clear] = g.scrollEdge;
  return (
    <LinearGradient
      testID="scrollEdgeFade"
      pointerEvents="none"
      colors={[clear, opaque]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.fade}
    />
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: FADE_WIDTH },
});
