/*
 * Covers the control in both layouts: the tab list that wraps the segments, the id reported on a
 * press, the selection marks and the sizing rules. Cases look segments up by test id or by their
 * tab role, and the sizing cases read the flattened style through one helper. The value is fixed
 * by each case, so a press is judged only by the onChange call.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentedControl, type SegmentItem } from '@/components/ui/SegmentedControl';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Labels run from one letter to a long phrase so that the sizing cases would show any influence of
 * text length. Only the first item has an icon, which exercises both branches of the glyph.
 */
const items = (): SegmentItem[] => [
  { id: 'buy', label: 'Compra', icon: 'trending-up' },
  { id: 'sell', label: 'Venta' },
  { id: 'expense', label: 'Un gasto con un nombre muy largo' },
  { id: 'fee', label: 'C' },
];

function segmentStyle(id: string) {
  const segment = screen.getByTestId(`segmented.${id}`);
  const style = segment.props.style;
  // The control passes its style as a function of the pressed state. Depending on which element
  // the query returns, the prop is that function or its result, so both are handled and the
  // function is resolved as not pressed.
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

describe('SegmentedControl', () => {
  it.each([
    ['in one row', false],
    ['scrolling', true],
  ])('holds its segments in one named tab list %s', async (_, scroll) => {
    await renderWithProviders(
      <SegmentedControl
        items={items()}
        value="buy"
        onChange={jest.fn()}
        scroll={scroll}
        accessibilityLabel="Tipo"
      />,
    );
    // The list itself is no accessibility element (on Android that would hide its tabs), so it is
    // found by its id and read by its properties.
    const list = screen.getByTestId('segmented.list');
    expect(list.props).toMatchObject({ role: 'tablist', accessibilityLabel: 'Tipo' });
    expect(within(list).getAllByRole('tab')).toHaveLength(items().length);
  });

  it.each([
    ['the selected segment', 'sell', 'sell'],
    ['another segment', 'sell', 'fee'],
  ])('reports its id when %s is pressed', async (_, value, pressed) => {
    const onChange = jest.fn();
    await renderWithProviders(<SegmentedControl items={items()} value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`segmented.${pressed}`));
    expect(onChange).toHaveBeenCalledWith(pressed);
  });

  it.each([
    ['marks only the item whose id is the value', 'buy', ['buy']],
    ['marks none for a value that matches no item', 'TRANSFER', []],
  ])('%s', async (_, value, selected) => {
    await renderWithProviders(<SegmentedControl items={items()} value={value} onChange={jest.fn()} />);
    const marked = screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
    // Expected labels are derived from the ids: 'buy' gives ['Compra'], while 'TRANSFER' gives an
    // empty list.
    expect(marked.map((tab) => tab.props.accessibilityLabel)).toEqual(
      items()
        .filter((item) => selected.includes(item.id))
        .map((item) => item.label),
    );
  });

  it('gives every segment the same share of the row whatever its label', async () => {
    await renderWithProviders(<SegmentedControl items={items()} value="buy" onChange={jest.fn()} />);
    const shares = items().map((item) => {
      const { flexGrow, flexBasis } = segmentStyle(item.id);
      return { flexGrow, flexBasis };
    });
    // A zero basis with equal growth splits the free width evenly. In a row 400 wide, padding
    // takes 6 and the three gaps take 9, which leaves 385, or 96.25 for each of the four segments.
    expect(shares).toEqual(items().map(() => ({ flexGrow: 1, flexBasis: 0 })));
    expect(screen.queryByTestId('segmented.scroller')).toBeNull();
  });

  it('keeps natural widths of at least 72 in a scrolling row', async () => {
    await renderWithProviders(<SegmentedControl items={items()} value="buy" onChange={jest.fn()} scroll />);
    expect(screen.getByTestId('segmented.scroller')).toBeOnTheScreen();
    // The one-letter label is the telling case, as its own text would need far less than the
    // minimum width.
    expect(segmentStyle('fee')).toMatchObject({ minWidth: 72, flexShrink: 0 });
    // Growth must stay unset here, or short segments would stretch to fill spare room instead of
    // keeping their natural width.
    expect(segmentStyle('fee').flexGrow).toBeUndefined();
  });
});
