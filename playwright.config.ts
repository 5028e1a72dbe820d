import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { chromiumPath, quietChromiumArgs } from './e2e/launch';

// A browser test keeps about one core busy (its browser, the app, its stand-in): on two cores
// three workers were no faster than two, and one core took twice as long. So one worker per
// core. E2E_WORKERS ("3", or "25%") sets it on a machine shared with others.
const asked = process.env.E2E_WORKERS;
const workers = asked ? (asked.endsWith('%') ? asked : Number(asked)) : availableParallelism();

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
