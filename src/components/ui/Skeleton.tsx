// Placeholders that stand in for content still loading: one pulsing block, and the home
// dashboard's ready-made loading layout.
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type SkeletonProps = {
  /**
   * Takes a number or a percentage string such as '48%', which resolves against the parent. Both
   * dimensions are required because the block has no content to give it a size.
   */
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  /**
   * Applied after the built-in styles, so it wins on conflict: a borderRadius here beats the prop.
   * An opacity here would replace the animated one and hide the pulse.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Both the starting value and the end of each cycle, so the loop repeats without a visible jump.
 */
const PULSE_LOW = 0.3;
const PULSE_HIGH = 0.7;
/**
 * Duration of one direction only; a full rise and fall takes 1600 ms.
 */
const PULSE_STEP_MS = 800;

/**
 * Each block owns its opacity value and its loop. Blocks mounted together pulse together, but
 * nothing synchronises them, so one mounted later can be out of step.
 */
export function Skeleton({ width, height, borderRadius = 8, style, testID }: SkeletonProps) {
  const { c } = useTokens();
  // The lazy initialiser creates the animated value once and state keeps it across renders. A
  // fresh value on each render would restart the effect and throw the pulse back to its low point.
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    // With no iteration count the loop runs until it is stopped. Opacity climbs from 0.3 to 0.7 by
    // 800 ms and is back at 0.3 by 1600 ms.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: PULSE_HIGH, duration: PULSE_STEP_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: PULSE_LOW, duration: PULSE_STEP_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Without this cleanup the endless loop would outlive the block.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      style={[{ width, height, borderRadius, backgroundColor: c.surfaceActive, opacity }, style]}
    />
  );
}

/** The home dashboard's shape while its first summary is on the way. */
export function DashboardSkeleton() {
  const { c } = useTokens();
  // Shared by the hero card, the shortcut tiles and the holding rows, so their borders change
  // together.
  const hairline = { borderWidth: StyleSheet.hairlineWidth, borderColor: c.borderHairline };
  const tile = [styles.tile, hairline, { backgroundColor: c.surfaceRaised }];
  // Itself an array, later nested inside another one together with a top margin; React Native
  // flattens nested style arrays, and later entries win.
  const row = [styles.holding, hairline, { backgroundColor: c.surfaceRaised }];
  // Mounts 39 blocks, each with its own loop: 12 in the hero card, 11 in the shortcuts and 16 in
  // the holdings. Removing the layout unmounts them all, which is what stops their loops.
  return (
    <View style={styles.page} testID="dashboard.skeleton">
      <View style={[styles.hero, hairline, { backgroundColor: c.accentSoft }]}>
        <Skeleton width={120} height={14} borderRadius={4} />
        <Skeleton width={200} height={36} borderRadius={6} style={styles.gap12} />
        <View style={[styles.spread, styles.gap18]}>
          <View style={styles.stack6}>
            <Skeleton width={70} height={12} borderRadius={4} />
            <Skeleton width={110} height={18} borderRadius={4} />
          </View>
          <View style={[styles.stack6, styles.end]}>
            <Skeleton width={80} height={12} borderRadius={4} />
            <Skeleton width={70} height={18} borderRadius={4} />
          </View>
        </View>
        <View style={[styles.rule, { backgroundColor: c.borderHairline }]} />
        <View style={styles.spread}>
          {(['flex-start', 'center', 'flex-end'] as const).map((align) => (
            <View key={align} style={[styles.stack4, { alignItems: align }]}>
              <Skeleton width={60} height={10} borderRadius={4} />
              <Skeleton width={80} height={14} borderRadius={4} />
            </View>
          ))}
        </View>
      </View>

      <View style={styles.shortcuts}>
        <Skeleton width={140} height={16} borderRadius={4} />
        <View style={styles.tiles}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={tile}>
              <Skeleton width={46} height={46} borderRadius={16} />
              <Skeleton width={50} height={10} borderRadius={4} style={styles.gap8} />
            </View>
          ))}
        </View>
      </View>

      <View style={styles.holdings}>
        <Skeleton width={100} height={16} borderRadius={4} />
        {[0, 1, 2].map((i) => (
          <View key={i} style={[row, styles.gap12]}>
            <Skeleton width={44} height={44} borderRadius={22} />
            <View style={[styles.stack6, styles.grow]}>
              <Skeleton width={80} height={14} borderRadius={4} />
              <Skeleton width={140} height={11} borderRadius={4} />
            </View>
            <View style={[styles.stack6, styles.end]}>
              <Skeleton width={70} height={14} borderRadius={4} />
              <Skeleton width={50} height={11} borderRadius={4} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap styles add a margin above one element, whereas the stack styles space out the children
 * of a container. A tile's content is 46 + 8 + 10 = 64 high and its padding adds 20, so the
 * minimum height of 105 decides the size and the content sits centred. Five tiles with their gaps
 * need 5 × 85 + 4 × 10 = 465 of width and do not shrink, so they run past the edge of a narrower
 * row.
 */
const styles = StyleSheet.create({
  page: { marginHorizontal: 16, marginTop: 8 },
  hero: { borderRadius: 20, padding: 20 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  stack4: { gap: 4 },
  stack6: { gap: 6 },
  end: { alignItems: 'flex-end' },
  grow: { flex: 1, marginLeft: 12 },
  rule: { height: 1, marginVertical: 16 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap18: { marginTop: 18 },
  shortcuts: { marginTop: 20 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tile: {
    width: 85,
    minHeight: 105,
    borderRadius: 16,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holdings: { marginTop: 24 },
  holding: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 14 },
});
