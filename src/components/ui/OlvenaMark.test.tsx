/*
 * Renders the monogram and checks its default size, colour and bar count, then how it scales. Both
 * helpers flatten rendered styles, so the assertions compare plain numbers. The scaling cases take
 * a size-32 rendering as their reference, because there one grid unit equals one layout unit.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OlvenaMark } from '@/components/ui/OlvenaMark';
import { renderWithProviders } from '@/test/renderWithProviders';

type Box = { left: number; top: number; width: number; height: number; backgroundColor?: string };

function bars(): Box[] {
  return screen.getAllByTestId('brand.mark.bar').map((bar) => StyleSheet.flatten(bar.props.style) as Box);
}

function markBox() {
  return StyleSheet.flatten(screen.getByTestId('brand.mark').props.style) as {
    width: number;
    height: number;
  };
}

describe('OlvenaMark', () => {
  it('is a 24 square of three bars when no size is given', async () => {
    await renderWithProviders(<OlvenaMark color="#123456" />);
    expect(markBox()).toEqual({ width: 24, height: 24 });
    expect(bars()).toHaveLength(3);
    bars().forEach((bar) => expect(bar.backgroundColor).toBe('#123456'));
  });

  it.each([30, 64, 13])('keeps every bar inside the square and in proportion at size %p', async (size) => {
    await renderWithProviders(<OlvenaMark size={32} />);
    const onGrid = bars();
    // The reference boxes are already read at this point. Both renderings use the same test ids,
    // so the first tree goes away before bars() queries again.
    screen.unmount();
    await renderWithProviders(<OlvenaMark size={size} />);
    const scaled = bars();
    const unit = size / 32;
    scaled.forEach((bar, i) => {
      // At size 13 the unit is 0.40625, so the first bar's left is 5 × 0.40625 = 2.03125;
      // toBeCloseTo tolerates floating-point rounding.
      expect(bar.left).toBeCloseTo(onGrid[i].left * unit);
      expect(bar.top).toBeCloseTo(onGrid[i].top * unit);
      expect(bar.width).toBeCloseTo(onGrid[i].width * unit);
      expect(bar.height).toBeCloseTo(onGrid[i].height * unit);
      expect(bar.left + bar.width).toBeLessThanOrEqual(size);
      expect(bar.top + bar.height).toBeLessThanOrEqual(size);
    });
  });
});
