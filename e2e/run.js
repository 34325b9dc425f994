// npm run e2e: builds the web version against the local test server, then runs Playwright.
const { spawnSync } = require('child_process');
const path = require('path');

const { buildWeb } = require('../scripts/buildWeb');
const { E2E_PORT, SITE_DIR } = require('./settings');

// Every browser test runs with a crash-reporting DSN set, which must not keep the app from
// starting; it points at loopback, where nothing listens.
buildWeb(SITE_DIR, `http://127.0.0.1:${E2E_PORT}/app/`, {
  VELTRANA_SENTRY_DSN: 'http://public@127.0.0.1:9/1',
});
const playwright = path.join(__dirname, '..', 'node_modules', '.bin', 'playwright');
const result = spawnSync(
  playwright,
  ['test', '--config', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
