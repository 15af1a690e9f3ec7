// Adds up the Jest and Playwright JSON reports into one line: "N passed, N failed".
// A failed step without failed tests of its own (typecheck, lint, the build, a runner that
// crashed before reporting) counts as one failure, so the line never hides it.
import { existsSync, readFileSync } from 'node:fs';

const failedSteps = new Set(process.argv.slice(2));
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

const jest = read('reports/jest.json');
const e2e = read('reports/playwright.json');
const counts = {
  jest: jest
    ? { passed: jest.numPassedTests, failed: jest.numFailedTests + jest.numRuntimeErrorTestSuites }
    : { passed: 0, failed: 0 },
  e2e: e2e
    ? { passed: e2e.stats.expected + e2e.stats.flaky, failed: e2e.stats.unexpected }
    : { passed: 0, failed: 0 },
};

let passed = counts.jest.passed + counts.e2e.passed;
let failed = counts.jest.failed + counts.e2e.failed;
for (const step of failedSteps) {
  if (!(step in counts) || counts[step].failed === 0) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
