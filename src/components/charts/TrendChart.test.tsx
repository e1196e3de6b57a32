/*
 * Renders the trend chart under the theme provider and checks what reaches the screen: axis
 * labels, tooltips, markers, gradients, paths and the fade. Most cases go through the same steps:
 * render, let pending updates settle, fire a layout event to give the frame a width, then touch
 * the drawing by point index. The touch helper relies on the width that the layout helper sends by
 * default, so a case that lays out another width cannot use it as it stands.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as RN from 'react-native';
import { StyleSheet } from 'react-native';
import { LinearGradient, Path, Text as SvgText } from 'react-native-svg';

import { TrendChart, type TrendChartProps } from '@/components/charts/TrendChart';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { TOKENS } from '@/theme/tokens';

// The scheme is fixed to dark so that the colours on screen can be compared with the dark palette
// below.
jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');
const palette = TOKENS.dark.c;

const WIDTH = 290;
/**
 * Values rise by 10 per point from 10000, so an amount in a tooltip tells which index it came
 * from: 10.110,00 € is index 11.
 */
const values = (n: number) => Array.from({ length: n }, (_, i) => 10000 + i * 10);

async function themed(ui: ReactElement) {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  // The empty async act lets updates that are still pending after the mount finish before a case
  // looks at the screen.
  await act(async () => {});
}

/**
 * No native layout happens under the test renderer, so the width is sent by hand. The loop covers
 * cases that show more than one chart.
 */
function layOut(width = WIDTH) {
  for (const frame of screen.getAllByTestId('chart.frame')) {
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 180 } } });
  }
}

async function drawn(props: TrendChartProps) {
  await themed(<TrendChart {...props} />);
  layOut();
}

function touchAt(index: number, count: number) {
  // Turns an index into the x of its point: with 30 points over 290 the step is 10, so index 12 is
  // touched at x 120. A count of 1 would divide by zero.
  const x = (index / (count - 1)) * WIDTH;
  const touch = screen.getByTestId('chart.trend.touch');
  fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: x } });
}

