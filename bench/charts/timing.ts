// Small timing helpers for the chart benchmark: medians of interleaved samples, so that a slow
// moment of the machine hits both sizes alike.
import os from 'node:os';

function loadAverage(): string {
  return `load average ${os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call of `run`, averaged over a batch of at least `minMs`. */
export function perCall(run: () => void, minMs = 40): number {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    run();
    calls += 1;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

export type Comparison = {
  small: number;
  large: number;
  /** The median of the per-round ratios large / small. */
  ratio: number;
  rounds: number;
  pointsRatio: number;
  linear: boolean;
};

/**
 * Cost may grow at most linearly: the large size may cost at most its share of points more than
 * the small one, with `slack` for noise and for the memory effects of larger inputs. The samples
 * come in rounds, the same index of each list measured in the same round.
 */
export function compare(
  small: readonly number[],
  large: readonly number[],
  smallPoints: number,
  largePoints: number,
  slack = 1.1,
): Comparison {
  const ratio = median(large.map((value, round) => value / small[round]));
  const pointsRatio = largePoints / smallPoints;
  return {
    small: median(small),
    large: median(large),
    ratio,
    rounds: large.length,
    pointsRatio,
    linear: ratio <= pointsRatio * slack,
  };
}

export function describeComparison(
  title: string,
  c: Comparison,
  smallPoints: number,
  largePoints: number,
): string {
  return (
    `${title}: ${smallPoints} points ${c.small.toFixed(3)} ms, ${largePoints} points ${c.large.toFixed(3)} ms; ` +
    `ratio ${c.ratio.toFixed(2)} for ${c.pointsRatio.toFixed(1)}× the points ` +
    `(${(c.ratio / c.pointsRatio).toFixed(2)}× the cost per point; median of ${c.rounds} rounds, ` +
    `${loadAverage()})`
  );
}

export function verdict(c: Comparison): string {
  return c.linear ? 'at most linear' : 'SUPERLINEAR';
}
