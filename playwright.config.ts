import { defineConfig, devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Half the cores by default: each worker drives a browser and a back office of its own. */
const workers = Number(
  process.env['E2E_WORKERS'] ?? Math.max(1, Math.floor(availableParallelism() / 2)),
);
const isRoot = process.getuid?.() === 0;
/** Headless without background traffic; the benchmarks use the same flags. */
const chromiumFlags: string[] = JSON.parse(
  readFileSync(`${__dirname}/scripts/chromium-flags.json`, 'utf8'),
);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results/artifacts',
  // Each worker has a back office and a database of its own (the worker fixture in
  // e2e/fixtures.ts, which also sets baseURL); the tests of one file run in order in one worker.
  workers,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: [...chromiumFlags, ...(isRoot ? ['--no-sandbox'] : [])],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
