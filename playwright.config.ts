import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
// One lookup of the system Chromium serves the tests and the scripts.
import { findChromium } from './scripts/lib.mjs';
import { MAX_LANES } from './standin/lanes';

const port = process.env.E2E_PORT ?? '8797';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a lane of the stand-in to itself (e2e/support.ts). A worker drives a whole
  // Chromium, so half the cores leaves room for the browsers' own processes and the stand-in.
  fullyParallel: true,
  // One lane per worker, beside the default lane.
  workers: Math.max(1, Math.min(MAX_LANES - 1, Math.floor(availableParallelism() / 2))),
  // A stray test.only must not let CI pass on one test.
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // scripts/test.mjs reads the JSON report for its summary.
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node node_modules/.bin/tsx standin/main.ts --port ${port} --test-hooks --static dist-e2e`,
    // Ready once a page of its own answers: the test hooks answer only requests with their header.
    url: `${baseURL}/mobile/terms/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
