// The website icon of the brand recognised in a text, else a monogram in the brand's colour.
import { StyleSheet, Text, View } from 'react-native';

import { getBrandInfo } from '@/components/brand/brandInfo';
import { brandMonogram } from '@/components/brand/brandMonogram';
import { FaviconFrame } from '@/components/brand/BrandIcon';
import { share } from '@/components/brand/logoSize';
import { faviconSources } from '@/components/brand/logoSources';
import { useSourceAttempt } from '@/components/brand/useSourceAttempt';
import { useTokens } from '@/theme/useTokens';

export type BrandMarkProps = {
  text?: string | null;
  size?: number;
  /** Accepted for callers that pass one; the fallback is always the monogram. */
  fallbackIcon?: string;
};

export function BrandMark({ text, size = 40 }: BrandMarkProps) {
  const { c } = useTokens();
  // A text with no recognised brand gives no domain, but the hook below is still called, since
  // hooks must run in the same order on every render.
  const domain = getBrandInfo(text)?.domain ?? '';
  const [attempt, fail] = useSourceAttempt(domain);
  // Without a domain the favicon step is skipped entirely, so no icon is requested and the
  // monogram appears at once.
  if (domain) {
    const sources = faviconSources(domain);
    if (attempt < sources.length) return <FaviconFrame uri={sources[attempt]} size={size} onError={fail} />;
  }
  // The body colour is handed in for texts without a brand colour. The result must be a six-digit
  // hex value, because alpha bytes are appended below: `1f` for a fill of about 12 % and `40` for
  // a border of about 25 %.
  const mark = brandMonogram(text, size, c.textBody);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: share(size, 30),
        backgroundColor: `${mark.color}1f`,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: `${mark.color}40`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="brand.logo.monogram"
    >
      <Text style={{ color: mark.color, fontWeight: '700', fontSize: mark.fontSize }}>{mark.letter}</Text>
    </View>
  );
}
