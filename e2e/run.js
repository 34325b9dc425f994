// npm run e2e: builds the web version against the local test server, then runs Playwright.
const { spawnSync } = require('child_process');
const path = require('path');

const { buildWeb } = require('../scripts/buildWeb');
const { E2E_PORT, SITE_DIR } = require('./settings');

buildWeb(SITE_DIR, `http://127.0.0.1:${E2E_PORT}/app/`);
const playwright = path.join(__dirname, '..', 'node_modules', '.bin', 'playwright');
const result = spawnSync(
  playwright,
  ['test', '--config', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
