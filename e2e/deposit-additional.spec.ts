/*
 * Drives two sections of a record through the browser, from filling to saving to reading back
 * after a reload. Both tests enter through openRecord, which stores a sign-in and the wanted keys
 * and then opens a seeded record from the dashboard. openItem then gives the section's locator, on
 * which the fill helpers work. The reload matters: after it the values can no longer come from the
 * form as it was typed. In the deposit test the order counts too, because the advance-billing
 * choice is made on a record that already has a saved cheque.
 */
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
import { openFromDashboard } from './record-helpers';
import {
  additionalChoice,
  chooseAdditional,
  depositField as text,
  fillDeliveryPlant,
  fillDeposit,
  firstOfThisMonth,
  openItem,
  pickDepositDate,
  SALES_AREA,
  saveSection,
} from './section-fill';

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
  await openFromDashboard(page, firm);
}

/**
 * Reads the element's property once, without the retries of an expect matcher, so callers first
 * wait for the form or wrap it in a poll.
 */
const valueOf = (select: Locator) => select.evaluate((el) => (el as HTMLIonSelectElement).value);

test.describe('the security-deposit section', () => {
  // Whole section journeys, about a hundred steps each: the budget of the other journeys.
  test.describe.configure({ timeout: 60_000 });
  test('a cheque with its date, then the advance-billing choice, each saved and read back', async ({
    page,
  }) => {
    await openRecord(page, USERS.ASM, 'LAKSHMI BUILDING MATERIALS');
    let section = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');

    // The entries are untidy on purpose: "chq-001 23" must lose its dash and space, and 25000.555
    // must be cut, not rounded up, to 25000.55.
    await fillDeposit(page, section, {
      type: 'CHEQUE',
      number: 'chq-001 23',
      amount: '25000.555',
      bank: 'canara bank',
      account: '501000123456',
      paidTo: /HDFC/,
      glAccount: '167524',
    });
    await expect(text(section, 'DocumentNo')).toHaveValue('chq00123');
    await expect(text(section, 'Amount')).toHaveValue('25000.55');

    // The date: within three months back for a cheque.
    const day = firstOfThisMonth();
    // The callback gets the date field, so its limits are checked there. In a run during 2030 the
    // latest date must be 2031-12-31.
    await pickDepositDate(page, section, day, async (dateField) => {
      expect(await dateField.getAttribute('min')).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(await dateField.getAttribute('max')).toBe(`${new Date().getFullYear() + 1}-12-31`);
      await snap(page, 'deposit-date');
    });
    // Turns year-month-day into the displayed order: "2030-04-01" gives "01/04/2030". The day is a
    // fixed 01 because the helper gives the first of a month.
    const shown = `01/${day.slice(5, 7)}/${day.slice(0, 4)}`;
    await expect(section.locator('.date-value')).toHaveText(shown);

    await section.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(section.locator('.card')).toHaveCount(1);
    await snap(page, 'deposit-list');
    await saveSection(page, section, 'Security deposit details');
    await expect.poll(async () => (await readStore(page))['accNumber']).toBe('501000123456');

    await page.reload();
    section = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');
    const card = section.locator('.card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.card-title')).toHaveText('CHEQUE');
    await expect(card.locator('.date')).toHaveText(shown);
    await expect(card.locator('.amount')).toHaveText('25000.55');
    // The payee was picked by its HDFC label, but the card shows the code 101.
    await expect(card.locator('.paid-to')).toHaveText('101');
    await card.scrollIntoViewIfNeeded();
    await snap(page, 'deposit-reloaded');

    // Advance billing replaces the list.
    await section.locator('ion-checkbox', { hasText: 'Advanced Billing Party' }).click();
    await saveSection(page, section, 'Security deposit details');
    await expect.poll(async () => (await readStore(page))['IsAdvBillingParty']).toBe(true);

    await page.reload();
    section = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');
    await expect(
      section.locator('ion-checkbox', { hasText: 'Advanced Billing Party' }),
    ).toHaveJSProperty('checked', true);
    // A count of zero would also pass before the record has loaded, so the ticked box is awaited
    // first.
    await expect(section.locator('.card')).toHaveCount(0);
    await expect(section.locator('ion-select[name="DocumentType"]')).toHaveJSProperty(
      'disabled',
      true,
    );
  });
});

test.describe('the additional-data section', () => {
  // Whole section journeys, about a hundred steps each: the budget of the other journeys.
  test.describe.configure({ timeout: 60_000 });
  test('the RA approver gets the category defaults and a sales office groups, and saves', async ({
    page,
  }) => {
    await openRecord(page, USERS.RA_Approver, 'TUNGA BUILDCON SUPPLIERS', { Category: 'Stockist' });
    let section = await openItem(page, 'Additional Data', 'app-additional-data-info');
    const form = section.locator('form[data-ready="true"]');
    await expect(form).toBeVisible();
    // Reads the variable "section" at each call, so after the reload the same helper works on the
    // newly opened section.
    const field = (name: string) => additionalChoice(section, name);

    // The Stockist defaults.
    expect(await valueOf(field('AccountGroup'))).toBe('Z100');
    expect(await valueOf(field('ReconciliationAccount'))).toBe('0000166101');

    // Region, sales district, price list and sales office; the office has three sales groups.
    await chooseAdditional(page, section, SALES_AREA.slice(0, 4));
    await field('SalesGroup').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button', { hasText: /^G1\d - / })).toHaveCount(3);
    await snap(page, 'additional-sales-groups');
    await sheet.locator('button', { hasText: /^G12 - / }).click();
    await fillDeliveryPlant(section, 'P100');
    await snap(page, 'additional-filled');

    await section.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Additional Information Saved Successfully',
    );

    await page.reload();
    section = await openItem(page, 'Additional Data', 'app-additional-data-info');
    await expect(section.locator('form[data-ready="true"]')).toBeVisible();
    // The stored choice can arrive after the form is ready, hence the poll; the two single reads
    // after it rely on that wait.
    await expect.poll(() => valueOf(field('SalesGroup'))).toBe('G12');
    expect(await valueOf(field('SalesDistrict'))).toBe('KA0001');
    // Company holds a list, so it is compared by content; toBe would fail on an array copied out
    // of the browser.
    expect(await valueOf(field('Company'))).toEqual(['1000']);
  });
});
