import { Locator, Page } from '@playwright/test';

import { authenticate, expect, openApp, snap, storeSignIn, test, USERS } from './fixtures';

/** A seeded draft of the initiator that no other browser test saves. */
const FIRM = 'SIDDHI CEMENT DEPOT';

const section = (page: Page) => page.locator('app-market-info');
const field = (page: Page, name: string) =>
  section(page).locator(`ion-input[name="${name}"] input:not(.cloned-input)`);
const bar = (page: Page) => section(page).locator('app-section-bar');
const toast = (page: Page) => page.locator('ion-toast');

/** Opens the draft from the initiator's dashboard and unfolds its market section. */
async function openMarket(page: Page): Promise<void> {
  await openApp(page);
  await storeSignIn(page, await authenticate(page, USERS.ASM));
  await page.goto('/menu/tabs/approver');
  // Records made by other tests may push it below the cards drawn: find it by its name.
  await page.locator('app-approver').getByPlaceholder('Search...').fill(FIRM);
  await page.locator('app-approver .card', { hasText: FIRM }).first().click();
  await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
  await unfoldMarket(page);
}

async function unfoldMarket(page: Page): Promise<void> {
  await page.locator('ion-accordion[value="second"] ion-item[slot="header"]').click();
  await expect(field(page, 'Market')).toBeVisible();
}

/** Picks one entry of a select shown as an action sheet. */
async function pick(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: entry, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toHaveCount(1);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

test('an initiator fills the market section, the GSTIN fills the PAN, and a reload reads it back', async ({
  page,
  context,
}) => {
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

  await field(page, 'Market').pressSequentially(' mg road 4');
  await expect(field(page, 'Market')).toHaveValue('MG ROAD ');
  await pick(page, section(page).locator('ion-select[name="YearOfEstablishment"]'), '2004');
  await field(page, 'Population').fill('');
  await field(page, 'Population').pressSequentially('12a000');
  await expect(field(page, 'Population')).toHaveValue('12000');
  await field(page, 'PotentialArea').fill('1200');
  await field(page, 'PartyPotential').fill('300');
  await field(page, 'ExpectedAvgSale').fill('25');

  // Typed character by character, the GSTIN is looked up once it is complete; its PAN fills in.
  const pan = field(page, 'PanNo');
  await field(page, 'GstNo').pressSequentially('29abcde1234f1z5');
  await expect(pan).toHaveValue('ABCDE1234F');
  await expect(pan).toHaveAttribute('readonly', '');
  // A later valid GSTIN brings its own PAN.
  await field(page, 'GstNo').fill('27AAACV1234C1Z1');
  await expect(pan).toHaveValue('AAACV1234C');
  await field(page, 'GstNo').press('Backspace');
  await expect(section(page).getByText('GST No is Invalid', { exact: true })).toBeVisible();
  await expect(pan).not.toHaveAttribute('readonly', '');
  await field(page, 'GstNo').pressSequentially('1');
  await expect(pan).toHaveAttribute('readonly', '');
  await expect(field(page, 'CINNo')).toBeEditable();

  await section(page).locator('ion-select[name="PartyBackground"]').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('checkbox', { name: 'Paint' }).click();
  await alert.getByRole('checkbox', { name: 'Hardware' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  // One sale row: the business types are the party backgrounds chosen.
  await section(page).getByRole('button', { name: 'Add an average monthly sale' }).click();
  const dialog = page.locator('ion-modal.sale-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectToast(page, 'Please Fill All the Details');
  await pick(page, dialog.locator('ion-select[name="Brand"]'), 'Kelvora Cement');
  await dialog.locator('ion-input[name="AvgMonthlySales"] input').fill('40');
  await dialog.locator('ion-select[name="Business"]').click();
  await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveText([
    'Paint',
    'Hardware',
  ]);
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Hardware' }).click();
  await pick(page, dialog.locator('ion-select[name="Unit"]'), 'MT');
  await snap(page, 'market-sale-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.locator('form')).toHaveCount(0);
  const card = section(page).locator('.sale');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Kelvora Cement');
  await expect(card).toContainText('Avg.Monthly Sale(in MT): 40');
  await expect(card).toContainText('Select Business Type: Hardware');

  // Offline, a save says so and keeps every entry in edit mode.
  await context.setOffline(true);
  await save.click();
  await expect(toast(page).filter({ hasText: 'Something went wrong' })).toHaveCount(1);
  await context.setOffline(false);
  await expect(field(page, 'Market')).toHaveValue('MG ROAD ');
  await expect(pan).toHaveValue('AAACV1234C');
  await expect(card).toHaveCount(1);
  await expect(save).toBeEnabled();
  await snap(page, 'market-offline');
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

  await save.click();
  await expectToast(page, 'Market information saved successfully');
  // The record screen moves on to the next section; the market section is locked again.
  await expect(page.locator('ion-accordion-group')).toHaveJSProperty('value', 'third');
  await unfoldMarket(page);
  await expect(save).toBeDisabled();
  await expect(field(page, 'Market')).toBeDisabled();

  await page.reload();
  await unfoldMarket(page);
  await expect(field(page, 'Market')).toHaveValue('MG ROAD ');
  await expect(field(page, 'Population')).toHaveValue('12000');
  await expect(field(page, 'GstNo')).toHaveValue('27AAACV1234C1Z1');
  await expect(pan).toHaveValue('AAACV1234C');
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
