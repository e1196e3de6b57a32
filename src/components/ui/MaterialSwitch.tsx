// An on/off toggle in the app's own fixed blues. It shows `value` and reports taps; it moves only
// when its owner passes the new value back.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SWITCH_COLOURS, SWITCH_SPRING, switchMetrics, thumbLeft } from '@/components/ui/switchGeometry';
import { haptics } from '@/platform/haptics';

export type MaterialSwitchProps = {
  value: boolean;
  /**
   * Receives the opposite of the current `value` prop; the switch keeps no on/off state of its
   * own.
   */
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** "sm" forces the compact switch, any other size the regular one; absent, the window decides. */
  size?: string;
  /**
   * Base of the ids for the track, the thumb and the mark; without it those have none.
   */
  testID?: string;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Two things follow `value` at different speeds. The mark inside the thumb, a bar or a ring,
 * changes in the same render as the value. The thumb's place and the track's colour both come from
 * `progress`, which the effect springs towards 0 or 1. A tap changes neither by itself; it only
 * calls the owner.
 */
export function MaterialSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  size,
  testID,
}: MaterialSwitchProps) {
  const { width } = useWindowDimensions();
  const metrics = switchMetrics(size, width);
  // The lazy initialiser runs once, so later renders keep the same animated value and its current
  // position. Starting at 0 or 1 puts the thumb in its right place on the first render.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  // A ref rather than state, because setting it must not cause another render.
  const mounted = useRef(false);

  useEffect(() => {
    // On mount `progress` already equals its target, so the first run only notes that it has
    // happened.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // The track colour cannot run on the native driver, so the spring runs here.
    const spring = Animated.spring(progress, {
      toValue: value ? 1 : 0,
      ...SWITCH_SPRING,
      useNativeDriver: false,
    });
    spring.start();
    // Runs before the next spring starts and on unmount. If `value` flips half-way, the old spring
    // stops and the new one sets off from where the thumb is.
    return () => spring.stop();
  }, [value, progress]);

  const press = () => {
    // Pressable is disabled too; this check keeps both the tick and the callback from happening if
    // the handler is reached anyway.
    if (disabled) return;
    haptics.selection();
    onValueChange(!value);
  };

  const trackColour = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SWITCH_COLOURS.trackOff, SWITCH_COLOURS.trackOn],
  });
  // The end points are worked out again on each render, so a change of size moves the thumb
  // without touching `progress`. In the compact size the ends are 3 and 19, so a progress of 0.5
  // puts the thumb at 11.
  const thumbX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [thumbLeft(metrics, 0), thumbLeft(metrics, 1)],
  });

  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      style={({ pressed }) => ({ opacity: disabled ? 0.5 : pressed ? 0.88 : 1 })}
    >
      <Animated.View
        testID={testID ? `${testID}.track` : undefined}
        style={{
          width: metrics.trackWidth,
          height: metrics.trackHeight,
          borderRadius: metrics.trackHeight / 2,
          backgroundColor: trackColour,
        }}
      >
        <Animated.View
          testID={testID ? `${testID}.thumb` : undefined}
          style={[
            styles.thumb,
            {
              width: metrics.thumb,
              height: metrics.thumb,
              borderRadius: metrics.thumb / 2,
              top: (metrics.trackHeight - metrics.thumb) / 2,
              transform: [{ translateX: thumbX }],
            },
          ]}
        >
          {value ? (
            <View
              testID={testID ? `${testID}.bar` : undefined}
              style={{
                width: metrics.bar.width,
                height: metrics.bar.height,
                borderRadius: metrics.bar.width / 2,
                backgroundColor: SWITCH_COLOURS.bar,
              }}
            />
          ) : (
            <View
              testID={testID ? `${testID}.ring` : undefined}
              style={{
                width: metrics.ring.diameter,
                height: metrics.ring.diameter,
                borderRadius: metrics.ring.diameter / 2,
                borderWidth: metrics.ring.line,
                borderColor: SWITCH_COLOURS.ring,
              }}
            />
          )}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * With `left: 0`, `translateX` alone sets the horizontal place; `top` is set inline because it
 * depends on the metrics. The shadow members draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SWITCH_COLOURS.thumb,
    shadowColor: SWITCH_COLOURS.thumbShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
});
