import { defineConfig, devices } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from './e2e/launch';

// Each worker runs its own browser, stand-in and web server: half the cores keeps them busy
// beside the phone bundles. E2E_WORKERS ("3", or "25%") sets it on a shared machine.
const workers = process.env.E2E_WORKERS ? (process.env.E2E_WORKERS.endsWith('%') ? process.env.E2E_WORKERS : Number(process.env.E2E_WORKERS)) : '50%';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e-results/artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: process.env.E2E_JSON
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]]
    : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath, args: quietChromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
