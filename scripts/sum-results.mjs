// Adds up the test counts of the JSON reports and prints the closing line.
import { existsSync, readFileSync } from 'node:fs';

const [gateFailuresArg, ...reports] = process.argv.slice(2);
let passed = 0;
let failed = Number(gateFailuresArg) || 0;
for (const file of reports) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0);
}
console.log(`Total: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
