/*
 * Sets up the end-to-end run: one Chromium project with a phone's screen and touch, against a back
 * office that Playwright starts itself. The port computed here goes into both the server's
 * environment and the base URL, so the two cannot drift apart. The server also gets the built app
 * from www and its data paths under one directory.
 */
import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';

const port = Number(process.env['E2E_PORT'] ?? 8199);
const dataDir = process.env['E2E_DATA_DIR'] ?? path.resolve('e2e-results/backoffice');
/**
 * getuid does not exist on Windows, where this becomes false. Chromium does not start as root with
 * its sandbox on, hence the extra argument below.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results/artifacts',
  // The tests share one back office; some change its data, so they run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npm start --prefix backoffice',
    url: `http://127.0.0.1:${port}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_FILE: path.join(dataDir, 'backoffice.db'),
      OUTBOX_DIR: path.join(dataDir, 'outbox'),
      STATIC_DIR: path.resolve('www'),
    },
  },
});
