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

// Tests that failed once and passed when run again: named, so that they get mended.
const flaky = [];
const walk = (suite, path) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'flaky')
        flaky.push(`${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`);
    }
  }
  for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
};
for (const suite of e2e?.suites ?? []) walk(suite, []);
if (flaky.length > 0) console.log(`flaky (passed when run again): ${flaky.join('; ')}`);

let passed = counts.jest.passed + counts.e2e.passed;
let failed = counts.jest.failed + counts.e2e.failed;
for (const step of failedSteps) {
  if (!(step in counts) || counts[step].failed === 0) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
