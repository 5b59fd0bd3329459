// The benchmark (not a timed test): builds for production, serves the app with a fresh back office
// that seeds 1,000 extra records for "asm", and measures in Chromium with a 4x slower CPU
//   - the JavaScript the start path loads, raw and compressed (gzip and brotli), and the time until
//     the sign-in screen is shown, each for this tree and for a baseline in the same run, the
//     loads taken in turns (baseline, this tree, baseline, ...). The baseline is a git ref built
//     in a temporary worktree (default "main"; BENCH_BASELINE=<ref>) or a prebuilt app folder
//     (BENCH_BASELINE=<path to a folder with index.html and stats.json>); BENCH_BASELINE=none
//     measures this tree alone; BENCH_START_ONLY=1 stops after the start;
//   - the dashboard with those records: from the tap on its tab to the first cards shown, and
//     from the list's answer to the first cards; the same from a cold start into the dashboard;
//   - the time from a search keystroke to the narrowed list on screen.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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
/** This tree's app; the baseline is served beside it on the next port. */
const current = { name: 'this tree', www, base, port };
const runs = Number(process.env.BENCH_RUNS ?? 5);
const BULK_RECORDS = 1000;
/** Typed into the dashboard's search, one key at a time. */
const SEARCH_TERM = 'kalpataru';

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A fresh back office serving `target`'s app; `bulkRecords` extra records for "asm". */
export async function startBackOffice(target = current, { bulkRecords = BULK_RECORDS } = {}) {
  const { port, www, base } = target;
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
      STATIC_DIR: www,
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
  throw new Error('The back office did not start.');
}

/** Opens a page with a 4x slower CPU; answers the page and the scripts it fetched. */
export async function slowPage(browser, origin = base) {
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
  return { context, page, scripts, requests };
}

/**
 * The JavaScript the start path needs, from the build's metafile: the page's own scripts and
 * the sign-in screen's group, each with everything it imports statically.
 */
