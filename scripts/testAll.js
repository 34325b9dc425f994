// npm run test:all: the type check, the linter, Jest and the browser tests, each run even when an
// earlier one fails, then one closing line "N passed, N failed" counting every test (a failed
// type check or lint run counts as one failure).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { RESULT_FILES, summarise } = require('./summarise');

const root = path.join(__dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// Results of an earlier run must not be counted again.
Object.values(RESULT_FILES).forEach((file) => fs.rmSync(file, { force: true }));

const run = (args, command = npm, env = process.env) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

// CI_POSTGRES_URL (.ci/run starts a PostgreSQL for it): the server tests again, on that engine.
const runOnPostgres = () => {
  const url = process.env.CI_POSTGRES_URL;
  if (!url) {
    console.log(
      'Server tests on PostgreSQL skipped: CI_POSTGRES_URL is not set (.ci/run sets it).',
    );
    return undefined;
  }
  const jest = path.join(root, 'node_modules', '.bin', 'jest');
  return run(
    ['--selectProjects', 'server', '--json', `--outputFile=${RESULT_FILES.jestPostgres}`],
    jest,
    { ...process.env, TEST_DATABASE_URL: url },
  );
};

const steps = {
  typecheck: run(['run', 'typecheck']),
  lint: run(['run', 'lint']),
  jest: run(['run', 'test:jest', '--', '--json', '--outputFile=.artifacts/jest-results.json']),
  jestPostgres: runOnPostgres(),
  e2e: run(['run', 'e2e']),
};

const { passed, failed } = summarise({
  // CI_FAILED_STEPS: steps that .ci/run ran before this one and that failed (the phone bundles).
  failedSteps:
    (steps.typecheck !== 0 ? 1 : 0) +
    (steps.lint !== 0 ? 1 : 0) +
    Number(process.env.CI_FAILED_STEPS || 0),
  jestStatus: steps.jest,
  jestPostgresStatus: steps.jestPostgres,
  e2eStatus: steps.e2e,
});
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
