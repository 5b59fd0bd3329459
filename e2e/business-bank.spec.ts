/*
 * Fills the business and bank sections of one seeded draft and checks field filters,
 * required-field messages, saving and what a reload brings back. openSection signs in and opens
 * the firm's card, then hands over to openItem, which a test calls by itself after a reload
 * because the record is still open then. Both tests save into the same draft but into different
 * sections, and each expects its own section to be empty at the start.
 */
import { Locator, Page } from '@playwright/test';

import { expect, readStore, snap, test, USERS } from './fixtures';
import { openFromDashboard, signedIn } from './record-helpers';
import {
  checkAccount,
  figure as input,
  fillFigures,
  openItem as unfold,
  saveSection,
} from './section-fill';

/** A seeded draft of the ASM demo user that these tests fill. */
const FIRM = 'SHREE GANESH TRADERS';

/** Signs "asm" in, opens the firm's card on the dashboard and opens one accordion item. */
async function openSection(page: Page, title: string, selector: string): Promise<Locator> {
  await signedIn(page, USERS.ASM);
  await openFromDashboard(page, FIRM);
  return openItem(page, title, selector);
}

/**
 * Adds to the shared helper a wait for the section's first input, so that a caller can read or
 * fill fields as soon as it has the section.
 */
async function openItem(page: Page, title: string, selector: string): Promise<Locator> {
  const section = await unfold(page, title, selector);
  await expect(section.locator('ion-input').first()).toBeVisible();
  return section;
}

const saveButton = (section: Locator) => section.locator('app-section-bar ion-button.save');
/** The native button inside "Save", which carries its disabled state. */
const saveNative = (section: Locator) => saveButton(section).locator('button');
const errors = (section: Locator) => section.locator('.error');

