/*
 * Browser tests of a record's market section, from typing filters and required lines to saving,
 * locking and reading back. The first test works on a seeded draft and sends nothing; the other
 * two create a record of their own, because they save. Each reaches the section from the dashboard
 * and unfolds it, and must unfold it again after a save or a reload. Toasts are waited out between
 * steps, so that a message left from one step is not taken for the answer to the next.
 */
import { Page } from '@playwright/test';

import { expect, snap, test, USERS } from './fixtures';
import { api, createRecord, openFromDashboard, signedIn } from './record-helpers';
import {
  chooseBackgrounds,
  confirmSale,
  fillMarket,
  fillSale,
  MARKET_ENTRIES,
  marketField as field,
  marketSection as section,
  openItem,
  openSaleDialog,
  pickYear,
  PLACED_FIRM,
  saveSection,
  typeGstin,
} from './section-fill';

/** A seeded draft of the initiator that no other browser test saves. */
const FIRM = 'SIDDHI CEMENT DEPOT';

const bar = (page: Page) => section(page).locator('app-section-bar');
/**
 * Matches every toast on the page, so a count of 0 means none is left, whatever its text.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** Opens the draft from the initiator's dashboard and unfolds its market section. */
async function openMarket(page: Page): Promise<void> {
  await signedIn(page, USERS.ASM);
  await openFromDashboard(page, FIRM);
  await unfoldMarket(page);
}

/**
 * Waiting for the Market entry makes sure the section's content is there before a test types into
 * it or reads it.
 */
async function unfoldMarket(page: Page): Promise<void> {
  await openItem(page, 'Market Information', 'app-market-info');
  await expect(field(page, 'Market')).toBeVisible();
}

