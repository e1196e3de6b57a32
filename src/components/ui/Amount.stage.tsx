// Browser-test demo: a hero amount in a box narrower than the figure, to watch it shrink.
import { View } from 'react-native';

import { Amount } from '@/components/ui/ContentBlocks';
import { formatMoney } from '@/theme/format';

export function AmountStage(props: Record<string, unknown>) {
  const value = typeof props.value === 'number' ? props.value : 0;
  const width = typeof props.width === 'number' ? props.width : 240;
  const size = typeof props.size === 'string' ? props.size : 'hero';
  return (
    <View style={{ padding: 16 }}>
      <View style={{ width }} testID="stage.amount.box">
        <Amount testID="stage.amount" size={size}>
          {formatMoney(value)}
        </Amount>
      </View>
    </View>
  );
}