describe('TrendChart', () => {
  it('is an empty box of its height with fewer than two points', async () => {
    // NaN does not count as a point, so this series has just one and falls under the minimum of
    // two.
    await themed(<TrendChart series={[{ values: [5, NaN] }]} height={120} showAxis labels={['a', 'b']} />);
    expect(StyleSheet.flatten(screen.getByTestId('chart.trend').props.style)).toEqual({ height: 120 });
    expect(screen.queryByTestId('chart.frame')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('labels the padded domain and shows the thinned dates', async () => {
    const labels = Array.from({ length: 30 }, (_, i) => `d${i}`);
    const rising = Array.from({ length: 30 }, (_, i) => 20000 + (i * 10000) / 29);
    await drawn({ series: [{ values: rising }], showAxis: true, labels });
    // The data runs from 20000 to 30000, while the labels run from 31.2k down to 18.8k, highest
    // first, in five even steps.
    expect(screen.getAllByTestId('chart.trend.yLabel').map((l) => l.props.children)).toEqual([
      '31.2k€',
      '28.1k€',
      '25k€',
      '21.9k€',
      '18.8k€',
    ]);
    const row = within(screen.getByTestId('chart.trend.xLabels'));
    expect(row.getAllByText(/^d\d+$/).map((l) => l.props.children)).toEqual(['d0', 'd9', 'd19', 'd29']);
  });

  // The markers decide the shown index. A touch at 10 with markers 11 and 10 shows 11, because the
  // first one listed within one point wins even over an exact hit. A touch at 14 is three points
  // from the nearest marker and shows itself.
  it.each([
    ['the marker listed first within one point', [11, 10], 10, 11, '10.110,00 €'],
    ['a marker one point away', [10, 11], 12, 11, '10.110,00 €'],
    ['the touched point away from markers', [10, 11], 14, 14, '10.140,00 €'],
  ])('shows %s in the tooltip', async (_name, at, touched, shown, amount) => {
    const extra = jest.fn(() => null);
    const labels = values(30).map((_, i) => `p${i}`);
    await drawn({
      series: [{ values: values(30) }],
      labels,
      markers: at.map((index) => ({ index, color: '#22c55e' })),
      tooltipExtra: extra,
    });
    touchAt(touched, 30);
    expect(screen.getByTestId('chart.tooltip.value')).toHaveTextContent(amount);
    expect(screen.getByTestId('chart.tooltip.caption')).toHaveTextContent(`p${shown}`);
    // The extra content must be asked for the shown index, not the touched one.
    expect(extra).toHaveBeenLastCalledWith(shown);
  });

  it('shows no tooltip away from markers when only markers count, and hides it when the touch ends', async () => {
    await drawn({
      series: [{ values: values(30) }],
      markers: [{ index: 10, color: '#22c55e' }],
      tooltipOnlyAtMarkers: true,
    });
    touchAt(20, 30);
    expect(screen.queryByTestId('chart.tooltip')).toBeNull();
    // Index 11 is one point from the marker at 10, so the tooltip appears with the marker's
    // amount, 10.100,00 €.
    touchAt(11, 30);
    expect(screen.getByTestId('chart.tooltip.value')).toHaveTextContent('10.100,00 €');
    fireEvent(screen.getByTestId('chart.trend.touch'), 'responderRelease');
    expect(screen.queryByTestId('chart.tooltip')).toBeNull();
  });

  it('prints the amount of 0 for a point without a value, with the asked decimals', async () => {
    await drawn({ series: [{ values: [5, 6, NaN, 7] }], decimals: 0 });
    touchAt(2, 4);
    expect(screen.getByTestId('chart.tooltip.value')).toHaveTextContent('0 €');
  });

  // The identifier contains the colour, so two charts of one colour would share a gradient without
  // the part that differs per instance.
  it('gives two charts of one colour their own area gradient', async () => {
    await themed(
      <>
        <TrendChart series={[{ values: values(5), color: '#3b82f6' }]} testID="a" />
        <TrendChart series={[{ values: values(5), color: '#3b82f6' }]} testID="b" />
      </>,
    );
    layOut();
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    // The native renderer receives the fill as a reference to a gradient by its identifier.
    const used = ['a.area', 'b.area'].map(
      (id) => (screen.getByTestId(id).props.fill as { brushRef: string }).brushRef,
    );
    expect(used[0]).not.toBe(used[1]);
    used.forEach((id) => {
      expect(id).toMatch(/^chart-area-grad-3b82f6-[A-Za-z0-9]+$/);
      expect(gradients).toContain(id);
    });
  });

  it('draws no path with NaN from values that are not finite', async () => {
    // The marker sits on the NaN point on purpose, so that placing it is covered too.
    await drawn({ series: [{ values: [1, NaN, 3, Infinity, 2] }], markers: [{ index: 1, color: '#fff' }] });
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => String(p.props.d));
    expect(paths.length).toBeGreaterThan(0);
    paths.forEach((d) => expect(d).not.toMatch(/NaN|Infinity/));
  });

  it('draws two series on one scale, the second in the second series colour and a dashed one thinner', async () => {
    await drawn({
      series: [{ values: [1, 2, 3] }, { values: [3, 2, 1], dashed: true }],
      showAxis: true,
    });
    // The lines have no fill, which separates them from the area path with its gradient.
    const lines = screen.UNSAFE_getAllByType(Path).filter((p) => p.props.fill === 'none');
    expect(lines.map((p) => [p.props.stroke, p.props.strokeWidth, p.props.strokeDasharray])).toEqual([
      [palette.chartSeries1, 2.5, undefined],
      [palette.chartSeries2, 1.5, '4 4'],
    ]);
    // With two series there is no touch layer at all.
    expect(screen.queryByTestId('chart.trend.touch')).toBeNull();
  });

  it('writes the count over a marker with more than one event', async () => {
    await drawn({
      series: [{ values: values(5) }],
      markers: [
        { index: 1, color: '#22c55e', count: 3 },
        { index: 3, color: '#ef4444', count: 1 },
      ],
    });
    expect(screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children)).toEqual(['x3']);
  });

  it('fades in again on new data, not when first shown', async () => {
    // The spy has to be in place before the first render to prove that showing the chart starts no
    // animation.
    const timing = jest.spyOn(RN.Animated, 'timing');
    await drawn({ series: [{ values: values(5) }] });
    expect(timing).not.toHaveBeenCalled();
    screen.rerender(
      <ThemeProvider>
        <TrendChart series={[{ values: values(6) }]} />
      </ThemeProvider>,
    );
    // The sixth value changes the data key, which starts exactly one fade.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 220 });
    timing.mockRestore();
  });
});
