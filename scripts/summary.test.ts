// The closing line of `npm test` and its exit code, from the two test reports and the failed steps.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Started as a separate process, since the script reads its arguments and calls process.exit as
 * soon as it loads.
 */
const SCRIPT = path.join(__dirname, 'summary.mjs');

/**
 * Writes the given reports to a fresh folder and runs the script on them. A report left out has no
 * file, though its path is still passed.
 */
function summarise(reports: { jest?: string; e2e?: string }, failedSteps: string[] = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summary-'));
  const jestFile = path.join(dir, 'jest.json');
  const e2eFile = path.join(dir, 'e2e.json');
  if (reports.jest !== undefined) fs.writeFileSync(jestFile, reports.jest);
  if (reports.e2e !== undefined) fs.writeFileSync(e2eFile, reports.e2e);
  // Failed steps travel as a count and a joined string: ['lint'] becomes '1' and 'lint'.
  const result = spawnSync(
    process.execPath,
    [SCRIPT, jestFile, e2eFile, String(failedSteps.length), failedSteps.join(' ')],
    { encoding: 'utf8' },
  );
  fs.rmSync(dir, { recursive: true, force: true });
  // Trimmed first, or the final newline would make the last line empty. Earlier lines may name
  // failed steps or an unreadable report.
  const lines = result.stdout.trim().split('\n');
  return { status: result.status, last: lines[lines.length - 1], stdout: result.stdout };
}

/**
 * Broken suites count as failures: report(10, 0, 1) with report(3, 0) gives 13 passed, 1 failed.
 */
const report = (passed: number, failed: number, brokenSuites = 0) =>
  JSON.stringify({ numPassedTests: passed, numFailedTests: failed, numRuntimeErrorTestSuites: brokenSuites });

describe('npm test summary', () => {
  // Text and exit code are separate expectations: a failed lint step ends in "0 failed" yet exits
  // with 1. The cut-off report adds nothing, leaving the other's 3 passed.
  it.each([
    ['both reports green', { jest: report(10, 0), e2e: report(3, 0) }, [], '13 passed, 0 failed', 0],
    ['a failed browser test', { jest: report(10, 0), e2e: report(2, 1) }, [], '12 passed, 1 failed', 1],
    [
      'a suite that could not run',
      { jest: report(10, 0, 1), e2e: report(3, 0) },
      [],
      '13 passed, 1 failed',
      1,
    ],
    [
      'a failed step with green tests',
      { jest: report(10, 0), e2e: report(3, 0) },
      ['lint'],
      '13 passed, 0 failed',
      1,
    ],
    [
      'no browser report after a failed build',
      { jest: report(10, 0) },
      ['browser tests'],
      '10 passed, 0 failed',
      1,
    ],
    [
      'a report cut off mid-write',
      { jest: '{"numPassedTests": 1', e2e: report(3, 0) },
      [],
      '3 passed, 0 failed',
      1,
    ],
  ])('with %s ends in the closing line', (_name, reports, steps, line, status) => {
    const out = summarise(reports, steps);
    expect(out.last).toBe(line);
    expect(out.status).toBe(status);
  });
});
