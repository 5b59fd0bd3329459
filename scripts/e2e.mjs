// Runs the browser tests: Debian's Chromium at a phone's size, in parallel workers, each against a
// fresh back office with a throw-away database of its own below one temporary folder (see
// e2e/README.md). Extra arguments go to Playwright (a file, --grep, ...).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { npx, run } from './run.mjs';

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) {
  const build = await run('node', [new URL('./build.mjs', import.meta.url).pathname]);
  if (build.code !== 0) {
    process.exit(build.code);
  }
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'vrx-e2e-'));
const result = await run(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_DATA_DIR: dataDir, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.code);
