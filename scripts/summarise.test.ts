/*
 * Checks the totals that summarise gives for runner results, exit statuses and failed steps. Each
 * case writes its results as JSON into a temporary folder of its own and passes those paths in as
 * `files`, so the real result files are not read.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

const { summarise } = require('./summarise') as {
  summarise: (options: object) => { passed: number; failed: number };
};

const jestResult = (passed: number, failed: number, brokenSuites = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: brokenSuites,
});
const e2eResult = (expected: number, unexpected: number, flaky = 0) => ({
  stats: { expected, unexpected, flaky },
  errors: [],
});

let dir: string;
// A new folder for each test: a file left by another case would hide a missing result.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summarise-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const write = (name: string, value: unknown): string => {
  const file = path.join(dir, name);
  // An undefined value writes nothing, yet the path is still returned: this is how a case stands
  // for a missing result file.
  if (value !== undefined) fs.writeFileSync(file, JSON.stringify(value));
  return file;
};

describe('summarise', () => {
  // Columns: Jest result and status, browser result and status, failed steps, expected totals. In
  // the second row 8 + 3 pass, and 2 failed + 1 broken suite + 1 unexpected + 1 flaky make 5.
  test.each([
    ['every test passed', jestResult(10, 0), 0, e2eResult(4, 0), 0, 0, [14, 0]],
    [
      'failed and flaky tests, a broken suite',
      jestResult(8, 2, 1),
      1,
      e2eResult(3, 1, 1),
      1,
      0,
      [11, 5],
    ],
    ['a failed type check and lint run', jestResult(5, 0), 0, e2eResult(2, 0), 0, 2, [7, 2]],
    [
      'a browser run that failed before any test (the build)',
      jestResult(5, 0),
      0,
      e2eResult(0, 0),
      1,
      0,
      [5, 1],
    ],
    ['no browser results at all', jestResult(5, 0), 0, undefined, 1, 0, [5, 1]],
    ['no Jest results at all', undefined, 1, e2eResult(2, 0), 0, 0, [2, 1]],
  ])('%s', (_case, jest, jestStatus, e2e, e2eStatus, failedSteps, [passed, failed]) => {
    const files = { jest: write('jest.json', jest), e2e: write('report.json', e2e) };

    expect(summarise({ files, jestStatus, e2eStatus, failedSteps })).toEqual({ passed, failed });
  });

  // Jest's 6 and the browser's 4 give 10 before PostgreSQL adds its own. The last row does write a
  // file with 6 passes, but its undefined status keeps them out.
  test.each([
    ['passed there too', jestResult(6, 0), 0, [16, 0]],
    ['with a failure there', jestResult(5, 1), 1, [15, 1]],
    ['that left no results', undefined, 1, [10, 1]],
    ['that did not run', jestResult(6, 0), undefined, [10, 0]],
  ])('the server tests on PostgreSQL, %s', (_case, onPostgres, jestPostgresStatus, expected) => {
    const files = {
      jest: write('jest.json', jestResult(6, 0)),
      jestPostgres: write('jest-postgres.json', onPostgres),
      e2e: write('report.json', e2eResult(4, 0)),
    };
    const { passed, failed } = summarise({ files, jestPostgresStatus });
    expect([passed, failed]).toEqual(expected);
  });
});
