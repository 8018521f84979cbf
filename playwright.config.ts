/*
 * Runs the .e2e.ts tests under e2e in Chromium, emulating a Pixel 7. E2E_WORKERS sets the number
 * of workers (4 if unset or empty), and traces and screenshots are kept for failures.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e.json' }]],
  outputDir: 'e2e/.artifacts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
