// What the benchmarks (scripts/bench*.mjs) share: the app's folders, a fresh back office serving
// a build, Chromium with a 4x slower CPU at a phone's size, the sign-in of "asm", the build itself
// and the way figures are printed. None of the benchmarks imports another's script for these.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { ensureChromium } from './chromium.mjs';
import { npm, run } from './run.mjs';

export const root = path.resolve(new URL('..', import.meta.url).pathname);
export const www = path.join(root, 'www');
/** Loads or openings per figure. */
export const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Loads of the sign-in screen per app. A load takes a second or two, and the machine's other
 * work moves single loads by a tenth or more, so the start takes more of them (BENCH_START_RUNS,
 * else BENCH_RUNS when given).
 */
export const startRuns = Number(process.env.BENCH_START_RUNS ?? process.env.BENCH_RUNS ?? 15);
/** Extra records seeded for "asm" unless a benchmark asks for another number. */
export const BULK_RECORDS = 1000;

/** An app to serve and measure: its build folder and the port of its own back office. */
export function benchTarget({
  name = 'this tree',
  folder = www,
  port = Number(process.env.BENCH_PORT ?? 8197),
} = {}) {
  return { name, www: folder, port, base: `http://127.0.0.1:${port}` };
}

/** This tree's build, on BENCH_PORT (default 8197). */
export const current = benchTarget();

export const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (values) =>
  `median ${Math.round(median(values))} ms, worst ${Math.round(Math.max(...values))} ms ` +
  `(${values.map((t) => Math.round(t)).join(', ')} ms over ${values.length})`;
/** How a figure stands against its target. */
export const verdict = (met) => (met ? 'met' : 'missed');

/** Builds this tree for production as `npm run build` does, with the build's metafile (www/stats.json). */
export async function buildApp() {
  const build = await run('node', [path.join(root, 'scripts', 'build.mjs'), '--stats-json'], {
    cwd: root,
  });
  return build.code;
}

/** A fresh back office serving `target`'s app; `bulkRecords` extra records for "asm". */
export async function startBackOffice(target = current, { bulkRecords = BULK_RECORDS } = {}) {
  const { port, www: folder, base } = target;
  // A server left running on the port would answer in place of this one, with another app.
  const answered = await fetch(`${base}/settings.json`).then(
    () => true,
    () => false,
  );
  if (answered) {
    throw new Error(`Port ${port} is in use already; stop what serves ${base} first.`);
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vrx-bench-'));
  const child = spawn(npm, ['start', '--prefix', 'backoffice'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_FILE: path.join(dataDir, 'db.sqlite'),
      STATIC_DIR: folder,
      SEED_BULK_RECORDS: String(bulkRecords),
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
  stopBackOffice({ child, dataDir });
  throw new Error('The back office did not start.');
}

/** Stops a back office started by `startBackOffice` and removes its data. */
export function stopBackOffice(server) {
  try {
    process.kill(-server.child.pid);
  } catch {
    // ended already
  }
  rmSync(server.dataDir, { recursive: true, force: true });
}

/** Chromium's flags (headless, no background traffic), shared with the browser tests. */
export const chromiumFlags = () =>
  JSON.parse(readFileSync(path.join(root, 'scripts', 'chromium-flags.json'), 'utf8'));

/** The Chromium the benchmarks drive (headless, no background traffic). */
export function launchBrowser() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [...chromiumFlags(), ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}

/** Opens a page with a 4x slower CPU; answers the page and the scripts it fetched. */
export async function slowPage(browser, origin = current.base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  /** How often each path was asked for, preloads included. */
  const requests = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin) {
      requests.set(url.pathname, (requests.get(url.pathname) ?? 0) + 1);
    }
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && /\.m?js$/.test(url.pathname)) {
      scripts.add(url.pathname);
    }
  });
  return { context, page, scripts, requests, cdp };
}

/** Signs "asm" in with the back office at `base` and stores it as the sign-in screen does. */
export async function signIn(page, base = current.base) {
  const response = await page.request.post(`${base}/api/Auth/AuthenticateUser`, {
    data: { UserName: 'asm', Password: process.env.DEMO_PASSWORD ?? 'Demo@1234' },
  });
  if (!response.ok()) {
    throw new Error(`The sign-in of asm failed with status ${response.status()}.`);
  }
  const { Token, ...authDetails } = await response.json();
  await page.goto(`${base}/`);
  // The app creates its store at start (its library may open it more than once while it sets up
  // its table): write the signed-in keys once the table is there, trying again until it is.
  await page.evaluate(async (auth) => {
    const tryWrite = async () => {
      if (!(await indexedDB.databases()).some((d) => d.name === 'vrn-mobile-app-db')) {
        return false;
      }
      const store = await new Promise((resolve) => {
        const request = indexedDB.open('vrn-mobile-app-db');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
      });
      if (!store) return false;
      try {
        // The device store's own table (its library keeps a second one for a feature test).
        const name = '_ionickv';
        if (!store.objectStoreNames.contains(name)) return false;
        const tx = store.transaction(name, 'readwrite');
        const keys = {
          authDetails: auth,
          username: auth.DisplayName,
          'User-role': auth.Role,
          UserID: auth.EmpId,
          EmailAddress: auth.Email,
          DisplayName: auth.DisplayName,
          Mobile: auth.Mobile,
          PositionId: auth.PositionId,
        };
        for (const [key, value] of Object.entries(keys)) {
          tx.objectStore(name).put(value, key);
        }
        return await new Promise((resolve) => {
          tx.oncomplete = () => resolve(true);
          tx.onerror = () => resolve(false);
          tx.onabort = () => resolve(false);
        });
      } catch {
        return false;
      } finally {
        store.close();
      }
    };
    for (let tries = 0; !(await tryWrite()); tries++) {
      if (tries === 100) throw new Error('The device store was not created within 10 s.');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, authDetails);
  await page.evaluate(
    async ({ token }) => {
      const open = (name, version, upgrade) =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open(name, version);
          if (upgrade) {
            request.onupgradeneeded = () => upgrade(request.result);
          }
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const done = (tx) =>
        new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      // The token slot of a browser: the token sealed with a key of its own database.
      const slot = await open('vrn-token-slot', 1, (db) => db.createObjectStore('slot'));
      const read = slot.transaction('slot', 'readonly').objectStore('slot').get('key');
      let key = await new Promise((resolve) => (read.onsuccess = () => resolve(read.result)));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(token),
      );
      const write = slot.transaction('slot', 'readwrite');
      write.objectStore('slot').put(key, 'key');
      write.objectStore('slot').put({ iv, data }, 'Token');
      await done(write);
      slot.close();
    },
    { token: Token },
  );
}

/** What the documents and record benchmarks take: the page and sign-in helpers, and the address. */
export const pageHelpers = () => ({ base: current.base, slowPage, signIn });
