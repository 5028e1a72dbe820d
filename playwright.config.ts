/*
 * Runs the specs under e2e in Chromium with a Pixel 7's profile, keeping traces and screenshots
 * for failures only.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from './e2e/launch';

/**
 * E2E_WORKERS sets the number of parallel workers, otherwise 4; E2E_JSON names a file for an added
 * JSON report.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e-results/artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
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
