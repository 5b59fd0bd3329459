import { Locator, Page } from '@playwright/test';

import { AuthAnswer, authenticate, expect, openApp, storeSignIn } from './fixtures';

/** Signs a demo user in through the back office and opens the given screen (the dashboard). */
export async function signedIn(
  page: Page,
  user: string,
  url = '/menu/tabs/approver',
): Promise<AuthAnswer> {
  await openApp(page);
  const answer = await authenticate(page, user);
  await storeSignIn(page, answer);
  await page.goto(url);
  return answer;
}

/** A record created through the back office as the Account page would, answering its number. */
export async function createRecord(
  page: Page,
  answer: AuthAnswer,
  fields: Record<string, unknown> = {},
): Promise<number> {
  const response = await page.request.post('/api/PersonalInfo/Create', {
    headers: { Authorization: `Bearer ${answer.Token}` },
    data: {
      Category: 'Stockist',
      Product: 'PPC Cement',
      Name: `FIRM ${Date.now()}`,
      State: '',
      District: '',
      Address: '',
      City: '',
      Pincode: '',
      Taluk: '',
      FirmStatus: 'Proprietor',
      Latitude: '',
      Logitude: '',
      Status: 'Draft',
      Role: answer.Role,
      FirmStatuses: [
        { PersonName: 'FIRST CONTACT', Email: 'first@firm.com', Mobile: '9876543210' },
      ],
      ...fields,
    },
  });
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()) as number;
}

export async function api<T>(page: Page, answer: AuthAnswer, path: string): Promise<T> {
  const response = await page.request.get(path, {
    headers: { Authorization: `Bearer ${answer.Token}` },
  });
  expect(response.status(), path).toBe(200);
  return (await response.json()) as T;
}

/** The text field of a form control. */
export const field = (scope: Locator | Page, control: string) =>
  scope.locator(`ion-input[formcontrolname="${control}"] input.native-input:not(.cloned-input)`);

/**
 * Picks an option of a choice shown as an action sheet. A tap that lands while the form below a
 * field just typed into is still moving (an error line coming or going) can miss the choice, as
 * a finger would: it is tapped again until its sheet is up.
 */
export async function choose(page: Page, select: Locator, option: string | RegExp) {
  const sheet = page.locator('ion-action-sheet');
  // A sheet closed just before may still be on its way out.
  await expect(sheet).toHaveCount(0);
  await expect(async () => {
    if ((await sheet.count()) === 0) {
      await select.click();
    }
    await expect(sheet).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await sheet.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks an option of an action-sheet choice of a form control. */
export async function pick(scope: Locator, page: Page, control: string, option: string | RegExp) {
  await choose(page, scope.locator(`ion-select[formcontrolname="${control}"]`), option);
}

/** Chooses products in the product picker. */
export async function pickProducts(scope: Locator, page: Page, products: string[]) {
  await scope.locator('app-product-picker ion-item.picker').click();
  const sheet = page.locator('ion-modal.product-sheet');
  await expect(sheet).toBeVisible();
  for (const product of products) {
    await sheet.locator('ion-checkbox', { hasText: product }).first().click();
  }
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}

/** Adds a contact through the contact dialog. */
export async function addContact(
  scope: Locator,
  page: Page,
  contact: { name: string; email: string; mobile: string },
) {
  await scope.locator('app-contact-list ion-button.add').click();
  const dialog = page.locator('ion-modal.contact-dialog');
  await expect(dialog).toBeVisible();
  await field(dialog, 'PersonName').fill(contact.name);
  await field(dialog, 'Email').fill(contact.email);
  await field(dialog, 'Mobile').fill(contact.mobile);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
}

/** Slides a contact card open and taps one of its options. */
export async function contactOption(scope: Locator, name: string, option: 'Delete' | 'Edit') {
  const card = scope.locator('ion-item-sliding', { hasText: name });
  await card.evaluate((el: HTMLElement & { open: (side: string) => Promise<void> }) =>
    el.open('start'),
  );
  const button = card.locator(`ion-item-option.${option.toLowerCase()}`);
  await expect(button).toHaveAttribute('aria-label', `${option} ${name}`);
  await button.click();
}

export const toast = (page: Page) => page.locator('ion-toast');

export const vrx = (n: number) => `VRX${String(n).padStart(7, '0')}`;

/**
 * Finds a record on the dashboard by its firm name (records made by other tests may push it
 * below the cards drawn), taps its card and waits for the record screen.
 */
export async function openFromDashboard(page: Page, name: string, transId?: number) {
  await page.locator('app-approver').getByPlaceholder('Search...').fill(name);
  await page.locator('app-approver .card', { hasText: name }).first().click();
  await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
  if (transId !== undefined) {
    await expect(page.locator('app-onboarding-layout ion-title')).toHaveText(vrx(transId));
  }
}
