// Reads the Jest and Playwright result files and prints "N passed, N failed" on its own line.
// A test command that failed without any failed test (type check, lint, build) counts as one.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
  } catch {
    return undefined;
  }
};

let passed = 0;
let failed = 0;

const jest = readJson('.artifacts/jest-results.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
}

const playwright = readJson('e2e/.artifacts/report.json');
if (playwright && playwright.stats) {
  passed += playwright.stats.expected || 0;
  failed += (playwright.stats.unexpected || 0) + (playwright.stats.flaky || 0);
  if (playwright.errors && playwright.errors.length) failed += playwright.errors.length;
}

const commandStatus = Number(process.argv[2] || 0);
if (commandStatus !== 0 && failed === 0) failed = 1;
if (!jest || !playwright) failed = Math.max(failed, 1);

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
