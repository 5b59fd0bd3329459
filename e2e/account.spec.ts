/*
 * Drives the new-record form in a browser and compares what the screen shows with what the back
 * office holds. The tests sign in through `signedIn`, fill the form with the shared helpers and
 * use the returned session for direct calls to the API. They cover both ways of saving, failed and
 * doubled saves, a choice list that arrives late, and a user who may not create records.
 */
import { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { addContact, api, contactOption, field, signedIn, toast } from './record-helpers';
import { fillNewRecord } from './section-fill';

/**
 * Only the fields of a dashboard row that these tests read.
 */
interface Card {
  TransId: number;
  Name: string;
  Status: string;
}

const form = (page: Page) => page.locator('app-account');

test.describe('the new-record form', () => {
  // Twice Playwright's default of 30 seconds, as a single test may fill the whole form more than
  // once.
  test.describe.configure({ timeout: 60_000 });
  test('an initiator creates a record as draft and as initiated and finds each on the dashboard', async ({
    page,
  }) => {
    const asm = await signedIn(page, 'asm', '/menu/tabs/account');
    for (const [button, status] of [
      ['Save As Draft', 'Draft'],
      ['Save', 'Initiated'],
    ] as const) {
      // The last five digits of the clock tell this run's record from earlier ones: a time ending
      // in 12345 gives `NEW DRAFT FIRM 12345`.
      const name = `NEW ${status.toUpperCase()} FIRM ${Date.now() % 100000}`;
      await fillNewRecord(page, { name });
      if (status === 'Draft') {
        await snap(page, 'account-filled');
      }
      // Without `exact`, "Save" would match "Save As Draft" as well.
      await form(page).getByRole('button', { name: button, exact: true }).click();
      await expect(toast(page).filter({ hasText: 'Created successfully' })).toBeVisible();
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
      await expect(page.locator('app-approver .card .firm').first()).toHaveText(name);
      const all = (await api<{ All: Card[] }>(page, asm, '/api/Dashboard/GetDashboardTable')).All;
      // If no card has the name, `find` gives undefined and the check fails, so this proves both
      // that the record exists and its status.
      expect(all.find((c) => c.Name === name)?.Status).toBe(status);
      await page.goto('/menu/tabs/account');
      // Nothing of the saved record may remain in the form; the next round of the loop also starts
      // from this empty page.
      await expect(field(form(page), 'Name')).toHaveValue('');
    }
  });

  test('the form says what is missing, keeps entries when the create is refused or fails, and creates one record for a double tap', async ({
    page,
    context,
  }) => {
    const asm = await signedIn(page, 'asm', '/menu/tabs/account');
    const screen = form(page);
    await screen.getByRole('button', { name: 'Save As Draft' }).click();
    for (const line of [
      'Category is required',
      'Product is required',
      'Firm name is required',
      'FirmStatus is required',
    ]) {
      await expect(screen.getByText(line)).toBeVisible();
    }
    // Comes after the four expected lines are visible, so the absence is not read before the
    // errors have been drawn.
    await expect(screen.getByText('City is required')).toHaveCount(0);
    await snap(page, 'account-errors');

    const name = `KEPT FIRM ${Date.now() % 100000}`;
    await fillNewRecord(page, { name });
    await addContact(screen, page, {
      name: 'SECOND PERSON',
      email: 'second@firm.com',
      mobile: '8876543210',
    });
    // The filled form already has one contact, so adding and deleting a second must leave exactly
    // one.
    await contactOption(screen, 'SECOND PERSON', 'Delete');
    await expect(screen.locator('ion-item-sliding')).toHaveCount(1);

    // Answers with status 200 and the body `false`: the call itself succeeds, and the form has to
    // read the refusal from the body.
    await page.route('**/api/PersonalInfo/Create', (route) => route.fulfill({ json: false }));
    await screen.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page).filter({ hasText: 'The record was not created' })).toBeVisible();
    // Removed so that the later saves reach the real back office.
    await page.unroute('**/api/PersonalInfo/Create');
    await expect(field(screen, 'Name')).toHaveValue(name);

    // The other kind of failure: no answer arrives at all.
    await context.setOffline(true);
    await screen.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Something Went Wrong' })).toBeVisible();
    await context.setOffline(false);
    await expect(field(screen, 'Name')).toHaveValue(name);
    await expect(screen.locator('ion-item-sliding', { hasText: 'RAVI KUMAR' })).toHaveCount(1);

    // Counted after both failed attempts, so the difference below belongs to the double tap alone.
    const before = (await api<{ All: Card[] }>(page, asm, '/api/Dashboard/GetDashboardTable')).All
      .length;
    const save = screen.getByRole('button', { name: 'Save', exact: true });
    // Both clicks run in one script, before any answer can arrive. Two Playwright clicks would
    // each wait for the button to be ready and could come too far apart.
    await save.evaluate((el) => {
      el.click();
      el.click();
    });
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    const after = (await api<{ All: Card[] }>(page, asm, '/api/Dashboard/GetDashboardTable')).All;
    expect(after.length).toBe(before + 1);
    // The count shows that one record was added; the name shows that it is this one and that it
    // exists once.
    expect(after.filter((c) => c.Name === name)).toHaveLength(1);
  });

  test('a choice tapped before its list has arrived stays closed, and opens with the list once it is there', async ({
    page,
  }) => {
    // The `!` is needed because TypeScript cannot see that the promise runs its function at once
    // and so sets `release`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the page is opened, so that the first request for the list is already held
    // back.
    await page.route('**/api/Masters/GetAllCustomerType', async (route) => {
      await held;
      await route.fallback();
    });
    await signedIn(page, 'asm', '/menu/tabs/account');
    const sheet = page.locator('ion-action-sheet');
    await form(page).locator('ion-select[formcontrolname="Category"]').click();
    // A choice whose list is there opens at once; an empty sheet of the first tap would be
    // up before it, over the page.
    await form(page).locator('ion-select[formcontrolname="FirmStatus"]').click();
    await expect(sheet).toHaveCount(1);
    // The title proves that the one open sheet belongs to the second tap and not to the Category
    // choice.
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Status of the Firm');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    // Lets the held request go on. The options are awaited before the next tap, since a tap
    // without them would again leave the choice closed.
    release();
    await expect(
      form(page).locator('ion-select[formcontrolname="Category"] ion-select-option'),
    ).not.toHaveCount(0);
    await form(page).locator('ion-select[formcontrolname="Category"]').click();
    await expect(sheet.getByRole('radio', { name: /^Stockist - / })).toBeVisible();
  });

  test('opens only for the initiator; the back office refuses a create by anyone else', async ({
    page,
  }) => {
    const zh = await signedIn(page, 'zh', '/menu/tabs/account');
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    await expect(page.locator('app-account')).toHaveCount(0);
    // Calls the API with the user's own token, past the screen, because the redirect above shows
    // only what the app does and not what the back office allows.
    const refused = await page.request.post('/api/PersonalInfo/Create', {
      headers: { Authorization: `Bearer ${zh.Token}` },
      data: { Name: 'X', Category: 'Stockist', Status: 'Draft', Role: 'ZH', FirmStatuses: [] },
    });
    expect(refused.status()).toBe(403);
  });
});
