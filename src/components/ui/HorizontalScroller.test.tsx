/*
 * Pins down when `HorizontalScroller` draws its edge fade. The decision rests on two widths that
 * arrive in separate events: the view's from `layout` and the content's from `contentSizeChange`.
 * `measure` renders a row and sends either or both, and null leaves that width at the component's
 * initial 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HorizontalScroller } from '@/components/ui/HorizontalScroller';
import { renderWithProviders } from '@/test/renderWithProviders';

async function measure(viewWidth: number | null, contentWidth: number | null) {
  await renderWithProviders(
    <HorizontalScroller>
      <Text>fila</Text>
    </HorizontalScroller>,
  );
  act(() => {
    if (viewWidth !== null) {
      fireEvent(screen.getByTestId('horizontalScroller'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: viewWidth, height: 40 } },
      });
    }
    if (contentWidth !== null) {
      fireEvent(screen.getByTestId('horizontalScroller.scroll'), 'contentSizeChange', contentWidth, 40);
    }
  });
}

describe('HorizontalScroller', () => {
  // The first two rows sit on either side of the tolerance: 301 - 300 = 1 is not more than 1,
  // while 302 - 300 = 2 is. Without a layout the view width is 0, and the fade stays away although
  // 302 - 0 is far over the tolerance.
  it.each([
    ['content one wider than the view', false, 300, 301],
    ['content two wider than the view', true, 300, 302],
    ['content narrower than the view', false, 300, 120],
    ['a view not laid out yet', false, null, 302],
    ['content not measured yet', false, 300, null],
  ])('with %s shows the fade: %p', async (_, fade, viewWidth, contentWidth) => {
    await measure(viewWidth, contentWidth);
    expect(screen.queryByTestId('scrollEdgeFade') !== null).toBe(fade);
  });

  it('drops the fade once the content shrinks to fit', async () => {
    await measure(300, 500);
    expect(screen.getByTestId('scrollEdgeFade')).toBeOnTheScreen();
    act(() => {
      // The view's width of 300 is remembered, so this one event is enough to decide again.
      fireEvent(screen.getByTestId('horizontalScroller.scroll'), 'contentSizeChange', 280, 40);
    });
    expect(screen.queryByTestId('scrollEdgeFade')).toBeNull();
  });
});
