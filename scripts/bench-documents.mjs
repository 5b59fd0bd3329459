/*
 * Benchmark of the document viewer: how long a one-page PDF takes to be shown after the tap on
 * "Download" in its preview, at a 4x slower CPU, and whether the PDF reader's code stays off the
 * start path and off the record screen's first load.
 *
 *   node scripts/bench-documents.mjs      (after `npx ng build --stats-json`; BENCH_RUNS, BENCH_PORT)
 *
 * `npm run bench` runs it after its own figures; the shared pieces are in bench-kit.mjs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  launchBrowser,
  median,
  pageHelpers,
  root,
  runs,
  startBackOffice,
  stopBackOffice,
} from './bench-kit.mjs';

const TARGET_MS = 1500;

/** The build's scripts that carry the PDF reader, from the build's metafile. */
function pdfReaderScripts() {
  const stats = JSON.parse(readFileSync(path.join(root, 'www', 'stats.json'), 'utf8'));
  return Object.entries(stats.outputs)
    .filter(([, output]) => Object.keys(output.inputs).some((i) => i.includes('pdfjs-dist')))
    .map(([file]) => `/${path.basename(file)}`);
}

/** Uploads the sample one-page PDF for a record of "asm" that is open for changes. */
async function uploadSamplePdf(page, base, token) {
  const headers = { Authorization: `Bearer ${token}` };
  const table = await (
    await page.request.get(`${base}/api/Dashboard/GetDashboardTable`, { headers })
  ).json();
  const record = [...table.Initiated, ...table.Draft][0];
  const answer = await page.request.post(`${base}/api/Document/UploadFile`, {
    headers,
    multipart: {
      'gst-copy.pdf': {
        name: 'gst-copy.pdf',
        mimeType: 'application/pdf',
        buffer: readFileSync(path.join(root, 'backoffice/samples/gst-copy.pdf')),
      },
      DocumentType: 'GstPdf',
      TransID: String(record.TransId),
    },
  });
  if (!answer.ok()) {
    throw new Error(`The sample PDF was refused: ${answer.status()} ${await answer.text()}`);
  }
  return record;
}

/** Writes the keys the dashboard and the other sections would have written for the record. */
function storeRecordKeys(page, record) {
  return page.evaluate(
    async (keys) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('vrn-mobile-app-db');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const name = db.objectStoreNames[0];
      const tx = db.transaction(name, 'readwrite');
      for (const [key, value] of Object.entries(keys)) {
        tx.objectStore(name).put(value, key);
      }
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    {
      TransID: record.TransId,
      FirmName: record.Name,
      status: record.Status,
      isChanelPartner: false,
      loader: true,
      Category: 'Stockist',
      FirmStatus: 'Proprietor',
      IsAdvBillingParty: false,
    },
  );
}

/** In the page: the moment of the next tap, and when `selector` is first shown after it. */
function watchTap(selector) {
  window.__tap = { tap: null, shown: null };
  document.addEventListener(
    'pointerdown',
    () => {
      window.__tap.tap = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) && window.__tap.shown === null) {
      requestAnimationFrame(() => {
        window.__tap.shown ??= performance.now();
      });
      observer.disconnect();
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
}

/** Taps the locator and answers the time from the tap to `selector` shown. */
async function timedTap(page, locator, selector) {
  await page.evaluate(watchTap, selector);
  await locator.click();
  await page.waitForFunction(() => window.__tap.shown !== null, null, { timeout: 15_000 });
  const { tap, shown } = await page.evaluate(() => window.__tap);
  return shown - tap;
}

const PDF_SHOWN = 'app-pdf-page .page[data-loaded="true"] canvas';

/**
 * One run: a fresh page at 4x CPU opens the record and its documents section, taps the PDF's
 * name, waits `readMs` (the user reads the warning) and taps "Download". Answers the times and
 * the reader's scripts fetched by the time the documents section was shown.
 */
async function oneRun(browser, { base, slowPage, signIn }, record, readerScripts, readMs) {
  const { context, page, scripts } = await slowPage(browser, base);
  try {
    // The store can still be settling at 4x CPU when the keys are first written: try again.
    for (let attempt = 1; ; attempt++) {
      try {
        await signIn(page);
        break;
      } catch (error) {
        if (attempt === 3) throw error;
        await page.waitForTimeout(500);
      }
    }
    await storeRecordKeys(page, record);
    await page.goto(`${base}/onboarding/onboardinglayout`);
    await page.getByText('Document Required', { exact: true }).click();
    const row = page.locator('.doc-row[data-code="GstPdf"]');
    await row.locator('button.status-line').waitFor();
    // Let the preloading of the other screen groups settle first.
    await page.waitForTimeout(1500);
    const onFirstLoad = readerScripts.filter((file) => scripts.has(file));
    const preview = await timedTap(
      page,
      row.locator('button.status-line'),
      'ion-modal.download-warning .warning-buttons',
    );
    await page.waitForTimeout(readMs);
    const download = page
      .locator('ion-modal.download-warning')
      .getByRole('button', { name: 'Download' });
    const shown = await timedTap(page, download, PDF_SHOWN);
    return { preview, shown, onFirstLoad };
  } finally {
    await context.close();
  }
}

/** Measures and prints the figures; `helpers` are the shared benchmark's own pieces. */
export async function reportDocuments(browser, helpers) {
  const readerScripts = pdfReaderScripts();
  const setup = await browser.newPage();
  let record;
  try {
    const auth = await (
      await setup.request.post(`${helpers.base}/api/Auth/AuthenticateUser`, {
        data: { UserName: 'asm', Password: process.env.DEMO_PASSWORD ?? 'Demo@1234' },
      })
    ).json();
    record = await uploadSamplePdf(setup, helpers.base, auth.Token);
  } finally {
    await setup.close();
  }
  const results = { 0: [], 1000: [] };
  for (let i = 0; i < runs; i++) {
    for (const readMs of [0, 1000]) {
      results[readMs].push(await oneRun(browser, helpers, record, readerScripts, readMs));
    }
  }
  const ms = (values) => {
    const rounded = values.map(Math.round);
    return `median ${median(rounded)} ms (${rounded.join(', ')} ms)`;
  };
  const all = [...results[0], ...results[1000]];
  const times = results[0].map((r) => r.shown);
  const leaked = [...new Set(all.flatMap((r) => r.onFirstLoad))];
  console.log(`\nDocuments: a one-page PDF, Chromium, 4x CPU slow-down, ${runs} runs each`);
  console.log(
    `  tap on the PDF's name to the preview's warning shown: ${ms(all.map((r) => r.preview))}`,
  );
  console.log(
    `  tap on "Download" at once to the PDF page shown: ${ms(times)}; ` +
      `target ${TARGET_MS} ms ${median(times) <= TARGET_MS ? 'met' : 'missed'}`,
  );
  console.log(
    `  the same after 1 s on the warning (the reader loads meanwhile): ${ms(results[1000].map((r) => r.shown))}`,
  );
  console.log(
    `  PDF reader's code (${readerScripts.join(', ')}) fetched by the record screen's first load ` +
      `and its documents section: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`,
  );
  return { times, leaked };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startBackOffice();
  const browser = await launchBrowser();
  try {
    await reportDocuments(browser, pageHelpers());
  } finally {
    await browser.close();
    stopBackOffice(server);
  }
}
