// A sideways row that shows the edge fade only while its content does not fit its view.
import { useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScrollEdgeFade } from '@/components/ui/ScrollEdgeFade';

export type HorizontalScrollerProps = {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Widths that differ by a pixel or less come from rounding, not from content that overflows. */
const OVERFLOW_TOLERANCE = 1;

export function HorizontalScroller({
  children,
  contentContainerStyle,
  style,
  testID = 'horizontalScroller',
}: HorizontalScrollerProps) {
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const overflows = viewWidth > 0 && contentWidth - viewWidth > OVERFLOW_TOLERANCE;

  return (
    <View style={style} testID={testID} onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        testID={`${testID}.scroll`}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onContentSizeChange={(width) => setContentWidth(width)}
      >
        {children}
      </ScrollView>
      {overflows ? <ScrollEdgeFade /> : null}
    </View>
  );
}
