// Benchmark of the record screen (not a timed test): builds for production, serves the app with a
// fresh back office and measures in Chromium with a 4x slower CPU
//   - from the tap on a dashboard card, with a tap on "Personal Information" as soon as it shows,
//     to the personal section filled with its record and look-ups (firm name, category, state and
//     district shown);
//   - the size of the record screen's group and of the new-record form's group, beyond what the
//     start path already loads;
//   - the start path itself, to compare with the main branch's figure.
// Part of `npm run bench`; on its own: node scripts/bench-record.mjs (BENCH_SKIP_BUILD=1 to reuse
// www/, BENCH_RUNS=N).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  buildApp,
  kB,
  launchBrowser,
  median,
  runs,
  signIn,
  slowPage,
  startBackOffice,
  stopBackOffice,
  www,
} from './bench-kit.mjs';
import { measureStart } from './bench-start.mjs';

/** A seeded record with a personal record, found by the dashboard's search. */
const FIRM = 'LAKSHMI BUILDING MATERIALS';
/** The targets of the opening: its median and its worst time. */
const TARGET = { median: 500, worst: 800 };

/** The files a group needs beyond the page's own scripts, raw and gzip. */
function groupSize(entry) {
  const { outputs } = JSON.parse(readFileSync(path.join(www, 'stats.json'), 'utf8'));
  const byBase = new Map(Object.entries(outputs).map(([name, o]) => [path.basename(name), o]));
  const closure = (roots) => {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const dep of byBase.get(file)?.imports ?? []) {
        if (dep.kind === 'import-statement') visit(path.basename(dep.path));
      }
    };
    roots.forEach(visit);
    return seen;
  };
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  const initial = closure([...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  const group = [...byBase].find(([, o]) => o.entryPoint?.endsWith(entry))?.[0];
  const own = [...closure([group])].filter((file) => !initial.has(file));
  let raw = 0;
  let gzip = 0;
  for (const file of own) {
    const bytes = readFileSync(path.join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: own.length, raw, gzip };
}

/** In the page: the moment of the next tap, and when the personal section shows its record. */
function watchPersonal(firm) {
  window.__tap = null;
  window.__filled = null;
  window.__screen = null;
  window.__nav = null;
  window.__header = null;
  window.__fields = null;
  const push = history.pushState.bind(history);
  history.pushState = (...args) => {
    window.__nav ??= performance.now();
    return push(...args);
  };
  document.addEventListener(
    'click',
    (event) => {
      if (window.__tap === null) {
        window.__tap = performance.now();
      } else if (event.target.closest?.('ion-accordion[value="first"]')) {
        window.__header ??= performance.now();
      }
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (document.querySelector('app-personal-info')) {
      window.__screen ??= performance.now();
    }
    if (document.querySelector('app-personal-info ion-input[formcontrolname="Name"]')) {
      window.__fields = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const shown = (control) =>
    document
      .querySelector(`app-personal-info ion-select[formcontrolname="${control}"]`)
      ?.shadowRoot?.querySelector('.select-text:not(.select-placeholder)')
      ?.textContent?.trim();
  const check = () => {
    const name = document.querySelector(
      'app-personal-info ion-input[formcontrolname="Name"] input',
    )?.value;
    if (name === firm && shown('Category') && shown('State') && shown('District')) {
      window.__filled = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const steps = [];

async function measureOpening(browser, { slowPage, signIn }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const probe = await slowPage(browser);
    const { page } = probe;
    await signIn(page);
    await page.goto(page.url().replace(/\/?$/, '') + '/menu/tabs/approver');
    await page.locator('app-approver .card').first().waitFor();
    // The record screen's group is preloaded after start, as on a phone.
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Search...').fill(FIRM.slice(0, 10));
    const card = page.locator('app-approver .card', { hasText: FIRM }).first();
    await card.waitFor();
    await page.evaluate(watchPersonal, FIRM);
    await card.click();
    // The first item is opened as soon as its header can be tapped.
    await page.locator('ion-accordion[value="first"] ion-item[slot="header"]').click();
    await page.waitForFunction(() => window.__filled !== null, null, { timeout: 20_000 });
    const step = await page.evaluate(() => {
      const end = (part) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(part))
          .map((e) => e.responseEnd - window.__tap)
          .pop();
      return {
        total: window.__filled - window.__tap,
        screen: window.__screen - window.__tap,
        nav: window.__nav - window.__tap,
        header: window.__header - window.__tap,
        fields: window.__fields - window.__tap,
        record: end('/GetByTransId/'),
        districts: end('/getDistricts'),
      };
    });
    times.push(step.total);
    steps.push(step);
    await probe.context.close();
  }
  return times;
}

/**
 * Measures the record screen in `browser` against the back office already serving the build;
 * `helpers` are the benchmarks' page and sign-in helpers (scripts/bench.mjs).
 */
export async function reportRecord(browser, helpers) {
  const times = await measureOpening(browser, helpers);
  const worst = Math.max(...times);
  console.log('\nCard tap to the personal section filled (record and look-ups), 4x CPU slow-down');
  console.log(
    `  median ${Math.round(median(times))} ms, worst ${Math.round(worst)} ms ` +
      `(${times.map(Math.round).join(', ')} ms); targets median ${TARGET.median} ms, worst ` +
      `${TARGET.worst} ms: ` +
      (median(times) <= TARGET.median && worst <= TARGET.worst ? 'met' : 'missed'),
  );
  const part = (key) => Math.round(median(steps.map((s) => s[key] ?? NaN)));
  console.log(
    `  (medians from the tap: address changed ${part('nav')} ms, section created ` +
      `${part('screen')} ms, its header tapped ${part('header')} ms, its fields built ` +
      `${part('fields')} ms, record answered ` +
      `${part('record')} ms, districts answered ${part('districts')} ms)`,
  );
  for (const [label, entry] of [
    ['record screen group', 'src/app/approver/onboarding/onboarding.module.ts'],
    ['new-record form group', 'src/app/account/account.module.ts'],
  ]) {
    const size = groupSize(entry);
    console.log(
      `  ${label} beyond the page's scripts: ${size.files} files, ${kB(size.raw)} raw, ${kB(size.gzip)} gzip`,
    );
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const code = await buildApp();
    if (code !== 0) process.exit(code);
  }
  const server = await startBackOffice();
  const browser = await launchBrowser();
  try {
    await reportRecord(browser, { slowPage, signIn });
    const [start] = await measureStart(browser);
    console.log(
      `Start path "/": ${start.files} files, ${kB(start.raw)} raw, ${kB(start.gzip)} gzip, ` +
        `${kB(start.brotli)} brotli; sign-in screen shown after median ${Math.round(median(start.times))} ms`,
    );
  } finally {
    await browser.close();
    stopBackOffice(server);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
