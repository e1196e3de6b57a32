// A quote's logo in its tinted box, or its glyph when there is no logo or the image fails.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type QuoteLogoProps = {
  url: string | null;
  glyph: string;
  /**
   * Box is the edge of the tinted square and image the edge of the logo in it. The glyph is sized
   * from image too, so 20 gives a font size of 15.
   */
  box: number;
  image: number;
  testID?: string;
};

export function QuoteLogo({ url, glyph, box, image, testID }: QuoteLogoProps) {
  const { c } = useTokens();
  // Keeps the url that failed rather than a flag, so a component reused for another quote tries
  // the new logo instead of staying on the glyph.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && failedUrl !== url;
  return (
    <View
      style={[
        styles.box,
        { width: box, height: box, borderRadius: box / 4, backgroundColor: c.surfaceActive },
      ]}
      testID={testID}
    >
      {showImage ? (
        <Image
          source={{ uri: url }}
          style={{ width: image, height: image }}
          resizeMode="contain"
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}.image` : undefined}
        />
      ) : (
        <Text
          style={{ fontSize: image * 0.75, color: c.textStrong }}
          testID={testID ? `${testID}.glyph` : undefined}
        >
          {glyph}
        </Text>
      )}
    </View>
  );
}

/**
 * Clipping keeps the logo inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
