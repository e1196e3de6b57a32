// A domain's website icon from three icon services in turn, then a glyph on a tinted square.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { share } from '@/components/brand/logoSize';
import { faviconSources } from '@/components/brand/logoSources';
import { useSourceAttempt } from '@/components/brand/useSourceAttempt';
import { useTokens } from '@/theme/useTokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * `iconBg` and `iconColor` are used only by the fallback square; while a favicon is shown, its
 * frame takes theme colours instead.
 */
export type BrandIconProps = {
  domain: string;
  iconBg: string;
  iconColor: string;
  size?: number;
  /** Glyph name of the icon font; an unknown name falls back to "receipt". */
  fallbackIcon?: string;
};

/**
 * The own-property check keeps out names that every object inherits, such as `toString`, which a
 * plain lookup or `in` would accept. An undefined or empty name also ends at the receipt.
 */
function glyph(name: string | undefined): Glyph {
  return name && Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name) ? (name as Glyph) : 'receipt';
}

/** The framed favicon that BrandIcon and BrandMark share. */
export function FaviconFrame({ uri, size, onError }: { uri: string; size: number; onError: () => void }) {
  const { c } = useTokens();
  // Lengths are percentages of `size`: at 34 the frame's radius is 10.2 and the image 23.8 wide,
  // while its source is declared as 47.6. The `key` gives each address its own image element, so a
  // failed one is not reused for the next source.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: share(size, 30),
        backgroundColor: c.surfaceRaised,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: c.borderHairline,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="brand.logo.favicon"
    >
      <Image
        key={uri}
        source={{ uri, width: share(size, 140), height: share(size, 140) }}
        onError={onError}
        resizeMode="contain"
        style={{ width: share(size, 70), height: share(size, 70), borderRadius: share(size, 15) }}
        testID="brand.logo.image"
      />
    </View>
  );
}

export function BrandIcon({ domain, iconBg, iconColor, size = 40, fallbackIcon }: BrandIconProps) {
  const [attempt, fail] = useSourceAttempt(domain);
  const sources = faviconSources(domain);
  // `attempt` indexes the sources and each image error moves it on by one. Once it equals the
  // list's length, nothing is left to try and the glyph is drawn.
  if (attempt < sources.length) return <FaviconFrame uri={sources[attempt]} size={size} onError={fail} />;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: share(size, 30),
        backgroundColor: iconBg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="brand.logo.fallback"
    >
      <Ionicons name={glyph(fallbackIcon)} size={share(size, 50)} color={iconColor} />
    </View>
  );
}
