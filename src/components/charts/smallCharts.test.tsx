/*
 * Renders the bar chart, sparkline, donut, legend and delta badge in the dark theme, then reads
 * texts, styles and svg paths back from the rendered tree. Every test goes through `themed`, which
 * must be awaited before querying. The bar tests mostly use `bars`, which also reports a width,
 * because bar sizes depend on a measured layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as RN from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { BarSeriesChart } from '@/components/charts/BarSeriesChart';
import { DeltaBadge } from '@/components/charts/DeltaBadge';
import { Donut } from '@/components/charts/Donut';
import { Legend } from '@/components/charts/Legend';
import { Sparkline } from '@/components/charts/Sparkline';
import type { AllocationSlice } from '@/components/charts/types';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { TOKENS } from '@/theme/tokens';

// Set before the first render, so that the colours drawn are the dark tokens the tests compare
// with.
jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');
const palette = TOKENS.dark.c;

/**
 * The style fields the tests read. Width may be text because the legend's bars are sized in
 * percent.
 */
type Box = {
  width?: number | string;
  height?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: string;
};
/**
 * A style prop can be a nested array; flattening merges it with later entries winning, which gives
 * the value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Box;

/**
 * The empty async act lets promise work and state updates started by mounting settle before the
 * test goes on.
 */
async function themed(ui: ReactElement) {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
}

/**
 * The value follows the percentage unless given, which suits slices that sum to 100.
 */
const slice = (key: string, percent: number, value = percent): AllocationSlice => ({
  key,
  label: key,
  value,
  percent,
  color: '#22c55e',
});

const months = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

describe('BarSeriesChart', () => {
  // The test renderer computes no layout, so the width arrives through a hand-made layout event.
  // Without it the chart stays in its unmeasured state, which the last test of this group covers.
  async function bars(items: { label: string; value: number }[], width: number) {
    await themed(<BarSeriesChart items={items} />);
    fireEvent(screen.getByTestId('chart.bars'), 'layout', {
      nativeEvent: { layout: { width, height: 150 } },
    });
  }

  // Twelve items share 300, so each has 25, less than the cap of 26 that the next test reaches. At
  // this density "ene" shrinks to "E" in the smaller font.
  it('draws 12 months as narrow bars with one upper-case letter per label', async () => {
    await bars(
      months.map((label) => ({ label, value: 100 })),
      300,
    );
    expect(flat('chart.bars.bar.0')).toMatchObject({ width: 21, height: 130 });
    expect(screen.getByTestId('chart.bars.label.0')).toHaveTextContent('E');
    expect(flat('chart.bars.label.0')).toMatchObject({ fontSize: 9 });
  });

  it('limits few bars to 26 and keeps full labels', async () => {
    await bars(
      [
        { label: 'ene', value: 0 },
        { label: 'feb', value: 50 },
        { label: 'mar', value: 100 },
      ],
      300,
    );
    // Heights scale to the largest value: 100 takes the full 130 and 50 takes 65. A zero still
    // draws 3, so its month stays visible.
    expect([0, 1, 2].map((i) => flat(`chart.bars.bar.${i}`))).toMatchObject([
      { width: 26, height: 3 },
      { width: 26, height: 65 },
      { width: 26, height: 130 },
    ]);
    expect(screen.getByTestId('chart.bars.label.1')).toHaveTextContent('feb');
    expect(flat('chart.bars.label.1')).toMatchObject({ fontSize: 10 });
  });

  // Three taps walk through the states: open on the second bar, move to the first, and close on a
  // repeated tap.
  it('toggles the tip on a tap and moves it to another bar', async () => {
    await bars(
      [
        { label: 'ene', value: 1234.5 },
        { label: 'feb', value: 25000 },
      ],
      300,
    );
    // The spoken label keeps the full figure while the tip shortens it to "1,2 mil €". The space
    // before the euro sign is a non-breaking one, and toBe compares it exactly.
    expect(screen.getByTestId('chart.bars.slot.0').props.accessibilityLabel).toBe('ene: 1234,50\u00a0€');
    fireEvent.press(screen.getByTestId('chart.bars.slot.1'));
    expect(screen.getByTestId('chart.bars.tip')).toHaveTextContent('25,0 mil €');
    expect(flat('chart.bars.label.1')).toMatchObject({ color: palette.accentFg, fontWeight: '700' });
    fireEvent.press(screen.getByTestId('chart.bars.slot.0'));
    expect(screen.getByTestId('chart.bars.tip')).toHaveTextContent('1,2 mil €');
    // The label that lost the selection must fall back to the axis colour and lighter weight, or
    // two months would look chosen.
    expect(flat('chart.bars.label.1')).toMatchObject({ color: palette.chartAxis, fontWeight: '500' });
    fireEvent.press(screen.getByTestId('chart.bars.slot.0'));
    // A query that returns null is needed here, since getByTestId throws when nothing matches.
    expect(screen.queryByTestId('chart.bars.tip')).toBeNull();
  });

  it('keeps its label row before the width is known', async () => {
    await themed(<BarSeriesChart items={[{ label: 'ene', value: 1 }]} />);
    // Until measured the slot has no width, so the label is shown as for a narrow slot.
    expect(screen.getByTestId('chart.bars.label.0')).toHaveTextContent('E');
    expect(screen.queryByTestId('chart.bars.bar.0')).toBeNull();
  });
});

