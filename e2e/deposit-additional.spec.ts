import { Locator, Page } from '@playwright/test';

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

/** Signs a demo user in, finds a seeded record on the dashboard by its firm name and opens it. */
async function openRecord(
  page: Page,
  user: string,
  firm: string,
  keys: Record<string, unknown> = {},
) {
  await openApp(page);
  await storeSignIn(page, await authenticate(page, user));
  // What the personal section stores when it loads the record (built beside this one).
  await writeStore(page, keys);
  await page.goto('/menu/tabs/approver');
  const dashboard = page.locator('app-approver');
  await expect(dashboard.locator('.card').first()).toBeVisible();
  await dashboard.locator('app-search-field input').fill(firm);
  await dashboard.locator('.card', { hasText: firm }).first().click();
  await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
}

/** Opens an accordion item by its title; answers the section's content. */
async function openItem(page: Page, title: string, section: string): Promise<Locator> {
  await page.locator('ion-accordion ion-item[slot="header"]', { hasText: title }).click();
  const content = page.locator(section);
  await expect(content).toBeVisible();
  return content;
}

/** Picks an option of an ion-select shown as an action sheet. */
async function choose(page: Page, select: Locator, option: string | RegExp) {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** The native field of a named ion-input. */
const text = (section: Locator, name: string) =>
  section.locator(`ion-input[name="${name}"] input.native-input:not(.cloned-input)`);

const valueOf = (select: Locator) => select.evaluate((el) => (el as HTMLIonSelectElement).value);

test.describe('the security-deposit section', () => {
  test('a cheque with its date, then the advance-billing choice, each saved and read back', async ({
    page,
  }) => {
    await openRecord(page, USERS.ASM, 'LAKSHMI BUILDING MATERIALS');
    let section = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');

    await choose(page, section.locator('ion-select[name="DocumentType"]'), 'CHEQUE');
    await text(section, 'DocumentNo').fill('chq-001 23');
    await expect(text(section, 'DocumentNo')).toHaveValue('chq00123');
    await text(section, 'Amount').pressSequentially('25000.555');
    await expect(text(section, 'Amount')).toHaveValue('25000.55');
    await text(section, 'BankName').fill('canara bank');
    await text(section, 'AccNumber').fill('501000123456');
    await choose(page, section.locator('ion-select[name="PaymentToVRNLBank"]'), /HDFC/);
    await choose(page, section.locator('ion-select[name="GLAccount"]'), '167524');

    // The date: within three months back for a cheque.
    await section.getByRole('button', { name: 'Pick the Date' }).click();
    const dialog = page.locator('ion-modal.date-dialog');
    const dateField = dialog.getByLabel('Deposit date');
    await expect(dateField).toBeVisible();
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    expect(await dateField.getAttribute('min')).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(await dateField.getAttribute('max')).toBe(`${today.getFullYear() + 1}-12-31`);
    await dateField.fill(day);
    await snap(page, 'deposit-date');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dateField).toBeHidden();
    const shown = `01/${day.slice(5, 7)}/${day.slice(0, 4)}`;
    await expect(section.locator('.date-value')).toHaveText(shown);

    await section.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(section.locator('.card')).toHaveCount(1);
    await snap(page, 'deposit-list');
    await section.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Security deposit details');
    await expect.poll(async () => (await readStore(page))['accNumber']).toBe('501000123456');

    await page.reload();
    section = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');
    const card = section.locator('.card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.card-title')).toHaveText('CHEQUE');
    await expect(card.locator('.date')).toHaveText(shown);
    await expect(card.locator('.amount')).toHaveText('25000.55');
    await expect(card.locator('.paid-to')).toHaveText('101');
    await card.scrollIntoViewIfNeeded();
    await snap(page, 'deposit-reloaded');

    // Advance billing replaces the list.
    await section.locator('ion-checkbox', { hasText: 'Advanced Billing Party' }).click();
    await section.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Security deposit details');
    await expect.poll(async () => (await readStore(page))['IsAdvBillingParty']).toBe(true);

    await page.reload();
    section = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');
    await expect(
      section.locator('ion-checkbox', { hasText: 'Advanced Billing Party' }),
    ).toHaveJSProperty('checked', true);
    await expect(section.locator('.card')).toHaveCount(0);
    await expect(section.locator('ion-select[name="DocumentType"]')).toHaveJSProperty(
      'disabled',
      true,
    );
  });
});

test.describe('the additional-data section', () => {
  test('the RA approver gets the category defaults and a sales office groups, and saves', async ({
    page,
  }) => {
    await openRecord(page, USERS.RA_Approver, 'TUNGA BUILDCON SUPPLIERS', { Category: 'Stockist' });
    let section = await openItem(page, 'Additional Data', 'app-additional-data-info');
    const form = section.locator('form[data-ready="true"]');
    await expect(form).toBeVisible();
    const field = (name: string) => section.locator(`[data-field="${name}"] ion-select`);

    // The Stockist defaults.
    expect(await valueOf(field('AccountGroup'))).toBe('Z100');
    expect(await valueOf(field('ReconciliationAccount'))).toBe('0000166101');

    await choose(page, field('Region'), /^KA - /);
    await choose(page, field('SalesDistrict'), /^KA0001 - /);
    await choose(page, field('PriceList'), /^01 - /);
    await choose(page, field('SalesOffice'), /^S101 - /);
    await field('SalesGroup').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button', { hasText: /^G1\d - / })).toHaveCount(3);
    await snap(page, 'additional-sales-groups');
    await sheet.locator('button', { hasText: /^G12 - / }).click();
    await section
      .locator('[data-field="DeliveryPlant"] input.native-input:not(.cloned-input)')
      .fill('P100');
    await snap(page, 'additional-filled');

    await section.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Additional Information Saved Successfully',
    );

    await page.reload();
    section = await openItem(page, 'Additional Data', 'app-additional-data-info');
    await expect(section.locator('form[data-ready="true"]')).toBeVisible();
    await expect.poll(() => valueOf(field('SalesGroup'))).toBe('G12');
    expect(await valueOf(field('SalesDistrict'))).toBe('KA0001');
    expect(await valueOf(field('Company'))).toEqual(['1000']);
  });
});
