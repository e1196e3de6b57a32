// One line of text that shrinks, down to a floor, to fit its box, on the phone and in the browser
// alike. A hidden ruler measures the text's natural width; the visible text is then scaled.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { fitScale } from '@/components/ui/fitScale';

export type FitTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Smallest share of the text size it may shrink to. */
  minimumScale: number;
  numberOfLines?: number;
  testID?: string;
};

/** Text size when the style names none, as the platform's default. */
const DEFAULT_FONT_SIZE = 14;

function textKey(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textKey).join('');
  return '';
}

export function FitText({ children, style, minimumScale, numberOfLines = 1, testID }: FitTextProps) {
  const [available, setAvailable] = useState(0);
  const [ruled, setRuled] = useState<{ key: string; width: number } | null>(null);

  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  // Whatever changes the natural width calls for a new measurement.
  const key = `${textKey(children)}|${fontSize}|${flat.letterSpacing ?? ''}|${flat.fontWeight ?? ''}|${flat.fontFamily ?? ''}`;
  const natural = ruled?.width ?? 0;
  const scale = fitScale(available, natural, minimumScale, numberOfLines);

  const fitted: TextStyle | null =
    scale < 1
      ? {
          fontSize: fontSize * scale,
          letterSpacing: flat.letterSpacing === undefined ? undefined : flat.letterSpacing * scale,
          // Holding the box at the measured width keeps the shrunk text from narrowing its own box,
          // which would shrink it again on the next layout.
          width: available,
        }
      : null;

  const onBox = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setAvailable((old) => (Math.abs(old - width) > 0.5 ? width : old));
  };
  const onRuler = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setRuled({ key, width });
  };

  return (
    <View style={styles.box} onLayout={onBox} testID={testID ? `${testID}.box` : undefined}>
      <Text testID={testID} style={[style, fitted]} numberOfLines={numberOfLines}>
        {children}
      </Text>
      {ruled?.key === key ? null : (
        <View style={styles.rulerTrack} pointerEvents="none" aria-hidden>
          <Text style={[style, styles.rulerText]} numberOfLines={1} onLayout={onRuler}>
            {children}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so the wide ruler never widens a scroll view around it while it measures.
  box: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  // Wide enough that no figure wraps or is cut while it is measured.
  rulerTrack: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  rulerText: { alignSelf: 'flex-start', width: undefined, flexShrink: 0 },
});
