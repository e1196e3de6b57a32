/*
 * Drives `FitText` with hand-made layout events, since the test renderer computes no layout. One
 * event gives the box its width, another gives the hidden ruler the natural width of the text, and
 * the font size of the visible copy then shows the resulting scale. `show` renders and sends both
 * events, and `fontSize` reads the outcome. Most expected sizes come from a base of 32, a floor of
 * 0.7 and a factor of 0.98 that leaves a margin.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from '@/components/ui/FitText';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * `FitText` reads only `width`; the other members just complete the shape of the event.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 38 } } };
}

/** Lays out the box `available` wide and the hidden ruler `natural` wide. */
async function show(available: number | null, natural: number | null) {
  // A null width skips that event, which leaves the component as it is before that measurement
  // arrives.
  await renderWithProviders(
    <FitText testID="figure" minimumScale={0.7} style={{ fontSize: 32, letterSpacing: -0.8 }}>
      123.456.789,12 €
    </FitText>,
  );
  const visible = screen.getByTestId('figure');
  // Until it is measured, the text is in the tree twice. The ruler's copy is hidden from
  // accessibility, so the search has to include hidden elements, and the ruler is the match that
  // is not the visible node. It is looked up before any event because it leaves the tree once its
  // width is recorded.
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
  // A text 120 wide in a box of 100 scales by 100 * 0.98 / 120, about 0.817, so 32 becomes about
  // 26.1. At 400 wide the same sum gives 0.245, below the floor, so 0.7 applies and the size is
  // 22.4. An exact fit takes no margin, and an unknown width leaves the size at 32.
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

  it('stays on one line while shrunk, its letter spacing scaled with it', async () => {
    await show(100, 400);
    const visible = screen.getByTestId('figure');
    expect(visible.props.numberOfLines).toBe(1);
    // Without an alignment of the caller's, the margin left free is shared by both ends.
    expect(StyleSheet.flatten(visible.props.style)).toMatchObject({
      letterSpacing: -0.8 * 0.7,
      textAlign: 'center',
    });
  });

  it('grows back once its box widens, and shrinks again when it narrows', async () => {
    await show(100, 400);
    expect(fontSize()).toBeCloseTo(32 * 0.7);
    const box = screen.getByTestId('figure.box');
    // Only the box is laid out again: the recorded natural width of 400 still holds because
    // neither the text nor its style changed. At 360 the scale is 360 * 0.98 / 400 = 0.882, a size
    // of about 28.2.
    act(() => fireEvent(box, 'layout', layout(500)));
    expect(fontSize()).toBe(32);
    act(() => fireEvent(box, 'layout', layout(360)));
    expect(fontSize()).toBeCloseTo((32 * 360 * 0.98) / 400);
  });

  it('places its box with the layout members of the style and draws the text with the rest', async () => {
    await renderWithProviders(
      <FitText
        testID="figure"
        minimumScale={0.7}
        style={[
          { fontSize: 19, color: '#123456' },
          { flex: 1, marginLeft: 8, textAlign: 'right' },
        ]}
      >
        12,00 €
      </FitText>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('figure.box').props.style);
    const text = StyleSheet.flatten(screen.getByTestId('figure').props.style);
    expect(box).toMatchObject({ flex: 1, marginLeft: 8 });
    expect(box).not.toHaveProperty('textAlign');
    expect(text).toMatchObject({ fontSize: 19, color: '#123456', textAlign: 'right' });
    expect(text).not.toHaveProperty('flex');
    expect(text).not.toHaveProperty('marginLeft');
  });

  it('leaves one readable copy of the text once measured', async () => {
    await show(100, 400);
    // Including hidden elements proves that the ruler is really gone, not merely out of sight.
    expect(screen.getAllByText('123.456.789,12 €', { includeHiddenElements: true })).toHaveLength(1);
  });
});
