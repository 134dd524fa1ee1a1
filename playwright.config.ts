/*
 * Runs the e2e tests one at a time at phone size against two local servers: the sample service and
 * the static web export. Both take their ports from ports.mjs, which the tests' helpers also read,
 * so the two sides agree.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium.mjs';
import { E2E_SERVICE_PORT, E2E_SERVICE_URL, E2E_WEB_PORT, E2E_WEB_URL } from './e2e/ports.mjs';

/**
 * Playwright starts both servers and waits for their URLs before any test; with reuse off, an
 * address already answering stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The tests share one sample service whose faults and version they change.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx service/src/cli.ts --port ${E2E_SERVICE_PORT} --quiet`,
      url: `${E2E_SERVICE_URL}/version`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_dist.mjs dist`,
      url: E2E_WEB_URL,
      env: { DIST_PORT: String(E2E_WEB_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
