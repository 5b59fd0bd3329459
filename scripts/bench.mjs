// The start-up benchmark (not a timed test): builds for production, serves the app with a fresh
// back office, and measures in Chromium with a 4x slower CPU
//   - the JavaScript the start path loads, raw and compressed (gzip and brotli);
//   - the time until the sign-in screen is shown.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { ensureChromium } from './chromium.mjs';
import { npm, npx, run } from './run.mjs';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const www = path.join(root, 'www');
const port = Number(process.env.BENCH_PORT ?? 8197);
const base = `http://127.0.0.1:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 5);

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function startBackOffice() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vrx-bench-'));
  const child = spawn(npm, ['start', '--prefix', 'backoffice'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_FILE: path.join(dataDir, 'db.sqlite'),
      STATIC_DIR: www,
    },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${base}/settings.json`)).ok) {
        return { child, dataDir };
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('The back office did not start.');
}

/** Opens a page with a 4x slower CPU; answers the page and the scripts it fetched. */
async function slowPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === base && /\.m?js$/.test(url.pathname)) {
      scripts.add(url.pathname);
    }
  });
  return { context, page, scripts };
}

/**
 * The JavaScript the start path needs, from the build's metafile: the page's own scripts and
 * the sign-in screen's group, each with everything it imports statically.
 */
function startPathFiles() {
  const { outputs } = JSON.parse(readFileSync(path.join(www, 'stats.json'), 'utf8'));
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  const roots = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const welcome = Object.entries(outputs).find(([, o]) =>
    o.entryPoint?.endsWith('src/app/welcome/welcome.module.ts'),
  );
  if (welcome) {
    roots.push(path.basename(welcome[0]));
  }
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    const output = Object.entries(outputs).find(([name]) => path.basename(name) === file)?.[1];
    for (const dep of output?.imports ?? []) {
      if (dep.kind === 'import-statement') {
        visit(path.basename(dep.path));
      }
    }
  };
  roots.forEach(visit);
  return [...seen];
}

export async function measureStart(browser) {
  const times = [];
  let scripts = new Set();
  for (let i = 0; i < runs; i++) {
    const probe = await slowPage(browser);
    await probe.page.goto(`${base}/`);
    await probe.page.locator('app-sign-in ion-content').first().waitFor({ state: 'visible' });
    times.push(await probe.page.evaluate(() => performance.now()));
    // What was needed to show the screen; the preloading of other screens comes after.
    scripts = new Set(probe.scripts);
    await probe.context.close();
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const needed = startPathFiles();
  for (const file of needed) {
    const bytes = readFileSync(path.join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { times, files: needed.length, fetched: scripts.size, raw, gzip, brotli };
}

async function main() {
  const executablePath = ensureChromium();
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = await run(npx, ['ng', 'build', '--stats-json']);
    if (build.code !== 0) {
      process.exit(build.code);
    }
  }
  const server = await startBackOffice();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  try {
    const start = await measureStart(browser);
    console.log('\nStart path "/" (sign-in screen), Chromium, 4x CPU slow-down');
    console.log(`  JavaScript loaded: ${start.files} files, ${kB(start.raw)} raw, ` +
      `${kB(start.gzip)} gzip, ${kB(start.brotli)} brotli`);
    console.log(`  (scripts fetched by then, the preloading of other screens included: ${start.fetched})`);
    console.log(`  sign-in screen shown after: median ${Math.round(median(start.times))} ms ` +
      `(${start.times.map((t) => Math.round(t)).join(', ')} ms over ${runs} loads)`);
  } finally {
    await browser.close();
    process.kill(-server.child.pid);
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}

await main();