test.describe('business and bank sections', () => {
  // Whole section journeys, about a hundred steps each: the budget of the other journeys.
  test.describe.configure({ timeout: 60_000 });
  test('the business figures refuse bad input, save, and show again after a reload', async ({
    page,
  }) => {
    const section = await openSection(page, 'Business Information', 'app-business-info');
    await expect(input(section, 'Turnover1')).toHaveValue('');
    await expect(saveNative(section)).toBeEnabled();

    // Save stays enabled on an empty form; pressing it is what brings up the messages. The
    // retailer count and the two sales shares are missing from the list, so they are optional.
    await saveButton(section).click();
    await expect(errors(section)).toHaveText([
      'Year-1 is required',
      'Year-2 is required',
      'Year-3 is required',
      'Total Storage Capacity is required',
      'Working Capital to be Invested is required',
      'No of Vehicle Owned is required',
    ]);
    await snap(page, 'business-required');

    // The letter is dropped and the digits around it are kept, so the field does not stop at the
    // first bad character.
    await fillFigures(section, { Turnover1: '12a00' });
    await expect(input(section, 'Turnover1')).toHaveValue('1200');
    // Zero is accepted for a year's turnover but not for the storage capacity, so exactly one
    // message must remain.
    await fillFigures(section, {
      Turnover2: '0',
      Turnover3: '1500',
      StorageCapacity: '0',
      CapitalToBeInvest: '250000',
      VehiclesOwned: '3',
    });
    await expect(errors(section)).toHaveText(['Value cannot be zero or negative']);
    // Cut after three decimals, not rounded: rounding would have given 12.346.
    await fillFigures(section, { StorageCapacity: '12.34567' });
    await expect(input(section, 'StorageCapacity')).toHaveValue('12.345');
    // The two shares add up to 100. A wholesale share of 150 is held at 100, which leaves 0 for
    // retail; 45.5 below leaves 54.5.
    await fillFigures(section, { NoOfRetailsers: '40', SalesWholesale: '150' });
    await expect(input(section, 'SalesWholesale')).toHaveValue('100');
    await expect(input(section, 'SalesRetail')).toHaveValue('0');
    await fillFigures(section, { SalesWholesale: '45.5' });
    await expect(input(section, 'SalesRetail')).toHaveValue('54.5');
    await expect(errors(section)).toHaveCount(0);
    await snap(page, 'business-filled');

    await saveSection(page, section, 'Business info saved successfully');
    // A saved section is locked: neither Save nor the fields respond any more.
    await expect(saveNative(section)).toBeDisabled();
    await expect(input(section, 'Turnover1')).toBeDisabled();

    await page.reload();
    const again = await openItem(page, 'Business Information', 'app-business-info');
    // Turnover2 must come back as "0" and not as an empty field, which a screen treating zero as
    // "no value" would show.
    for (const [name, value] of Object.entries({
      Turnover1: '1200',
      Turnover2: '0',
      Turnover3: '1500',
      StorageCapacity: '12.345',
      CapitalToBeInvest: '250000',
      VehiclesOwned: '3',
      NoOfRetailsers: '40',
      SalesWholesale: '45.5',
      SalesRetail: '54.5',
    })) {
      await expect(input(again, name), name).toHaveValue(value);
    }
    await snap(page, 'business-reloaded');
  });

  test('the bank check fills holder, bank and branch; the account saves and shows again after a reload', async ({
    page,
  }) => {
    const section = await openSection(page, 'Bank Information', 'app-bank-info');
    await expect(input(section, 'IFSC')).toHaveValue('');

    await saveButton(section).click();
    await expect(errors(section)).toHaveText([
      'IFSC Code is required',
      'Bank A/c Number is required',
      'Bank Name is required',
      'Branch Name is required',
    ]);
    // Eleven characters, but with a 1 in fifth place where the code accepted below has a 0. The
    // text is put in capitals and still refused, so the format is checked and not just the length.
    await fillFigures(section, { IFSC: 'hdfc1001234' });
    await expect(input(section, 'IFSC')).toHaveValue('HDFC1001234');
    await expect(errors(section).first()).toHaveText('IFSC Code');
    await snap(page, 'bank-errors');

    // Typed in lower case again. Only the code and the account number are given; holder, bank and
    // branch must come from the check.
    await checkAccount(section, 'hdfc0001234', '50100123456789');
    await expect(input(section, 'AccHolder')).toHaveValue('RAMESH KUMAR');
    await expect(input(section, 'BankName')).toHaveValue('HDFC BANK');
    await expect(input(section, 'Branch')).toHaveValue('MG ROAD BENGALURU');

    await fillFigures(section, { NomineeName: 'sita kumar', NomineeRelation: 'wife' });
    await expect(input(section, 'NomineeName')).toHaveValue('SITA KUMAR');
    await expect(errors(section)).toHaveCount(0);
    await snap(page, 'bank-filled');

    await saveSection(page, section, 'Bank information saved successfully');
    await expect(saveNative(section)).toBeDisabled();
    // Polled because the key may be written a moment after the success message. Other parts of the
    // record compare cheques with this account number.
    await expect.poll(async () => (await readStore(page))['accNumber']).toBe('50100123456789');

    await page.reload();
    const again = await openItem(page, 'Bank Information', 'app-bank-info');
    for (const [name, value] of Object.entries({
      IFSC: 'HDFC0001234',
      AccNumber: '50100123456789',
      BankName: 'HDFC BANK',
      Branch: 'MG ROAD BENGALURU',
      AccHolder: 'RAMESH KUMAR',
      NomineeName: 'SITA KUMAR',
      NomineeRelation: 'WIFE',
    })) {
      await expect(input(again, name), name).toHaveValue(value);
    }

    // The saved account may change: the check fills the new holder and the key follows.
    await checkAccount(again, 'SBIN0000691', '10987654321');
    await expect(input(again, 'AccHolder')).toHaveValue('SHREE GANESH TRADERS');
    await expect(input(again, 'Branch')).toHaveValue('NEW DELHI MAIN BRANCH');
    await saveSection(page, again, 'Bank information saved successfully');
    await expect.poll(async () => (await readStore(page))['accNumber']).toBe('10987654321');
    await snap(page, 'bank-saved');
  });
});
