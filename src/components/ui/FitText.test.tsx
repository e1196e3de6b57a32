import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from '@/components/ui/FitText';
import { renderWithProviders } from '@/test/renderWithProviders';

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 38 } } };
}

/** Lays out the box `available` wide and the hidden ruler `natural` wide. */
async function show(available: number | null, natural: number | null) {
  await renderWithProviders(
    <FitText testID="figure" minimumScale={0.7} style={{ fontSize: 32, letterSpacing: -0.8 }}>
      123.456.789,12 €
    </FitText>,
  );
  const visible = screen.getByTestId('figure');
  const ruler = screen
    .getAllByText('123.456.789,12 €', { includeHiddenElements: true })
    .find((t) => t !== visible);
  act(() => {
    if (available !== null) fireEvent(screen.getByTestId('figure.box'), 'layout', layout(available));
    if (natural !== null && ruler) fireEvent(ruler, 'layout', layout(natural));
  });
}

function fontSize() {
  return StyleSheet.flatten(screen.getByTestId('figure').props.style).fontSize as number;
}

describe('FitText', () => {
  it.each([
    ['fits its box', 300, 290, 32],
    ['is exactly as wide as its box', 300, 300, 32],
    ['is a little too wide', 100, 120, (32 * 100 * 0.98) / 120],
    ['is far too wide: it stops at its floor', 100, 400, 32 * 0.7],
    ['has no box measured yet', null, 400, 32],
    ['has not been measured yet', 100, null, 32],
  ])('sizes text that %s', async (_, available, natural, expected) => {
    await show(available, natural);
    expect(fontSize()).toBeCloseTo(expected);
  });

  it('stays on one line and holds the measured width while shrunk', async () => {
    await show(100, 400);
    const visible = screen.getByTestId('figure');
    expect(visible.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(visible.props.style)).toMatchObject({ width: 100, letterSpacing: -0.8 * 0.7 });
  });

  it('leaves one readable copy of the text once measured', async () => {
    await show(100, 400);
    expect(screen.getAllByText('123.456.789,12 €', { includeHiddenElements: true })).toHaveLength(1);
  });
});
