// Sums jest and browser-test results into the closing line and sets the exit code.
import fs from 'node:fs';

const [jestFile, e2eFile, failedStepCount, failedSteps] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let unreadable = 0;
for (const file of [jestFile, e2eFile]) {
  if (!fs.existsSync(file)) continue;
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  } catch (error) {
    // A cut-off report must still end in the closing line and a failing exit, not a stack trace.
    unreadable += 1;
    console.log(`Unreadable test report ${file}: ${error.message}`);
  }
}
if (Number(failedStepCount) > 0) console.log(`Failed steps: ${failedSteps}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || unreadable > 0 || Number(failedStepCount) > 0 ? 1 : 0);
