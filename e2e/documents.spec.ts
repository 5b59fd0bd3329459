/*
 * Exercises the documents section of seeded records: which rows are required, uploads and their
 * refusals, Save's messages, previews and the PDF viewer page. Tests start with openDocuments,
 * which signs in, picks a record by role through openRecords, optionally changes its category,
 * fills the store and opens the section. The back office keeps its data between tests, so the
 * records are shared state: a changed personal record is noted in "changed" and put back after the
 * test, while uploads stay. A new test must therefore respect which record and row the others rely
 * on being empty.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  authenticate,
  expect,
  openApp,
  readStore,
  snap,
  storeSignIn,
  test,
  USERS,
  writeStore,
} from './fixtures';
import { documentRow as row, pickDocument as pick, sample } from './section-fill';

/**
 * The part of a dashboard row that the tests read. The answer is only cast to it, so a renamed
 * field would show up as undefined, not as a type error.
 */
interface Card {
  TransId: number;
  Name: string;
  Status: string;
  Category: string;
}

/**
 * The seeded records of "asm" that are open for changes, in a fixed order: "stockist" gets the
 * uploads of most tests, "fresh" none but Save's, and "shipTo" is turned into a Ship To record
 * for a test and put back afterwards. New records would push the seeded ones down the dashboard
 * that later tests read.
 */
