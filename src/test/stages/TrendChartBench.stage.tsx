// Benchmark demo: one trend chart whose data the page swaps on demand, timing each re-render from
// the swap to the commit of the whole drawing.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { TrendChart } from '@/components/charts/TrendChart';
import type { ChartMarker } from '@/components/charts/types';
import { e2eHooks } from '@/platform/e2eHooks';

type Round = { points: number; round: number };

/**
 * The data depends on the arguments alone. A new round shifts the sine and raises the offset, so
 * the same number of points still gives different values. With 30 points the markers fall at
 * floor(7.5) = 7, 15 and floor(22.5) = 22, and labels sit at every seventh index from 0.
 */
function series(
  points: number,
  round: number,
): { values: number[]; labels: string[]; markers: ChartMarker[] } {
  const values = Array.from(
    { length: points },
    (_, i) => 20000 + Math.sin((i + round) / 9) * 3000 + i * 5 + round,
  );
  const labels = values.map((_, i) => (i % 7 === 0 ? `d${i}` : ''));
  const markers = [0.25, 0.5, 0.75].map((at) => ({
    index: Math.floor(points * at),
    color: '#22c55e',
    count: 2,
  }));
  return { values, labels, markers };
}

export function TrendChartBenchStage({ points = 30 }: { points?: unknown }) {
  const [state, setState] = useState<Round>({ points: typeof points === 'number' ? points : 30, round: 0 });
  // Holds the resolver of the render being timed. There is one slot, so wait for each render's
  // promise before asking for the next.
  const pending = useRef<((ms: number) => void) | null>(null);

  useEffect(() => {
    const hooks = e2eHooks();
    if (!hooks) return;
    hooks.chartBench = {
      render: (next: number) =>
        new Promise<number>((resolve) => {
          pending.current = resolve;
          performance.mark('chart-render-start');
          // Raising the round changes the values even when the same size is asked for twice.
          setState((prev) => ({ points: next, round: prev.round + 1 }));
        }),
    };
    return () => {
      delete hooks.chartBench;
    };
  }, []);

  // Runs after every child's commit, so the measure spans the whole chart.
  useLayoutEffect(() => {
    // Empty on the mount's own commit, which therefore is not measured.
    const resolve = pending.current;
    if (!resolve) return;
    pending.current = null;
    performance.mark('chart-render-end');
    // The mark names repeat in every round, and measure takes the latest mark of each name.
    const measure = performance.measure('chart-render', 'chart-render-start', 'chart-render-end');
    resolve(measure.duration);
  }, [state]);

  const data = series(state.points, state.round);
  return (
    <View style={{ width: 380, padding: 16 }}>
      <TrendChart series={[{ values: data.values }]} labels={data.labels} markers={data.markers} showAxis />
    </View>
  );
}
