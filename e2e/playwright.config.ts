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
  webServer: {
    command: `node ${__dirname}/server/testServer.js`,
    url: `http://127.0.0.1:${E2E_PORT}/__test/requests`,
    env: { PORT: String(E2E_PORT), SITE_DIR },
    reuseExistingServer: false,
  },
});
