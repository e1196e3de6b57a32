// Browser-test demo: asset and brand logos whose sources succeed at different steps of their chains.
import { View } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { BrandMark } from '@/components/brand/BrandMark';

const TICKERS = ['AAPL', 'SOL-USD', 'DOGE-USD', 'ZZZ'];
const TEXTS = ['Netflix mensual', 'N26', 'Vodafone', 'Bizum'];

export function BrandLogosStage() {
  return (
    <View style={{ padding: 16, gap: 12 }}>
      {TICKERS.map((ticker) => (
        <View key={ticker} testID={`stage.asset.${ticker}`}>
          <AssetIcon ticker={ticker} />
        </View>
      ))}
      {TEXTS.map((text) => (
        <View key={text} testID={`stage.brand.${text}`}>
          <BrandMark text={text} />
        </View>
      ))}
    </View>
  );
}
