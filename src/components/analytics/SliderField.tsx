// A labelled slider row of the growth simulator: the label and the shown value above, the
// slider below, reporting every value while it is dragged.
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { tintedIcon, type TintRole } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * rawValue positions the thumb and display is the text for the same value, with its unit. The
 * caller formats it, so both must be derived from one number, and that number should lie between
 * min and max.
 */
export type SliderFieldProps = {
  label: string;
  rawValue: number;
  display: string;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  tone: TintRole;
  testID?: string;
};

/**
 * Keeps no value of its own: a drag goes out through onChange and the shown text changes only when
 * the caller passes new props.
 */
export function SliderField({
  label,
  rawValue,
  display,
  min,
  max,
  step,
  onChange,
  tone,
  testID,
}: SliderFieldProps) {
  const { c, spacing } = useTokens();
  // One colour for the thumb and the filled part of the track, taken from the tone, so sliders
  // with different tones can be told apart.
  const ink = tintedIcon(c, tone).fg;
  // The value's testID is derived from the slider's. Without one it stays undefined, which avoids
  // an id reading "undefined.value".
  return (
    <View style={{ marginBottom: spacing.sm }}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
          {label}
        </Text>
        <Text testID={testID ? `${testID}.value` : undefined} style={[styles.value, { color: c.textStrong }]}>
          {display}
        </Text>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        // The browser's slider role needs its value spelled out; the phone reads accessibilityValue.
        accessibilityValue={{ min, max, now: rawValue, text: display }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={rawValue}
        aria-valuetext={display}
        style={styles.slider}
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={rawValue}
        onValueChange={onChange}
        minimumTrackTintColor={ink}
        maximumTrackTintColor={c.surfaceActive}
        thumbTintColor={ink}
      />
    </View>
  );
}

/**
 * Tabular digits all have the same width, so the value doesn't jitter while it changes under a
 * drag.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { fontSize: 13, flexShrink: 1 },
  value: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  slider: { width: '100%', height: 34 },
});
