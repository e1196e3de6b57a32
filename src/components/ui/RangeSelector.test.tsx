/*
 * Renders three ranges and checks which id a press reports, which pill is marked as selected and
 * how far the touch area reaches. The value stays as passed in throughout, because the mocked
 * onChange never feeds a new one back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RangeSelector, type RangeItem } from '@/components/ui/RangeSelector';
import { renderWithProviders } from '@/test/renderWithProviders';

const ranges = (): RangeItem[] => [
  { id: '1m', label: '1M' },
  { id: '1y', label: '1A' },
  { id: 'max', label: 'MAX' },
];

describe('RangeSelector', () => {
  it('reports the pressed pill, the selected one included', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<RangeSelector items={ranges()} value="1y" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('range.1y'));
    fireEvent.press(screen.getByTestId('range.max'));
    // '1y' is already selected when pressed and is still reported: the component does not filter
    // out repeats.
    expect(onChange.mock.calls).toEqual([['1y'], ['max']]);
  });

  it.each([
    ['1m', ['1M']],
    ['5y', []],
  ])('with value %p marks %p', async (value, marked) => {
    await renderWithProviders(<RangeSelector items={ranges()} value={value} onChange={jest.fn()} />);
    // '5y' matches no item, so this list is empty; there is no fallback to the first pill.
    const selected = screen.getAllByRole('radio').filter((pill) => pill.props.accessibilityState?.selected);
    expect(selected.map((pill) => pill.props.accessibilityLabel)).toEqual(marked);
  });

  it.each([
    ['tab', 6],
    ['compact', undefined],
  ] as const)('size %p takes presses this far beyond each box: %p', async (size, slop) => {
    await renderWithProviders(<RangeSelector items={ranges()} value="1m" onChange={jest.fn()} size={size} />);
    expect(screen.getByTestId('range.1m').props.hitSlop).toBe(slop);
  });
});
