// The product monogram, drawn from three bars on a 32-unit grid so that it needs no image file
// and stays crisp at any size.
import { View } from 'react-native';

export type OlvenaMarkProps = {
  size?: number;
  color?: string;
  testID?: string;
};

/** The bars as [x, y, width, height] on the 32 × 32 grid: an open "O" whose gap reads as a "V". */
const OLVENA_MARK_BARS = [
  [5, 4, 5.5, 24],
  [5, 22.5, 22, 5.5],
  [21.5, 4, 5.5, 13.5],
] as const;

const GRID = 32;

export function OlvenaMark({ size = 24, color, testID = 'brand.mark' }: OlvenaMarkProps) {
  const unit = size / GRID;
  return (
    <View testID={testID} style={{ width: size, height: size }} accessible={false}>
      {OLVENA_MARK_BARS.map(([x, y, w, h], i) => (
        <View
          key={i}
          testID={`${testID}.bar`}
          style={{
            position: 'absolute',
            left: x * unit,
            top: y * unit,
            width: w * unit,
            height: h * unit,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
