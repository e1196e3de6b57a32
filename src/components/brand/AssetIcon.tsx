// An asset's logo from its ticker: the stock-logo service, then two crypto icon sources, then a
// tile with the symbol's first two letters.
import {
  Image,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { share } from '@/components/brand/logoSize';
import { assetLogoSources, assetSymbol } from '@/components/brand/logoSources';
import { useSourceAttempt } from '@/components/brand/useSourceAttempt';
import { useTokens } from '@/theme/useTokens';

export type AssetIconProps = {
  ticker?: string | null;
  size?: number;
  rounded?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const PLACEHOLDER_FILL = 'rgba(150,150,150,0.15)';

export function AssetIcon({ ticker, size = 48, rounded = false, containerStyle, textStyle }: AssetIconProps) {
  const { c } = useTokens();
  const symbol = assetSymbol(ticker);
  const [attempt, fail] = useSourceAttempt(symbol);
  const sources = assetLogoSources(symbol);
  const box = { width: size, height: size, borderRadius: rounded ? size / 2 : 12 };

  if (attempt < sources.length) {
    return (
      <Image
        // A new element per attempt, so a failed image never lingers while the next one loads.
        key={`${symbol}|${attempt}`}
        source={{ uri: sources[attempt] }}
        onError={fail}
        resizeMode="contain"
        style={[box, { backgroundColor: 'transparent' }, containerStyle as StyleProp<ImageStyle>]}
        testID="asset.icon.image"
      />
    );
  }
  return (
    <View
      style={[
        box,
        { backgroundColor: PLACEHOLDER_FILL, alignItems: 'center', justifyContent: 'center' },
        containerStyle,
      ]}
      testID="asset.icon.placeholder"
    >
      <Text
        style={[
          { fontWeight: '700', textAlign: 'center', color: c.textBody },
          textStyle,
          { fontSize: share(size, 35) },
        ]}
      >
        {symbol.slice(0, 2)}
      </Text>
    </View>
  );
}
