// Counts the Jest and Playwright results for the one closing line "N passed, N failed".
// A run that failed without any failed test (a build, a crash) counts as one failure, and so
// does a missing result file. Run alone it takes the test command's exit status and prints it.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const RESULT_FILES = {
  jest: path.join(root, '.artifacts', 'jest-results.json'),
  // The server tests run again on PostgreSQL (CI): counted when that run took place.
  jestPostgres: path.join(root, '.artifacts', 'jest-postgres-results.json'),
  e2e: path.join(root, 'e2e', '.artifacts', 'report.json'),
};

const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

/** One runner's counts; a failed exit or a missing result file is at least one failure. */
const countOf = (result, status, read) => {
  if (!result) return { passed: 0, failed: 1 };
  const { passed, failed } = read(result);
  return { passed, failed: status !== 0 && failed === 0 ? 1 : failed };
};

const readJest = (result) => ({
  passed: result.numPassedTests,
  failed: result.numFailedTests + (result.numRuntimeErrorTestSuites || 0),
});

function summarise({
  failedSteps = 0,
  jestStatus = 0,
  e2eStatus = 0,
  // undefined: no PostgreSQL run (its tests are skipped, never counted as passed)
  jestPostgresStatus,
  files = RESULT_FILES,
} = {}) {
  const jest = countOf(readJson(files.jest), jestStatus, readJest);
  const onPostgres =
    jestPostgresStatus === undefined
      ? { passed: 0, failed: 0 }
      : countOf(readJson(files.jestPostgres), jestPostgresStatus, readJest);
  const e2e = countOf(readJson(files.e2e), e2eStatus, (result) => ({
    passed: result.stats?.expected || 0,
    failed:
      (result.stats?.unexpected || 0) + (result.stats?.flaky || 0) + (result.errors?.length || 0),
  }));
  return {
    passed: jest.passed + onPostgres.passed + e2e.passed,
    failed: jest.failed + onPostgres.failed + e2e.failed + failedSteps,
  };
}

module.exports = { summarise, RESULT_FILES };

if (require.main === module) {
  // The status of the whole test command: a failure no runner counted is one more.
  const commandStatus = Number(process.argv[2] || 0);
  const { passed, failed: counted } = summarise();
  const failed = commandStatus !== 0 && counted === 0 ? 1 : counted;
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}