/**
 * Waits for exactly one toast with the text, then until no toast is left, so the same text can be
 * expected again later.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toHaveCount(1);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

test('an initiator fills the market section: its filters, the GSTIN that fills the PAN, and a sale row', async ({
  page,
}) => {
  // The whole section's journey, about a hundred steps: the budget of the other journeys.
  test.setTimeout(60_000);
  await openMarket(page);
  const save = bar(page).getByRole('button', { name: 'Save' });

  // An empty section is not sent: its required lines show.
  await save.click();
  for (const line of [
    'Year of Establishment is required',
    'PotentialArea is required',
    'PartyPotential is required',
    'Expected Average Sale is required',
    'Pan No is required',
  ]) {
    await expect(section(page).getByText(line, { exact: true })).toBeVisible();
  }
  await snap(page, 'market-required');

  // The filters work on typed keys: the leading space and the digit are dropped and letters become
  // capitals, while the space after "ROAD" stays. Hence "MG ROAD " with its trailing blank.
  await field(page, 'Market').pressSequentially(' mg road 4');
  await expect(field(page, 'Market')).toHaveValue('MG ROAD ');
  await pickYear(page, '2004');
  // Emptied first because pressSequentially adds to what the entry holds. Of "12a000" the letter
  // is dropped, leaving 12000.
  await field(page, 'Population').fill('');
  await field(page, 'Population').pressSequentially('12a000');
  await expect(field(page, 'Population')).toHaveValue('12000');
  await field(page, 'PotentialArea').fill('1200');
  await field(page, 'PartyPotential').fill('300');
  await field(page, 'ExpectedAvgSale').fill('25');

  // Typed character by character, the GSTIN is looked up once it is complete; its PAN fills in.
  const pan = field(page, 'PanNo');
  // The PAN is the third to twelfth character of the GSTIN: 29 + ABCDE1234F + 1Z5. It is typed in
  // small letters, yet the PAN is expected in capitals.
  await typeGstin(page, '29abcde1234f1z5', 'ABCDE1234F');
  await expect(pan).toHaveAttribute('readonly', '');
  // A later valid GSTIN brings its own PAN.
  await field(page, 'GstNo').fill('27AAACV1234C1Z1');
  await expect(pan).toHaveValue('AAACV1234C');
  // Removing the last character leaves 14 of 15, so the number is invalid and the PAN can be typed
  // by hand again. Putting the "1" back completes it and locks the PAN once more.
  await field(page, 'GstNo').press('Backspace');
  await expect(section(page).getByText('GST No is Invalid', { exact: true })).toBeVisible();
  await expect(pan).not.toHaveAttribute('readonly', '');
  await field(page, 'GstNo').pressSequentially('1');
  await expect(pan).toHaveAttribute('readonly', '');
  await expect(field(page, 'CINNo')).toBeEditable();

  await chooseBackgrounds(page, ['Paint', 'Hardware']);

  // One sale row: the business types are the party backgrounds chosen.
  const dialog = await openSaleDialog(page);
  // Confirming the still empty row must be refused, and the dialog stays open for the entries that
  // follow.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectToast(page, 'Please Fill All the Details');
  // Business and unit are left out here, so that the list of business types can be checked by hand
  // before one is chosen.
  await fillSale(page, dialog, { brand: 'Kelvora Cement', sales: '40' });
  await dialog.locator('ion-select[name="Business"]').click();
  // Given a list, toHaveText checks number and order too: exactly the two chosen backgrounds and
  // no other type.
  await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveText([
    'Paint',
    'Hardware',
  ]);
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Hardware' }).click();
  await fillSale(page, dialog, { unit: 'MT' });
  await snap(page, 'market-sale-dialog');
  await confirmSale(dialog);
  const card = section(page).locator('.sale');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Kelvora Cement');
  await expect(card).toContainText('Avg.Monthly Sale(in MT): 40');
  await expect(card).toContainText('Select Business Type: Hardware');
});

test('a market section saved offline keeps every entry; saved again, a reload reads it back', async ({
  page,
  context,
}) => {
  const asm = await signedIn(page, USERS.ASM);
  // The last five digits of the clock in milliseconds keep the name apart from that of an earlier
  // run on the same data, as in "MARKET READ BACK 12345".
  const firm = `MARKET READ BACK ${Date.now() % 100000}`;
  const transId = await createRecord(page, asm, { Name: firm, ...PLACED_FIRM });
  // The record was created after the page had loaded, so the page is loaded again before the
  // dashboard is searched for it.
  await page.reload();
  await openFromDashboard(page, firm, transId);
  await unfoldMarket(page);
  const save = bar(page).getByRole('button', { name: 'Save' });
  const pan = field(page, 'PanNo');
  const card = section(page).locator('.sale');
  // The shared entries come first and the ones below replace them. The text and the GSTIN are
  // given unfiltered, so the values read back later are the filtered ones.
  await fillMarket(page, {
    ...MARKET_ENTRIES,
    market: ' mg road 4',
    gstin: '27aaacv1234c1z1',
    pan: 'AAACV1234C',
    backgrounds: ['Paint', 'Hardware'],
    sale: { brand: 'Kelvora Cement', sales: '40', business: 'Hardware', unit: 'MT' },
  });
  await field(page, 'Population').fill('12000');

  // Offline, a save says so and keeps every entry, locked until "Edit".
  await context.setOffline(true);
  await save.click();
  await expect(toast(page).filter({ hasText: 'Something went wrong' })).toHaveCount(1);
  // Back online before the checks: they concern what the failed save left on the screen, and the
  // next save needs the network.
  await context.setOffline(false);
  await expect(field(page, 'Market')).toHaveValue('MG ROAD ');
  await expect(pan).toHaveValue('AAACV1234C');
  await expect(card).toHaveCount(1);
  await expect(save).toBeDisabled();
  await expect(field(page, 'Market')).toBeDisabled();
  await snap(page, 'market-offline');
  // The failure toast must be gone first, as expectToast later waits for a page without any toast.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

  // A failed save locks the section just as a successful one does, so Save stays disabled until
  // Edit is pressed.
  await section(page).locator('app-section-bar').getByRole('button', { name: 'Edit' }).click();
  await save.click();
  await expectToast(page, 'Market information saved successfully');
  // The record screen moves on to the next section; the market section is locked again.
  await expect(page.locator('ion-accordion-group')).toHaveJSProperty('value', 'third');
  await unfoldMarket(page);
  await expect(save).toBeDisabled();
  await expect(field(page, 'Market')).toBeDisabled();

  // A reload discards what the screen held in memory, so the values below have to come from what
  // was stored. The record screen opens again by itself, and only the section needs unfolding.
  await page.reload();
  await unfoldMarket(page);
  await expect(field(page, 'Market')).toHaveValue('MG ROAD ');
  await expect(field(page, 'Population')).toHaveValue('12000');
  await expect(field(page, 'GstNo')).toHaveValue('27AAACV1234C1Z1');
  await expect(pan).toHaveValue('AAACV1234C');
  // An ion-select keeps its choice in a property, not in an input. The year must come back as the
  // number 2004, not as text, and the backgrounds as a list.
  await expect(section(page).locator('ion-select[name="YearOfEstablishment"]')).toHaveJSProperty(
    'value',
    2004,
  );
  await expect(section(page).locator('ion-select[name="PartyBackground"]')).toHaveJSProperty(
    'value',
    ['Paint', 'Hardware'],
  );
  await expect(card).toContainText('Kelvora Cement');
  await snap(page, 'market-saved');
});

test('party backgrounds chosen in a visit are saved again with every later save', async ({
  page,
}) => {
  const asm = await signedIn(page, USERS.ASM);
  const firm = `BACKGROUND TRADERS ${Date.now() % 100000}`;
  const transId = await createRecord(page, asm, { Name: firm, ...PLACED_FIRM });
  await page.reload();
  await openFromDashboard(page, firm, transId);
  await unfoldMarket(page);
  await fillMarket(page, MARKET_ENTRIES);
  await saveSection(page, section(page), 'Market information saved successfully', 'third');
  await unfoldMarket(page);
  await bar(page).getByRole('button', { name: 'Edit' }).click();
  // Only this entry changes in the second visit. The background is left untouched, so it is saved
  // again only if the screen sends what it had loaded.
  await field(page, 'Market').fill('MG ROAD EAST');
  // Both saves give the same message, so the first toast must go before the second save can be
  // judged by its own.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await saveSection(page, section(page), 'Market information saved successfully', 'third');
  // Reads the record straight from the back office, so the check does not depend on how the screen
  // shows it.
  const saved = await api<{ Market: string; PartyBackground: string | null }>(
    page,
    asm,
    `/api/MarketInfo/GetByTransId/${transId}`,
  );
  expect(saved).toMatchObject({ Market: 'MG ROAD EAST', PartyBackground: 'Paint' });
});
