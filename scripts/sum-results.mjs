// Adds up the test counts of the JSON reports and prints the closing line.
// Arguments: the number of failed steps that run no tests, then one "report.json:status" per test step
// (status 1 when the step failed). Each failed test counts once; a test file that failed without a failed
// test (it did not load) counts once; a failed step whose report shows no failure counts once.
import { existsSync, readFileSync } from 'node:fs';

const [gateFailuresArg, ...steps] = process.argv.slice(2);
let passed = 0;
let failed = Number(gateFailuresArg) || 0;
for (const step of steps) {
  const split = step.lastIndexOf(':');
  const file = step.slice(0, split);
  const stepFailed = step.slice(split + 1) === '1';
  let failures = 0;
  if (existsSync(file)) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failures += report.numFailedTests ?? 0;
    for (const suite of report.testResults ?? []) {
      const anyTestFailed = (suite.assertionResults ?? []).some((test) => test.status === 'failed');
      if (suite.status === 'failed' && !anyTestFailed) failures += 1;
    }
  }
  failed += failures === 0 && stepFailed ? 1 : failures;
}
console.log(`Total: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
