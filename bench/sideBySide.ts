// Side-by-side measuring for the benchmarks: each round times both sides, the first one first in
// even rounds and last in odd ones, so a slow moment of the machine weighs on both figures of its
// round; the figure reported is the median of the per-round ratios, judged against a budget that is
// itself a ratio, with the machine's load average printed beside it.
import type { FastifyInstance } from 'fastify';
import os from 'node:os';

import { median } from './charts/timing';

export type SideBySide = {
  /** Milliseconds of the baseline side, one per round. */
  base: number[];
  /** Milliseconds of the measured side, one per round. */
  measured: number[];
  /** measured / base of each round. */
  ratios: number[];
};

export async function alternate(
  rounds: number,
  base: () => Promise<number> | number,
  measured: () => Promise<number> | number,
): Promise<SideBySide> {
  const result: SideBySide = { base: [], measured: [], ratios: [] };
  for (let round = 0; round < rounds; round += 1) {
    let b: number;
    let m: number;
    if (round % 2 === 0) {
      b = await base();
      m = await measured();
    } else {
      m = await measured();
      b = await base();
    }
    result.base.push(b);
    result.measured.push(m);
    result.ratios.push(m / b);
  }
  return result;
}

/** The 1, 5 and 15 minute load averages and the number of cores they are shared by. */
export function loadAverage(): string {
  const [one, five, fifteen] = os.loadavg().map((n) => n.toFixed(2));
  return `load average ${one} ${five} ${fifteen} on ${os.cpus().length} cores`;
}

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(0));

/**
 * One line for the report, and whether the median ratio keeps within `budget` (measured may take at
 * most `budget` times the base). Without a budget the figure is shown for information only.
 */
export function verdictOf(
  title: string,
  sides: SideBySide,
  labels: { base: string; measured: string },
  budget?: number,
): { line: string; within: boolean } {
  const ratio = median(sides.ratios);
  const within = budget === undefined || ratio <= budget;
  const judged = budget === undefined ? '' : ` (budget ≤ ${budget}×: ${within ? 'within' : 'OVER'})`;
  const line =
    `${title}: ratio ${ratio.toFixed(2)}×${judged}, median of ${sides.ratios.length} rounds; ` +
    `${labels.measured} ${ms(median(sides.measured))} ms, ${labels.base} ${ms(median(sides.base))} ms ` +
    `(medians); per-round ratios ${sides.ratios.map((r) => r.toFixed(2)).join(' ')}; ${loadAverage()}`;
  return { line, within };
}

/** Listens on a free port of this machine and answers the base address. */
export async function listenOnFreePort(server: FastifyInstance): Promise<string> {
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (typeof address !== 'object' || !address) throw new Error('the server has no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * Exit codes shared with bench/run.ts: a budget missed is 1; a bench that could not measure at all
 * (a build or a page that failed) is 2, so the two are told apart.
 */
export const BUDGET_MISSED = 1;
export const COULD_NOT_RUN = 2;

export function runBench(main: () => Promise<boolean>): void {
  main()
    .then((within) => {
      process.exitCode = within ? 0 : BUDGET_MISSED;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(COULD_NOT_RUN);
    });
}