describe('Sparkline', () => {
  // No size is passed, so this path also fixes the default box: 50 wide with points 25 apart, and
  // 18 high with y from 1 to 17.
  it('draws the path of its values over a baseline', async () => {
    await themed(<Sparkline values={[2, 4, 3]} />);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe('M0.00 17.00 L25.00 1.00 L50.00 9.00');
  });

  // One value gives no line, but the box must keep its size so that the layout around it does not
  // shift.
  it('keeps an empty box of its size for a single value', async () => {
    await themed(<Sparkline values={[3]} width={60} height={20} />);
    expect(flat('chart.sparkline')).toEqual({ width: 60, height: 20 });
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  });
});

describe('Donut', () => {
  // Half of 116 is 58, less 17 is 41, and 1.5 times that is 61.5. The two paths are one arc per
  // slice.
  it('lays its centre in a column 1.5 times the inner radius', async () => {
    await themed(
      <Donut slices={[slice('a', 60), slice('b', 40)]} size={116} thickness={17} center={<Text>x</Text>} />,
    );
    expect(flat('chart.donut.center').width).toBe(61.5);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2);
  });

  // With no size given, this also fixes the default of 112.
  it('is an empty box of its size without slices', async () => {
    await themed(<Donut slices={[]} />);
    expect(flat('chart.donut')).toEqual({ width: 112, height: 112 });
  });
});

describe('Legend', () => {
  // The text rounds to one decimal, with 12.25 going up to 12,3, while the bar keeps the unrounded
  // share. Bars have a floor of 2%, so 0.04 reads 0,0% and still shows a sliver.
  it.each([
    [0.4, '0,4%', '2%'],
    [12.34, '12,3%', '12.34%'],
    [12.25, '12,3%', '12.25%'],
    [99.96, '100,0%', '99.96%'],
    [0.04, '0,0%', '2%'],
    [100, '100,0%', '100%'],
  ])('a slice of %d %% reads %s with a bar %s wide', async (percent, share, width) => {
    await themed(<Legend slices={[slice('a', percent)]} />);
    expect(screen.getByTestId('chart.legend.a.share')).toHaveTextContent(share);
    expect(flat('chart.legend.a.bar').width).toBe(width);
  });
});

describe('DeltaBadge', () => {
  // In the first row value and percent disagree on purpose: -3 makes the badge red while the text
  // reads +2,50%. Without a percent the value supplies both, and zero carries no sign.
  it.each([
    ['the sign of value picks red, percent the figure', -3, 2.5, '+2,50%', palette.danger],
    ['zero is green', 0, undefined, '0,00%', palette.success],
    ['a loss', -1.234, undefined, '-1,23%', palette.danger],
  ])('%s', async (_name, value, percent, text, color) => {
    await themed(<DeltaBadge value={value} percent={percent} />);
    expect(screen.getByTestId('chart.delta.text')).toHaveTextContent(text);
    expect(flat('chart.delta.text').color).toBe(color);
  });

  it('adds its caption after a space', async () => {
    await themed(<DeltaBadge value={1} caption="hoy" size="lg" />);
    expect(screen.getByTestId('chart.delta.text')).toHaveTextContent('+1,00% hoy');
    expect(flat('chart.delta.text').fontSize).toBe(14);
  });
});
