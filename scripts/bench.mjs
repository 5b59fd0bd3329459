// The benchmark (not a timed test): builds for production, serves the app with a fresh back office
// that seeds 1,000 extra records for "asm", and measures in Chromium with a 4x slower CPU
//   - the JavaScript the start path loads, raw and compressed (gzip and brotli), whether the page
//     names every file of it, and the time until the sign-in screen is shown, each for this tree
//     and for a baseline in the same run, the loads taken in turns (baseline, this tree,
//     baseline, ...). The baseline is a git ref built in a temporary folder (default 97780b1, the
//     commit the start's target is set against; BENCH_BASELINE=<ref>) or a prebuilt app folder
//     (BENCH_BASELINE=<path to a folder with index.html and stats.json>); BENCH_BASELINE=none
//     measures this tree alone; BENCH_START_ONLY=1 stops after the start;
//     BENCH_DASHBOARD_ONLY=1 measures the dashboard alone (no start, no baseline, nothing after);
//   - the dashboard with those records: from the tap on its tab to the first cards shown, and
//     from the list's answer to the first cards; the same from a cold start into the dashboard;
//   - the time from a search keystroke to the narrowed list on screen;
//   - then the documents and the record screen (scripts/bench-documents.mjs, bench-record.mjs).
// Each figure with a target says "met" or "missed". The shared pieces are in bench-kit.mjs.
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  BULK_RECORDS,
  buildApp,
  current,
  kB,
  launchBrowser,
  median,
  ms,
  pageHelpers,
  root,
  runs,
  signIn,
  slowPage,
  startBackOffice,
  startRuns,
  stopBackOffice,
  verdict,
} from './bench-kit.mjs';
import { measureStart } from './bench-start.mjs';
import { npm, npx, run } from './run.mjs';

const { port } = current;
/** Typed into the dashboard's search, one key at a time. */
const SEARCH_TERM = 'kalpataru';
/** The commit the start's time is compared with. */
const START_BASELINE = '97780b1';
const TARGETS = {
  /** The sign-in screen's time against the baseline's in the same run, at most. */
  startRatio: 0.7,
  /** The start path's JavaScript, gzip, at most. */
  startGzip: 170 * 1024,
  /** Medians, at most. */
  keystroke: 50,
  answerToCards: 200,
  tapToCards: 600,
};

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

/** The dashboard's figures for `target`'s app (this tree's by default), `runs` times each. */
export async function measureDashboard(browser, { base } = current) {
  const tab = [];
  const cold = [];
  const keystrokes = [];
  for (let i = 0; i < runs; i++) {
    // Opening the dashboard from another tab: tap to first cards.
    const probe = await slowPage(browser, base);
    const { page } = probe;
    await signIn(page, base);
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
    const coldProbe = await slowPage(browser, base);
    await signIn(coldProbe.page, base);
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

/**
 * The baseline app to compare with: a prebuilt folder, or a git ref exported into a temporary
 * folder (no worktree of the repository is made) and built there with this tree's installed
 * modules. Answers null for "none".
 */
async function prepareBaseline(baseline) {
  if (baseline === 'none') {
    return null;
  }
  const target = {
    name: `baseline ${baseline}`,
    port: port + 1,
    base: `http://127.0.0.1:${port + 1}`,
  };
  if (existsSync(path.join(baseline, 'index.html'))) {
    return { ...target, www: path.resolve(baseline) };
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'vrx-bench-baseline-'));
  const tree = path.join(dir, 'tree');
  const cleanup = async () => rmSync(dir, { recursive: true, force: true });
  try {
    const exported = await run(
      'sh',
      ['-c', `mkdir -p "${tree}" && git archive "$0" | tar -x -C "${tree}"`, baseline],
      { cwd: root },
    );
    if (exported.code !== 0) {
      throw new Error(`The baseline "${baseline}" could not be checked out.`);
    }
    const lock = (folder) => readFileSync(path.join(folder, 'package-lock.json'), 'utf8');
    if (lock(tree) === lock(root)) {
      symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    } else {
      // Other dependencies: the baseline gets its own (the back office is not needed there).
      const install = await run(npm, ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
        cwd: tree,
      });
      if (install.code !== 0) {
        throw new Error(`The dependencies of the baseline "${baseline}" could not be installed.`);
      }
    }
    // Built as the baseline's own scripts build it, when it has a build script of its own.
    const own = existsSync(path.join(tree, 'scripts', 'build.mjs'));
    const build = own
      ? await run('node', ['scripts/build.mjs', '--stats-json'], { cwd: tree })
      : await run(npx, ['ng', 'build', '--stats-json'], { cwd: tree });
    if (build.code !== 0) {
      throw new Error(`The baseline "${baseline}" could not be built.`);
    }
  } catch (error) {
    await cleanup();
    throw error;
  }
  return { ...target, www: path.join(tree, 'www'), cleanup };
}

/** The value below which a share `p` of `values` lies. */
const quantile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
};