function startPathFiles(www) {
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

/** The start path's JavaScript of a built app: file count and raw, gzip and brotli bytes. */
function startPathSize(www) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const needed = startPathFiles(www);
  for (const file of needed) {
    const bytes = readFileSync(path.join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files: needed.length, raw, gzip, brotli };
}

/** One cold load of "/": the time until the sign-in screen is shown, and what was fetched. */
async function loadSignIn(browser, target) {
  const probe = await slowPage(browser, target.base);
  // Noted in the page, at the first frame that shows the screen, so that the time does not
  // depend on how quickly the test driver asks.
  await probe.page.addInitScript(() => {
    const look = () => {
      const content = document.querySelector('app-sign-in ion-content');
      const box = content?.getBoundingClientRect();
      if (content && box.width > 0 && box.height > 0 && content.checkVisibility()) {
        window.__signInShown = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  await probe.page.goto(`${target.base}/`);
  await probe.page.waitForFunction(() => window.__signInShown, null, { timeout: 60_000 });
  const time = await probe.page.evaluate(() => window.__signInShown);
  // What was needed to show the screen; the preloading of other screens comes after.
  const fetched = probe.scripts.size;
  const settingsReads = probe.requests.get('/settings.json') ?? 0;
  const dictionaryReads = probe.requests.get('/assets/json/en.json') ?? 0;
  await probe.context.close();
  return { time, fetched, settingsReads, dictionaryReads };
}

/** Loads the sign-in screen of each target in turns, `runs` times each. */
export async function measureStart(browser, targets = [current]) {
  const results = targets.map((target) => ({
    target,
    times: [],
    loads: [],
    ...startPathSize(target.www),
  }));
  for (let i = 0; i < runs; i++) {
    for (const result of results) {
      const load = await loadSignIn(browser, result.target);
      result.times.push(load.time);
      result.loads.push(load);
    }
  }
  return results;
}

/** Signs "asm" in with the back office and stores it as the sign-in screen does. */
export async function signIn(page) {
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

/**
 * In the page: notes when the first dashboard card is in the document and when the frame that
 * shows it has been painted, and when the list's answer arrived.
 */
function watchFirstCard() {
  window.__firstCard = null;
  const observer = new MutationObserver(() => {
    if (document.querySelector('app-approver .card')) {
      observer.disconnect();
      const inserted = performance.now();
      // The frame after the one that shows the cards: they have been produced by then.
      requestAnimationFrame(() =>
        requestAnimationFrame(
          () => (window.__firstCard = { inserted, painted: performance.now() }),
        ),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

function listAnswerEnd() {
  const entry = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/GetDashboardTable'))
    .pop();
  return entry ? entry.responseEnd : null;
}

/** Rows of cards in the dashboard's list, from the height of its virtual scroll spacer. */
function dashboardRows() {
  const spacer = document.querySelector('app-approver .cdk-virtual-scroll-spacer');
  return spacer ? Math.round(spacer.getBoundingClientRect().height / 116) : -1;
}

export async function measureDashboard(browser) {
  const tab = [];
  const cold = [];
  const keystrokes = [];
  for (let i = 0; i < runs; i++) {
    // Opening the dashboard from another tab: tap to first cards.
    const probe = await slowPage(browser);
    const { page } = probe;
    await signIn(page);
    await page.goto(`${base}/menu/tabs/settings`);
    await page.locator('app-settings').first().waitFor({ state: 'attached' });
    await page.locator('ion-tab-button[tab="approver"]').waitFor({ state: 'visible' });
    await page.evaluate(watchFirstCard);
    const tapped = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector('ion-tab-button[tab="approver"]').click();
      return t;
    });
    await page.waitForFunction(() => window.__firstCard, null, { timeout: 30_000 });
    const shown = await page.evaluate(() => window.__firstCard);
    const answered = await page.evaluate(listAnswerEnd);
    tab.push({ fromTap: shown.painted - tapped, fromAnswer: shown.painted - answered });
    // A person reads the list before typing: let the screen settle (preloading, images) first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);

    // A search keystroke at a time: from its input event to the paint that follows it (Event
    // Timing, as browsers measure responsiveness), checked to hold the narrowed list; and, more
    // strictly, to the start of the frame after the one that shows the list.
    const rowsBefore = await page.evaluate(dashboardRows);
    const search = page.locator('app-approver app-search-field input');
    await search.focus();
    await page.evaluate(() => {
      window.__keys = [];
      window.__events = [];
      new PerformanceObserver((list) => window.__events.push(...list.getEntries())).observe({
        type: 'event',
        durationThreshold: 16,
      });
      const input = document.querySelector('app-approver app-search-field input');
      const rows = () => {
        const spacer = document.querySelector('app-approver .cdk-virtual-scroll-spacer');
        return Math.round(spacer.getBoundingClientRect().height / 116);
      };
      // Shown when every card on screen matches the text (the search looks at more than the
      // name, so a card matches when its text or its number does).
      const shown = (term) =>
        Array.from(document.querySelectorAll('app-approver .card')).every((card) =>
          card.textContent.toLowerCase().includes(term),
        );
      input.addEventListener('input', (event) => {
        const start = event.timeStamp;
        const term = input.value.trim().toLowerCase();
        let frames = 0;
        const check = () => {
          frames++;
          if (!shown(term)) {
            requestAnimationFrame(check);
            return;
          }
          // The next frame begins once the frame that shows the list has been produced.
          requestAnimationFrame(() => {
            const strict = performance.now() - start;
            // The paint that follows the input event, when the list was in its first frame.
            const settle = (tries) => {
              const entry = window.__events.find(
                (e) => e.name === 'input' && Math.abs(e.startTime - start) < 1,
              );
              if (!entry && tries > 0) {
                setTimeout(() => settle(tries - 1), 50);
                return;
              }
              // Below the observer's 16 ms threshold no entry is made.
              const toPaint = frames === 1 ? (entry ? entry.duration : 16) : strict;
              window.__keys.push({ value: input.value, ms: toPaint, strict, rows: rows() });
            };
            settle(20);
          });
        };
        requestAnimationFrame(check);
      });
    });
    const typed = [];
    for (const key of [...SEARCH_TERM, 'Clear']) {
      const count = typed.length;
      if (key === 'Clear') {
        await page.keyboard.press('Control+A');
        await page.keyboard.press('Backspace');
      } else {
        await page.keyboard.press(key);
      }
      await page.waitForFunction((n) => window.__keys.length > n, count);
      typed.push(...(await page.evaluate((n) => window.__keys.slice(n), count)));
    }
    keystrokes.push({ rowsBefore, typed });
    await probe.context.close();

    // A cold start straight into the dashboard: page load to first cards.
    const coldProbe = await slowPage(browser);
    await signIn(coldProbe.page);
    await coldProbe.page.addInitScript(watchFirstCard);
    await coldProbe.page.goto(`${base}/menu/tabs/approver`);
    await coldProbe.page.waitForFunction(() => window.__firstCard, null, { timeout: 30_000 });
    const coldShown = await coldProbe.page.evaluate(() => window.__firstCard);
    const coldAnswer = await coldProbe.page.evaluate(listAnswerEnd);
    cold.push({ fromLoad: coldShown.painted, fromAnswer: coldShown.painted - coldAnswer });
    await coldProbe.context.close();
  }
  return { tab, cold, keystrokes };
}

const ms = (values) =>
  `median ${Math.round(median(values))} ms, worst ${Math.round(Math.max(...values))} ms ` +
  `(${values.map((t) => Math.round(t)).join(', ')} ms over ${values.length})`;

/**
 * The baseline app to compare with: a prebuilt folder, or a git ref built in a temporary
 * worktree that borrows this tree's installed modules. Answers null for "none".
 */
async function prepareBaseline(spec) {
  if (spec === 'none') {
    return null;
  }
  const target = { name: `baseline ${spec}`, port: port + 1, base: `http://127.0.0.1:${port + 1}` };
  if (existsSync(path.join(spec, 'index.html'))) {
    return { ...target, www: path.resolve(spec) };
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'vrx-bench-baseline-'));
  const tree = path.join(dir, 'tree');
  const added = await run('git', ['worktree', 'add', '--detach', tree, spec], { cwd: root });
  if (added.code !== 0) {
    throw new Error(`The baseline "${spec}" could not be checked out.`);
  }
  const cleanup = async () => {
    await run('git', ['worktree', 'remove', '--force', tree], { cwd: root });
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const lock = (dir) => readFileSync(path.join(dir, 'package-lock.json'), 'utf8');
    if (lock(tree) === lock(root)) {
      symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    } else {
      // Other dependencies: the baseline gets its own (the back office is not needed there).
      const install = await run(npm, ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
        cwd: tree,
      });
      if (install.code !== 0) {
        throw new Error(`The dependencies of the baseline "${spec}" could not be installed.`);
      }
    }
    const build = await run(npx, ['ng', 'build', '--stats-json'], { cwd: tree });
    if (build.code !== 0) {
      throw new Error(`The baseline "${spec}" could not be built.`);
    }
  } catch (error) {
    await cleanup();
    throw error;
  }
  return { ...target, www: path.join(tree, 'www'), cleanup };
}

/** The commit of "main" that this tree was built on (main itself when it is this tree). */
async function mainAsFound() {
  const found = await run('git', ['merge-base', 'HEAD', 'main'], { cwd: root, capture: true });
  return found.code === 0 ? found.output.trim() : 'main';
}

async function main() {
  const executablePath = ensureChromium();
  const baseline = await prepareBaseline(process.env.BENCH_BASELINE ?? (await mainAsFound()));
  if (!process.env.BENCH_SKIP_BUILD) {
    const build = await run(npx, ['ng', 'build', '--stats-json']);
    if (build.code !== 0) {
      await baseline?.cleanup?.();
      process.exit(build.code);
    }
  }
  const server = await startBackOffice();
  const baselineServer = baseline ? await startBackOffice(baseline) : null;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
    ],
  });
  try {
    const targets = baseline ? [baseline, current] : [current];
    const starts = await measureStart(browser, targets);
    console.log('\nStart path "/" (sign-in screen), Chromium, 4x CPU slow-down');
    for (const start of starts) {
      const last = start.loads.at(-1);
      console.log(`  ${start.target.name}:`);
      console.log(
        `    JavaScript loaded: ${start.files} files, ${kB(start.raw)} raw, ` +
          `${kB(start.gzip)} gzip, ${kB(start.brotli)} brotli`,
      );
      console.log(
        `    (scripts fetched by then: ${last.fetched}; settings.json asked ` +
          `${last.settingsReads}x, the dictionary ${last.dictionaryReads}x)`,
      );
      console.log(
        `    sign-in screen shown after: median ${Math.round(median(start.times))} ms ` +
          `(${start.times.map((t) => Math.round(t)).join(', ')} ms over ${runs} loads)`,
      );
    }
    if (starts.length === 2) {
      const [before, after] = starts;
      console.log(
        `  this tree against the baseline: ${(median(after.times) / median(before.times)).toFixed(2)}x ` +
          `the time, ${(after.gzip / before.gzip).toFixed(2)}x the gzip bytes`,
      );
    }

    if (process.env.BENCH_START_ONLY) {
      return;
    }
    const dash = await measureDashboard(browser);
    const rows = dash.keystrokes[0].rowsBefore;
    console.log(
      `\nDashboard of "asm" with ${BULK_RECORDS} extra records (${rows} cards in All), ` +
        'Chromium, 4x CPU slow-down',
    );
    console.log(
      `  tap on the Approver tab to first cards shown: ${ms(dash.tab.map((t) => t.fromTap))}`,
    );
    console.log(
      `  list answer to first cards shown:             ${ms(dash.tab.map((t) => t.fromAnswer))}`,
    );
    console.log(
      `  cold start into the dashboard, page load to first cards: ${ms(dash.cold.map((t) => t.fromLoad))}`,
    );
    console.log(`  (there, list answer to first cards: ${ms(dash.cold.map((t) => t.fromAnswer))})`);
    const narrowing = dash.keystrokes.flatMap((k) => {
      let before = k.rowsBefore;
      return k.typed.filter((key) => {
        const narrowed = key.rows < before;
        before = key.rows;
        return narrowed;
      });
    });
    const all = dash.keystrokes.flatMap((k) => k.typed);
    console.log(
      `  search keystroke to the narrowed list painted: ${ms(narrowing.map((k) => k.ms))}`,
    );
    console.log(`  (to the start of the frame after it: ${ms(narrowing.map((k) => k.strict))})`);
    console.log(
      `  every keystroke of "${SEARCH_TERM}" and the clearing: ${ms(all.map((k) => k.ms))}`,
    );
    const sample = dash.keystrokes[0].typed.map((k) => `"${k.value}" ${k.rows}`).join(', ');
    console.log(`  (cards after each key in the first run: ${sample})`);

    const { reportDocuments } = await import('./bench-documents.mjs');
    await reportDocuments(browser, documentsBenchHelpers());
    const { reportRecord } = await import('./bench-record.mjs');
    await reportRecord(browser, documentsBenchHelpers());
    await (await import('./bench-backoffice.mjs')).reportBackOffice({ port: port - 2 });
  } finally {
    await browser.close();
    for (const running of [server, baselineServer].filter(Boolean)) {
      process.kill(-running.child.pid);
      rmSync(running.dataDir, { recursive: true, force: true });
    }
    await baseline?.cleanup?.();
  }
}

/** What the documents and record benchmarks (scripts/bench-documents.mjs, bench-record.mjs) take from here. */
export const documentsBenchHelpers = () => ({ base, slowPage, signIn });

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
