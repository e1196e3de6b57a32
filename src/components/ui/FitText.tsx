// One line of text that shrinks, down to a floor, to fit its box, on the phone and in the browser
// alike. A hidden ruler measures the text's natural width; the visible text is then scaled.
//
// The room is the box's own width, and the box never takes its width from the scaled text: in a
// stretching column it spans the column; elsewhere (a centred column, a row) an empty sizer of
// the natural width makes it ask for that width, and the parent's bounds (`maxWidth` 100 %,
// shrinking in a row) cut it down. So the box follows its parent both ways, and text that was
// shrunk grows back when the room returns.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fitScale, splitFitStyle } from '@/components/ui/fitScale';

export type FitTextProps = {
  children?: ReactNode;
  /** Layout members (flex, alignment of itself, margins, sizes, position) place the box; the rest style the text. */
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

  const { box, text } = splitFitStyle((StyleSheet.flatten(style) ?? {}) as Record<string, unknown>);
  const textStyle = text as TextStyle;
  const fontSize = textStyle.fontSize ?? DEFAULT_FONT_SIZE;
  // Whatever changes the natural width calls for a new measurement.
  const key = `${textKey(children)}|${fontSize}|${textStyle.letterSpacing ?? ''}|${textStyle.fontWeight ?? ''}|${textStyle.fontFamily ?? ''}`;
  const natural = ruled?.width ?? 0;
  const scale = fitScale(available, natural, minimumScale, numberOfLines);

  // Shrunk text fills its box but for the margin fitScale keeps free; without an alignment of the
  // caller's, that margin is split between both ends, so the figure reads as placed the same in
  // a column that starts its children and in one that centres them.
  const fitted: TextStyle | null =
    scale < 1
      ? {
          fontSize: fontSize * scale,
          letterSpacing: textStyle.letterSpacing === undefined ? undefined : textStyle.letterSpacing * scale,
          textAlign: textStyle.textAlign ?? 'center',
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
    <View
      style={[styles.box, box as ViewStyle]}
      onLayout={onBox}
      testID={testID ? `${testID}.box` : undefined}
    >
      <Text testID={testID} style={[textStyle, fitted]} numberOfLines={numberOfLines}>
        {children}
      </Text>
      {natural > 0 ? (
        // A pixel over the measure, so a width rounded down never cuts the last glyph.
        <View style={[styles.sizer, { width: Math.ceil(natural) + 1 }]} pointerEvents="none" aria-hidden />
      ) : null}
      {ruled?.key === key ? null : (
        <View style={styles.rulerTrack} pointerEvents="none" aria-hidden>
          <Text style={[textStyle, styles.rulerText]} numberOfLines={1} onLayout={onRuler}>
            {children}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so the wide ruler never widens a scroll view around it while it measures.
  box: { flexShrink: 1, minWidth: 0, maxWidth: '100%', overflow: 'hidden' },
  sizer: { height: 0 },
  // Wide enough that no figure wraps or is cut while it is measured.
  rulerTrack: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  rulerText: { alignSelf: 'flex-start', width: undefined, flexShrink: 0 },
});