/** Prints the start figures, each against its target. */
function reportStart(starts) {
  console.log(
    `\nStart path "/" (sign-in screen), Chromium, 4x CPU slow-down, ${startRuns} loads in turns ` +
      '(after one load each not counted)',
  );
  const busy = starts
    .flatMap((start) => start.loads.map((l) => l.busyShare))
    .filter((b) => b !== null);
  if (busy.length > 0) {
    console.log(
      `  the machine's processors busy during the loads (this benchmark included): median ` +
        `${Math.round(median(busy) * 100)} %, most ${Math.round(Math.max(...busy) * 100)} %`,
    );
  }
  for (const start of starts) {
    const last = start.loads.at(-1);
    console.log(`  ${start.target.name}:`);
    console.log(
      `    JavaScript loaded: ${start.files} files, ${kB(start.raw)} raw, ` +
        `${kB(start.gzip)} gzip, ${kB(start.brotli)} brotli`,
    );
    console.log(
      `    files found only once another was parsed (not named by the page): ` +
        `${start.unnamed.length}; the last of them asked for ` +
        `${Math.round(median(start.loads.map((l) => l.lastScriptStart)))} ms after the start (median)`,
    );
    console.log(
      `    (scripts fetched by then: ${last.fetched}; settings.json asked ` +
        `${last.settingsReads}x, the dictionary ${last.dictionaryReads}x)`,
    );
    console.log(`    sign-in screen shown after: ${ms(start.times)}`);
  }
  const mine = starts.at(-1);
  console.log(
    `  this tree's start JavaScript: ${kB(mine.gzip)} gzip; target at most ` +
      `${kB(TARGETS.startGzip)}: ${verdict(mine.gzip <= TARGETS.startGzip)}`,
  );
  if (starts.length === 2) {
    const [before, after] = starts;
    // Each round's two loads were taken one after the other, under the same load of the
    // machine: the median of the rounds' ratios is steadier than the ratio of the medians when
    // the machine's other work comes and goes.
    const ratios = after.times.map((time, i) => time / before.times[i]);
    const ratio = median(ratios);
    console.log(
      `  this tree against ${before.target.name}: ${ratio.toFixed(2)}x the time ` +
        `(median of the rounds' ratios; the middle half of them ` +
        `${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)}x; ` +
        `median against median ${(median(after.times) / median(before.times)).toFixed(2)}x), ` +
        `${(after.gzip / before.gzip).toFixed(2)}x the gzip bytes; ` +
        `target at most ${TARGETS.startRatio.toFixed(2)}x the time of ${START_BASELINE}: ` +
        (before.target.name === `baseline ${START_BASELINE}`
          ? verdict(ratio <= TARGETS.startRatio)
          : 'not judged (another baseline)'),
    );
  }
}

/** Prints the dashboard's figures, each against its target. */
function reportDashboard(dash) {
  const rows = dash.keystrokes[0].rowsBefore;
  console.log(
    `\nDashboard of "asm" with ${BULK_RECORDS} extra records (${rows} cards in All), ` +
      'Chromium, 4x CPU slow-down',
  );
  const judged = (values, target) =>
    `${ms(values)}; target median at most ${target} ms: ${verdict(median(values) <= target)}`;
  console.log(
    `  tap on the Approver tab to first cards shown: ` +
      judged(
        dash.tab.map((t) => t.fromTap),
        TARGETS.tapToCards,
      ),
  );
  console.log(
    `  list answer to first cards shown: ` +
      judged(
        dash.tab.map((t) => t.fromAnswer),
        TARGETS.answerToCards,
      ),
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
    `  search keystroke to the narrowed list painted: ` +
      judged(
        narrowing.map((k) => k.ms),
        TARGETS.keystroke,
      ),
  );
  console.log(`  (to the start of the frame after it: ${ms(narrowing.map((k) => k.strict))})`);
  console.log(
    `  every keystroke of "${SEARCH_TERM}" and the clearing: ${ms(all.map((k) => k.ms))}`,
  );
  const sample = dash.keystrokes[0].typed.map((k) => `"${k.value}" ${k.rows}`).join(', ');
  console.log(`  (cards after each key in the first run: ${sample})`);
}

async function main() {
  const dashboardOnly = Boolean(process.env.BENCH_DASHBOARD_ONLY);
  const baseline = dashboardOnly
    ? null
    : await prepareBaseline(process.env.BENCH_BASELINE ?? START_BASELINE);
  if (!process.env.BENCH_SKIP_BUILD) {
    const code = await buildApp();
    if (code !== 0) {
      await baseline?.cleanup?.();
      process.exit(code);
    }
  }
  const server = await startBackOffice();
  const baselineServer = baseline ? await startBackOffice(baseline) : null;
  const browser = await launchBrowser();
  try {
    if (dashboardOnly) {
      reportDashboard(await measureDashboard(browser));
      return;
    }
    const targets = baseline ? [baseline, current] : [current];
    reportStart(await measureStart(browser, targets));
    if (process.env.BENCH_START_ONLY) {
      return;
    }
    reportDashboard(await measureDashboard(browser));

    const { reportDocuments } = await import('./bench-documents.mjs');
    await reportDocuments(browser, pageHelpers());
    const { reportRecord } = await import('./bench-record.mjs');
    await reportRecord(browser, pageHelpers());
    await (await import('./bench-backoffice.mjs')).reportBackOffice({ port: port - 2 });
  } finally {
    await browser.close();
    for (const running of [server, baselineServer].filter(Boolean)) {
      stopBackOffice(running);
    }
    await baseline?.cleanup?.();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
