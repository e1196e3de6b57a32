// Browser-test demo: a hero amount in the layouts screens put it in, to watch it shrink and grow.
//   "box" (default): a box `width` wide.
//   "centred": a column that centres its children, as wide as the window less its padding.
//   "row": the amount beside a pill, taking the room the pill leaves (`flex: 1`), right-aligned
//   when `align` is "right".
import { View } from 'react-native';

import { Amount, Pill } from '@/components/ui/ContentBlocks';
import { formatMoney } from '@/theme/format';

export function AmountStage(props: Record<string, unknown>) {
  const value = typeof props.value === 'number' ? props.value : 0;
  const width = typeof props.width === 'number' ? props.width : 240;
  const size = typeof props.size === 'string' ? props.size : 'hero';
  const layout = typeof props.layout === 'string' ? props.layout : 'box';
  const figure = formatMoney(value);

  if (layout === 'centred') {
    return (
      <View style={{ padding: 16, alignItems: 'center' }} testID="stage.amount.box">
        <Amount testID="stage.amount" size={size}>
          {figure}
        </Amount>
      </View>
    );
  }
  if (layout === 'row') {
    const right = props.align === 'right';
    return (
      <View style={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }} testID="stage.amount.box">
          <View testID="stage.amount.pill">
            <Pill text="+2,4 %" tone="positive" />
          </View>
          <Amount
            testID="stage.amount"
            size={size}
            style={right ? { flex: 1, textAlign: 'right' } : { flex: 1 }}
          >
            {figure}
          </Amount>
        </View>
      </View>
    );
  }
  return (
    <View style={{ padding: 16 }}>
      <View style={{ width }} testID="stage.amount.box">
        <Amount testID="stage.amount" size={size}>
          {figure}
        </Amount>
      </View>
    </View>
  );
}