async function openRecords(page: Page, token: string) {
  const answer = await page.request.get('/api/Dashboard/GetDashboardTable', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const table = (await answer.json()) as { Draft: Card[]; Initiated: Card[] };
  // Sorting by id makes the choice independent of the order in which the dashboard lists its rows.
  const open = [...table.Initiated, ...table.Draft].sort((x, y) => x.TransId - y.TransId);
  const stockists = open.filter((c) => c.Category === 'Stockist');
  const others = open.filter((c) => c.Category !== 'Stockist');
  // "fresh" must have no saved deposits: other tests' advance billing would waive its cheque.
  const noDeposits: Card[] = [];
  for (const card of others) {
    const deposits = await page.request.get(`/api/SecurityDeposits/GetByTransId/${card.TransId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const text = await deposits.text();
    // An empty body counts as no deposits and is tested first, because JSON.parse throws on an
    // empty string.
    if (!text || (JSON.parse(text) as unknown[]).length === 0) noDeposits.push(card);
  }
  const fresh = noDeposits[0] ?? others[0];
  // Picks a record other than "fresh", so that changing its category cannot disturb the test of
  // Save's messages. With others 4, 7 and 9 and deposits on 4 alone, "fresh" is 7 and "shipTo" is
  // 4. With a single other record, the second stockist steps in.
  const shipTo = others.find((c) => c !== fresh) ?? stockists[1];
  return { stockist: stockists[0], fresh, shipTo };
}

/**
 * The names match the keys openRecords returns, so a role can index its result directly.
 */
type RecordRole = 'stockist' | 'fresh' | 'shipTo';

/** Records whose personal record a test changed, with what to put back. */
const changed: { token: string; transId: number; original: unknown }[] = [];

// Runs after a failed test as well, so a changed category does not leak into later tests.
// splice(0) empties the list as it hands it over, which keeps the next test from putting the same
// record back again.
test.afterEach(async ({ page }) => {
  for (const { token, original } of changed.splice(0)) {
    const back = await page.request.post('/api/PersonalInfo/Create', {
      headers: { Authorization: `Bearer ${token}` },
      data: original,
    });
    expect(back.status(), 'the personal record is put back').toBe(200);
  }
});

/** Saves the record's personal record with another category and firm status, for this test. */
async function recategorise(
  page: Page,
  token: string,
  transId: number,
  Category: string,
  FirmStatus: string,
): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const original = await (
    await page.request.get(`/api/PersonalInfo/GetByTransId/${transId}`, { headers })
  ).json();
  // Noted before the save is sent, so the original is put back even if the check of the save
  // fails.
  changed.push({ token, transId, original });
  // Sends the whole record back with two fields replaced; the later keys win over the spread ones.
  const saved = await page.request.post('/api/PersonalInfo/Create', {
    headers,
    data: { ...original, Category, FirmStatus },
  });
  expect(saved.status(), await saved.text()).toBe(200);
}

/**
 * Opens a seeded record of the initiator at the documents section. The personal section
 * announces its category and firm status; the advance-billing flag is stored as the
 * security-deposit section would have stored it.
 */
async function openDocuments(
  page: Page,
  which: RecordRole,
  keys: { Category?: string; FirmStatus?: string; IsAdvBillingParty?: boolean } = {},
): Promise<{ section: Locator; transId: number }> {
  await openApp(page);
  const answer = await authenticate(page, USERS.ASM);
  await storeSignIn(page, answer);
  const record = (await openRecords(page, answer.Token))[which];
  // The firm status is applied only together with a category; given alone it has no effect.
  // Without either, the record stays as seeded.
  if (keys.Category) {
    await recategorise(
      page,
      answer.Token,
      record.TransId,
      keys.Category,
      keys.FirmStatus ?? 'Proprietor',
    );
  }
  // Written before the record screen is opened, so that it starts with these keys. The flag is
  // written even when false: a test may open two records on one page, and the first one's value
  // must not carry over.
  await writeStore(page, {
    TransID: record.TransId,
    FirmName: record.Name,
    status: record.Status,
    isChanelPartner: false,
    loader: true,
    IsAdvBillingParty: keys.IsAdvBillingParty ?? false,
  });
  await page.goto('/onboarding/onboardinglayout');
  await page.getByText('Document Required', { exact: true }).click();
  const section = page.locator('app-document-required');
  await expect(section.locator('.doc-row').first()).toBeVisible();
  return { section, transId: record.TransId };
}

/** What axe-core (WCAG 2.1 A and AA) finds serious or critical on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The toasts of the uploads are the app's shared toasts, checked with the other screens.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Lesser impacts are dropped. Each finding becomes the rule's id with the selectors of its
  // elements, so a failed comparison with an empty list shows what to look at.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Gives the codes of the starred rows in page order. It does not wait and returns an empty list
 * when no row is there yet, so callers poll it.
 */
async function starred(section: Locator): Promise<string[]> {
  return section
    .locator('.doc-row:has(.star)')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code') ?? ''));
}

test.describe('documents', () => {
  test('the rows required for a stockist, for Ship To with advance billing, and a partnership', async ({
    page,
  }) => {
    const { section } = await openDocuments(page, 'stockist');
    await expect(section.locator('.doc-row')).toHaveCount(15);
    await expect
      .poll(() => starred(section))
      .toEqual([
        'PanCard',
        'GSTCertificate',
        'AadharCard',
        'CancelledCheque',
        'PartnerPhoto',
        'AddressProof',
        'SignedDocument',
        'MOA',
        'SalesTarget',
        'GstPdf',
      ]);
    await snap(page, 'documents-stockist');

    // The returned section is not needed: the locator from the first call is looked up afresh on
    // each use and finds the section of the newly opened record.
    await openDocuments(page, 'shipTo', {
      Category: 'Ship To Trade',
      IsAdvBillingParty: true,
      FirmStatus: 'Partnership',
    });
    // Advance billing takes the cheque off the list, and the partnership adds its deed.
    await expect
      .poll(() => starred(section))
      .toEqual(['GSTCertificate', 'SignedDocument', 'partnershipDeed', 'GstPdf']);
  });

  test('a PAN card picked from the gallery is read, uploaded with its progress and shown', async ({
    page,
  }) => {
    const { section } = await openDocuments(page, 'stockist');
    // Slow answers, so that the reading and the upload can be seen apart.
    await page.route('**/attestr/api/v1/public/xtract', async (route) => {
      // Holds the request for 600 ms before letting it go on. The routes must be in place before
      // the file is picked, or the busy cover could pass too quickly to be seen.
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await page.route('**/api/Document/UploadFile', async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await pick(page, section, 'PanCard', sample('pan-card.png'));
    const cover = page.locator('.busy-cover');
    await expect(cover).toContainText('Reading the document');
    await expect(cover).toContainText(/Uploading… \d+%/);
    await expect(cover).toBeHidden();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'PAN Uploaded successfully' }),
    ).toHaveCount(1);
    await expect(row(section, 'PanCard').locator('.status-line')).toHaveText(
      'Uploaded - pan-card.png',
    );
    await expect(row(section, 'PanCard')).toHaveClass(/present/);
    await expect(row(section, 'PanCard').locator('.doc-kind')).toHaveText('PNG');
    await snap(page, 'documents-pan-uploaded');

    // A PAN card without a number is refused, and the row keeps what it showed.
    await pick(page, section, 'PanCard', sample('pan-card-no-number.png'));
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Mismatched PAN attachment found' }),
    ).toHaveCount(1);
    await expect(row(section, 'PanCard').locator('.unsent')).toContainText(
      'Not sent: pan-card-no-number.png',
    );
    // A refused file must not displace the earlier upload: the status line still names
    // pan-card.png while the unsent line names the new one.
    await expect(row(section, 'PanCard').locator('.status-line')).toHaveText(
      'Uploaded - pan-card.png',
    );
  });

  test('an oversize file and a wrong type are refused before they are sent', async ({ page }) => {
    const { section } = await openDocuments(page, 'stockist');
    // Collects upload requests from before the first pick, so that one sent too early would be
    // noticed too.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (/UploadFile|media\/image/.test(r.url())) uploads.push(r.url());
    });
    const png = readFileSync(sample('photo.png'));
    // A real PNG followed by 5 MB of zero bytes: it still begins as an image, so the size is what
    // gets it refused. The total exceeds 5,242,880 bytes by the size of the photo.
    await pick(page, section, 'PartnerPhoto', {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
    });
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The file is larger than 5 MB' }),
    ).toHaveCount(1);
    await pick(page, section, 'PartnerPhoto', sample('gst-copy.pdf'));
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Only PNG / JPEG files can be uploaded here' }),
    ).toHaveCount(1);
    // This comparison does not retry, so it comes after both refusal messages have been awaited.
    expect(uploads).toEqual([]);
    // Holds only while no other test uploads a partner photo to the stockist record.
    await expect(row(section, 'PartnerPhoto').locator('.status-line')).toHaveText('Not yet upload');
    await row(section, 'PartnerPhoto').locator('.row-button').click();
    await expect(page.locator('ion-modal.upload-sheet').getByText('Upload Document')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("Save's messages, then a Ship To record that passes", async ({ page }) => {
    let { section } = await openDocuments(page, 'fresh');
    await section.locator('ion-button.save').click();
    await expect(row(section, 'PanCard').locator('.error-line')).toHaveText('PAN file is Required');
    await expect(row(section, 'CancelledCheque').locator('.error-line')).toHaveText(
      'Cheque is required',
    );
    await expect(row(section, 'SalesTarget').locator('.error-line')).toHaveText(
      'Sales Target file is Required',
    );
    // No error would also be true before Save has reacted, so this check follows the three awaited
    // messages.
    await expect(row(section, 'TDSDeclaration').locator('.error-line')).toHaveCount(0);

    // The parentheses are needed: a line starting with a brace would be read as a block, not as an
    // assignment to the existing variable.
    ({ section } = await openDocuments(page, 'shipTo', {
      Category: 'Ship To Trade',
      IsAdvBillingParty: true,
    }));
    await pick(page, section, 'GSTCertificate', sample('gst-certificate.png'));
    // Waits until the first upload is shown before the next file is picked, so the two do not
    // overlap.
    await expect(row(section, 'GSTCertificate')).toHaveClass(/present/);
    await pick(page, section, 'SignedDocument', sample('photo.png'));
    await expect(row(section, 'SignedDocument')).toHaveClass(/present/);
    await section.locator('ion-button.save').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Document has Successfully Added' }),
    ).toHaveCount(1);
  });

  test('the preview of an image, and of a PDF that the viewer page saves', async ({ page }) => {
    // Listens from before the app is opened, because the last check covers the whole journey:
    // apart from data URLs, requests may go only to the app's own origin.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const { section } = await openDocuments(page, 'stockist');
    await pick(page, section, 'AddressProof', sample('photo.png'));
    await expect(row(section, 'AddressProof')).toHaveClass(/present/);
    await row(section, 'AddressProof').locator('button.status-line').click();
    const preview = page.locator('app-document-view');
    await expect(preview.locator('ion-title')).toHaveText('photo.png');
    await expect(preview.locator('img.attachment')).toBeVisible();
    await snap(page, 'documents-preview-image');
    expect(await seriousFindings(page)).toEqual([]);
    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(preview).toHaveCount(0);

    await pick(page, section, 'GstPdf', sample('gst-copy.pdf'));
    await expect(row(section, 'GstPdf').locator('.status-line')).toHaveText(
      'Uploaded - gst-copy.pdf',
    );
    await row(section, 'GstPdf').locator('button.status-line').click();
    const warning = page.locator('ion-modal.download-warning');
    await expect(
      warning.getByText('Excel Sheet or pdf cannot view, please download it'),
    ).toBeVisible();
    await snap(page, 'documents-preview-pdf');
    expect(await seriousFindings(page)).toEqual([]);
    // The wait starts before the click and is awaited afterwards; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await warning.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('gst-copy.pdf');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'File saved to gst-copy.pdf' }),
    ).toHaveCount(1);
    // Saving through the viewer page must leave the user on the record screen.
    await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
    // The preview stays open above the record until it is closed.
    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(preview).toHaveCount(0);
    await expect(section.locator('.doc-row').first()).toBeVisible();

    const origin = new URL(page.url()).origin;
    expect(requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([]);
  });

  test('a listed document without an id opens its preview with its name and loads nothing', async ({
    page,
  }) => {
    // An older list entry comes without its id.
    await page.route('**/api/Document/GetDocumentsByTransId**', async (route) => {
      // Fetches the real list and changes only the ids. An undefined value is left out when the
      // answer is written as JSON, so the entry arrives with no Id field at all.
      const answer = await route.fetch();
      const list = (await answer.json()) as Record<string, unknown>[];
      await route.fulfill({
        response: answer,
        json: list.map((entry) => ({ ...entry, Id: undefined })),
      });
    });
    const contents: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('GetDocumentsByDocId')) contents.push(r.url());
    });
    const { section } = await openDocuments(page, 'stockist');
    await pick(page, section, 'AddressProof', sample('photo.png'));
    await expect(row(section, 'AddressProof')).toHaveClass(/present/);
    await row(section, 'AddressProof').locator('button.status-line').click();
    const preview = page.locator('app-document-view');
    await expect(preview.locator('ion-title')).toHaveText('photo.png');
    // The title is awaited first, so the missing image is checked on an open preview and not on
    // one still to appear.
    await expect(preview.locator('img.attachment')).toHaveCount(0);
    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(preview).toHaveCount(0);
    expect(contents).toEqual([]);
  });

  test('the viewer page shows a PDF with its worker from the app and says so for a bad link', async ({
    page,
  }) => {
    const { section } = await openDocuments(page, 'stockist');
    await pick(page, section, 'GstPdf', sample('gst-copy.pdf'));
    await expect(row(section, 'GstPdf')).toHaveClass(/present/);
    // Direct requests need the token in their header, and openDocuments does not return it, so the
    // test signs in again.
    const token = (await authenticate(page, USERS.ASM)).Token;
    const transId = (await readStore(page))['TransID'];
    const list = await page.request.get(`/api/Document/GetDocumentsByTransId?TransId=${transId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The entry is sure to be listed only because the upload was awaited above; the viewer link
    // needs its id.
    const entry = ((await list.json()) as { Id: number; DocumentType: string }[]).find(
      (e) => e.DocumentType === 'GstPdf',
    )!;
    // Registered before the navigation that triggers it, since the worker may be requested while
    // the page is still loading.
    const worker = page.waitForRequest(/assets\/pdf\/pdf\.worker\.min\.mjs$/);
    // The viewer takes its input as JSON within one path segment, so braces, quotes and colons
    // have to be encoded.
    await page.goto(
      `/document-viewer/${encodeURIComponent(JSON.stringify({ FileName: 'gst-copy.pdf', docId: entry.Id }))}`,
    );
    expect(new URL((await worker).url()).origin).toBe(new URL(page.url()).origin);

    // %7B decodes to an opening brace, which leaves "{not-json", a text that cannot be parsed as
    // JSON.
    await page.goto('/document-viewer/%7Bnot-json');
    await expect(page.getByText('This document link is not valid')).toBeVisible();
    await snap(page, 'documents-viewer-bad-link');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
