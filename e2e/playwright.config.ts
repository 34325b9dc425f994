import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/findChromium';
import { E2E_PORT, SITE_DIR } from './settings';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './.artifacts/results',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: './.artifacts/report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The local diary server in test mode: an empty in-memory diary for every run, and the
  // scripting routes of e2e/diaryServer.ts.
  webServer: {
    command: `${__dirname}/../node_modules/.bin/tsx ${__dirname}/../server/src/main.ts`,
    url: `http://127.0.0.1:${E2E_PORT}/__test/requests`,
    env: {
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      SITE_DIR,
      VELTRANA_TEST_MODE: '1',
      VELTRANA_QUIET: '1',
      // e2e/diaryServer.ts calls as many phones, each named in X-Forwarded-For.
      VELTRANA_TRUST_PROXY: '127.0.0.1',
    },
    reuseExistingServer: false,
  },
});
