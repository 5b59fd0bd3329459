// The market section's figures (not a timed test), in Chromium with a 4x slower CPU against a
// fresh back office: from the tap on a record's card (its section's header tapped as soon as it
// shows) to the market section holding its saved record, and from the tap on the section's header
// to its form shown with its sales rows. Run: node scripts/bench-market.mjs
// (BENCH_PORT picks the port, BENCH_RUNS the runs, BENCH_SKIP_BUILD=1 reuses www/).
import {
  buildApp,
  current,
  launchBrowser,
  median,
  runs,
  signIn,
  slowPage,
  startBackOffice,
  stopBackOffice,
} from './bench-kit.mjs';

const { base } = current;
/** A seeded draft of "asm". */
const TRANS_ID = 9;
const FIRM = 'SIDDHI CEMENT DEPOT';

const ms = (values) =>
  `median ${Math.round(median(values))} ms (${values.map(Math.round).join(', ')})`;

/** Saves a market section with a few sales rows for the record, as the app would. */
async function saveMarket(page) {
  const auth = await page.request.post(`${base}/api/Auth/AuthenticateUser`, {
    data: { UserName: 'asm', Password: process.env.DEMO_PASSWORD ?? 'Demo@1234' },
  });
  const { Token } = await auth.json();
  const sale = (Brand) => ({
    MarketId: 0,
    AvgMonthlySales: '40',
    Brand,
    Business: 'Paint',
    Unit: 'MT',
  });
  const response = await page.request.post(`${base}/api/MarketInfo/Create`, {
    headers: { Authorization: `Bearer ${Token}` },
    data: {
      Market: 'MG ROAD',
      YearOfEstablishment: 2004,
      Population: '12000',
      ServeArea: 'WARD 4',
      PotentialArea: '1200',
      PartyPotential: '300',
      NoOfExistingStockist: '3',
      ExpectedAvgSale: '25',
      NearestStockistDistance: '12',
      PanNo: 'ABCDE1234F',
      NearestStockistName: 'RAVI TRADERS',
      GstNo: '29ABCDE1234F1Z5',
      PartyBackground: 'Paint,Hardware',
      CINNo: '',
      MarketAvgSales: ['Kelvora Cement', 'Sunvale Paints', 'Pelora Paints'].map(sale),
      TransId: TRANS_ID,
    },
  });
  if (!response.ok()) {
    throw new Error(`The market save failed with status ${response.status()}.`);
  }
}

async function measure(browser) {
  const toFilled = [];
  const toShown = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await slowPage(browser);
    await signIn(page);
    if (i === 0) {
      await saveMarket(page);
    }
    await page.goto(`${base}/menu/tabs/approver`);
    await page.locator('app-search-field input').fill(FIRM);
    const card = page.locator('app-approver .card', { hasText: FIRM }).first();
    await card.waitFor({ state: 'visible' });
    // The section builds its fields once its item is opened: its header is tapped as soon as it
    // can be, and the tap's moment is taken in the page.
    const tapped = await page.evaluate(() => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target.closest?.('ion-accordion[value="second"]')) {
            window.__headerTap ??= performance.now();
          }
        },
        true,
      );
      return performance.now();
    });
    await card.click();
    await page.locator('ion-accordion[value="second"] ion-item[slot="header"]').click();
    await page.waitForFunction(
      () =>
        document.querySelector('app-market-info ion-input[name="Market"] input')?.value ===
        'MG ROAD',
      undefined,
      { polling: 'raf' },
    );
    toFilled.push((await page.evaluate(() => performance.now())) - tapped);
    await page.locator('app-market-info .sale').first().waitFor({ state: 'visible' });
    toShown.push(await page.evaluate(() => performance.now() - window.__headerTap));
    await context.close();
  }
  return { toFilled, toShown };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const code = await buildApp();
    if (code !== 0) {
      process.exit(code);
    }
  }
  const server = await startBackOffice();
  const browser = await launchBrowser();
  try {
    const { toFilled, toShown } = await measure(browser);
    console.log('\nMarket section, Chromium, 4x CPU slow-down');
    console.log(`  card tap to the market form holding its saved record: ${ms(toFilled)}`);
    console.log(`  header tap to the section shown with its sales rows: ${ms(toShown)}`);
  } finally {
    await browser.close();
    stopBackOffice(server);
  }
}

await main();
