// Times the additional-data section: builds for production, serves the app with a fresh back
// office and, in Chromium at a phone's size with a 4x slower CPU, signs "ra" in, opens a record
// waiting for the RA approver from the dashboard and then its "Additional Data" item. Reports
//   - whether the section's 25 look-ups went out together (in one burst, none waiting for another);
//   - the time from the tap on the record's card to the section ready to edit (lists filled, the
//     category's defaults in the form), and from the tap on the item's header to the same.
// Run: node scripts/bench-additional.mjs (BENCH_SKIP_BUILD=1 reuses www/, BENCH_RUNS, BENCH_PORT).
import {
  benchTarget,
  buildApp,
  launchBrowser,
  ms,
  runs,
  startBackOffice,
  stopBackOffice,
} from './bench-kit.mjs';

const target = benchTarget({ port: Number(process.env.BENCH_PORT ?? 18234) });
const { base } = target;
const FIRM = 'TUNGA BUILDCON SUPPLIERS';
const LIMIT_MS = 1000;
/** The answer delay of the run that checks that the look-ups go out together. */
const NETWORK_LATENCY_MS = 400;
/** The paths of the batch: the saved row and the 24 lists. */
const BATCH =
  /\/(OrganisationInputs\/GetOrganisationInputs\?TransId=|Masters\/(GetAccountGroupMasters|GetDistributionChannelMasters|getSaleOrgMasters|GetDivisionMasters|GetRegionMasters)$|[A-Za-z]+\/Get$)/;

/** In the page: notes the moment the additional-data section is ready, checked every frame. */
function watchReady() {
  window.__ready = null;
  const check = () => {
    const form = document.querySelector('app-additional-data-info form[data-ready="true"]');
    const group = document.querySelector(
      'app-additional-data-info [data-field="AccountGroup"] ion-select',
    );
    if (form && group && group.value) {
      window.__ready = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One opening. With `latencyMs`, every look-up of the batch is answered that much later, as over
 * a phone's network: look-ups sent together all go out before the first answer comes back.
 */
async function measureOnce(browser, latencyMs = 0) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (latencyMs > 0) {
    await page.route(
      (url) => url.pathname.startsWith('/api/') && BATCH.test(url.pathname + url.search),
      async (route) => {
        await new Promise((r) => setTimeout(r, latencyMs));
        await route.continue();
      },
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(`${base}/`);
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached', timeout: 15_000 })
      .catch(() => undefined);
    await page.locator('app-sign-in ion-input[name="username"] input').first().fill('ra');
    await page
      .locator('app-sign-in ion-input[name="password"] input')
      .first()
      .fill(process.env.DEMO_PASSWORD ?? 'Demo@1234');
    await page.getByRole('button', { name: 'Sign In' }).click();
    const dashboard = page.locator('app-approver');
    await dashboard.locator('.card').first().waitFor({ timeout: 30_000 });
    // What the personal section stores for the record it loads: the customer category.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('vrn-mobile-app-db');
          open.onsuccess = () => {
            const db = open.result;
            const name = db.objectStoreNames[0];
            const tx = db.transaction(name, 'readwrite');
            tx.objectStore(name).put('Stockist', 'Category');
            tx.oncomplete = () => resolve(db.close());
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await dashboard.locator('app-search-field input').fill(FIRM);
    const card = dashboard.locator('.card', { hasText: FIRM }).first();
    await card.waitFor();
    await page.evaluate(() => performance.clearResourceTimings());
    await page.evaluate(watchReady);
    const cardTap = await page.evaluate(() => performance.now());
    await card.click();
    const header = page.locator('ion-accordion ion-item[slot="header"]', {
      hasText: 'Additional Data',
    });
    await header.waitFor({ timeout: 30_000 });
    const itemTap = await page.evaluate(() => performance.now());
    await header.click();
    await page.waitForFunction(() => window.__ready !== null, null, { timeout: 30_000 });
    const ready = await page.evaluate(() => window.__ready);
    const batch = await page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(source).test(new URL(e.name).pathname + new URL(e.name).search))
          .map((e) => ({ start: e.startTime, end: e.responseEnd })),
      BATCH.source,
    );
    if (process.env.BENCH_DEBUG) {
      const all = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [
            e.name.replace(/^.*\/api/, ''),
            Math.round(e.startTime),
            Math.round(e.responseEnd),
          ]),
      );
      console.log(
        all
          .map(([n, a, b]) => `${n} ${Math.round(a - cardTap)}-${Math.round(b - cardTap)}`)
          .join('\n'),
      );
      console.log({
        itemTap: itemTap - cardTap,
        batchStart: Math.min(...batch.map((e) => e.start)) - cardTap,
        batchEnd: Math.max(...batch.map((e) => e.end)) - cardTap,
        ready: ready - cardTap,
      });
    }
    return { fromCard: ready - cardTap, fromItem: Math.max(0, ready - itemTap), batch };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const code = await buildApp();
    if (code !== 0) {
      process.exit(code);
    }
  }
  const server = await startBackOffice(target, { bulkRecords: 0 });
  const browser = await launchBrowser();
  let failed = false;
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      results.push(await measureOnce(browser));
    }
    console.log(`\nAdditional-data section of "${FIRM}" for "ra", Chromium, 4x CPU slow-down`);
    const slow = await measureOnce(browser, NETWORK_LATENCY_MS);
    const starts = slow.batch.map((e) => e.start);
    const firstAnswer = Math.min(...slow.batch.map((e) => e.end));
    const together = slow.batch.length >= 25 && Math.max(...starts) < firstAnswer;
    failed ||= !together;
    console.log(
      `  with ${NETWORK_LATENCY_MS} ms per answer: ${slow.batch.length} look-ups issued within ` +
        `${Math.round(Math.max(...starts) - Math.min(...starts))} ms, ` +
        `${together ? 'all before the first answer: together' : 'NOT all before the first answer'}`,
    );
    const fromCard = results.map((r) => r.fromCard);
    const fromItem = results.map((r) => r.fromItem);
    console.log(`  tap on the record's card to the section ready to edit: ${ms(fromCard)}`);
    console.log(`  tap on "Additional Data" to the section ready to edit:  ${ms(fromItem)}`);
    const worst = Math.max(...fromItem);
    failed ||= worst > LIMIT_MS;
    console.log(
      `  limit ${LIMIT_MS} ms from opening the item: ${worst <= LIMIT_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    stopBackOffice(server);
  }
  process.exit(failed ? 1 : 0);
}

await main();
