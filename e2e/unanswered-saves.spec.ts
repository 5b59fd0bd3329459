/*
 * Checks what the app does when a request gets no answer or is cut off, and what it then tells the
 * user. A route handler that returns without answering leaves the request hanging until the app's
 * own time limit ends it, while an abort fails it at once. The first group shortens that limit
 * through the settings, so the settings route must be set before the app loads. Records are
 * created before the failing routes are set, so only the save under test is disturbed.
 */
import { Locator, Page, Route } from '@playwright/test';

import {
  authenticate,
  DEMO_PASSWORD,
  expect,
  openApp,
  startDecisionOver,
  storeSignIn,
  test,
  USERS,
  writeStore,
} from './fixtures';
import { createRecord, openFromDashboard, signedIn } from './record-helpers';
import {
  additionalChoice,
  chooseAdditional,
  fillDeliveryPlant,
  figure,
  fillDeposit,
  fillFigures,
  fillNewRecord,
  openItem,
  openWhenRead,
  PLACED_FIRM,
  SALES_AREA,
} from './section-fill';

/** The native entry inside the sign-in screen's ion-input of that name. */
const signInEntry = (screen: Locator, name: string) =>
  screen.locator(`ion-input[name="${name}"] input.native-input:not(.cloned-input)`);

/** The time limit the app is given in these tests, in place of the 30 s it has by default. */
const LIMIT_MS = 2000;

/** Serves the app's settings with a short request time limit. */
async function shortTimeLimit(page: Page): Promise<void> {
  // The real settings are fetched and only the time limit is replaced, so everything else the app
  // reads stays as served. Call this before the first page load; settings already read are not
  // affected.
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...settings, REQUEST_TIME_LIMIT_MS: LIMIT_MS } });
  });
}

/** Posts to `path` get `answer`; everything else goes through. */
async function onPosts(page: Page, path: string, answer: (route: Route) => unknown) {
  // A handler that neither fulfils, aborts nor continues leaves the POST pending. Other methods
  // fall back to earlier routes or the network, so a section can still read its data while its
  // saves fail.
  await page.route(path, (route) =>
    route.request().method() === 'POST' ? answer(route) : route.fallback(),
  );
}

const warning = (page: Page) => page.locator('ion-toast.warning');
const warningText = (page: Page) => warning(page).locator('.toast-message');
/**
 * An ion-button wraps a real button element, and it is that inner element whose disabled state is
 * checked.
 */
const native = (button: Locator) => button.locator('button');
const bar = (section: Locator) => section.locator('app-section-bar');

test.describe('a back office that does not answer', () => {
  test('a save past the time limit fails as any failed save; meanwhile nothing else can be sent', async ({
    page,
  }) => {
    await shortTimeLimit(page);
    const asm = await signedIn(page, USERS.ASM);
    // The last five digits of the clock keep names from different runs apart: 1700000123456 gives
    // 23456.
    const name = `STALLED FIRM ${Date.now() % 100000}`;
    const transId = await createRecord(page, asm, { Name: name });
    await page.reload();
    await openWhenRead(page, name, transId);
    const section = await openItem(page, 'Business Information', 'app-business-info');
    await fillFigures(section, {
      Turnover1: '1200',
      Turnover2: '1300',
      Turnover3: '1500',
      StorageCapacity: '40',
      CapitalToBeInvest: '250000',
      VehiclesOwned: '3',
    });

    const sent: string[] = [];
    await onPosts(page, '**/api/BusinessInfo/**', (route) => {
      sent.push(route.request().url());
      // Never answered.
    });
    const submit = page.locator('app-approval-bar ion-button.approve');
    const reject = page.locator('app-approval-bar ion-button.reject');
    await expect(native(submit)).toBeEnabled();
    // Taken before the tap, so the measured time covers the whole wait and cannot come out too
    // short.
    const started = Date.now();
    await bar(section).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => sent.length).toBe(1);
    // While it is out: no second save, no edit, no submission or rejection.
    await expect(native(bar(section).locator('ion-button.save'))).toBeDisabled();
    await expect(native(bar(section).locator('ion-button.edit'))).toBeDisabled();
    await expect(native(submit)).toBeDisabled();
    await expect(native(reject)).toBeDisabled();
    // A normal click would wait for the button to become enabled. Dispatching the event reaches
    // the handler regardless, and the missing toast shows that nothing was submitted or reported.
    await submit.dispatchEvent('click');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Allows 6000 ms, so that the 2000 ms limit can run out and the warning still has time to
    // appear.
    await expect(warningText(page)).toHaveText('Something went wrong', { timeout: 3 * LIMIT_MS });
    // At least 1900 ms must have passed, which shows that the time limit ended the save and not
    // some earlier failure. The 100 ms allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 100);
    await expect(native(submit)).toBeEnabled();
    // The entries stay, and Edit then Save sends again.
    await expect(figure(section, 'Turnover1')).toHaveValue('1200');
    // With the route gone, the second save reaches the back office and can succeed.
    await page.unroute('**/api/BusinessInfo/**');
    await bar(section).getByRole('button', { name: 'Edit' }).click();
    await bar(section).getByRole('button', { name: 'Save' }).click();
    await expect(
      page.locator('ion-toast.success').filter({ hasText: 'Business' }).last(),
    ).toBeVisible();
    // The handler saw one request only, so the app did not repeat the stalled save by itself while
    // the route was in place.
    expect(sent).toHaveLength(1);
  });

  test('a sign-in past the time limit fails and keeps the screen for another try', async ({
    page,
  }) => {
    await shortTimeLimit(page);
    await openApp(page);
    await startDecisionOver(page);
    // The handler does nothing, so the sign-in request hangs. It is set after the start decision,
    // just before it is needed.
    await onPosts(page, '**/api/Auth/**', () => undefined);
    const screen = page.locator('app-sign-in');
    await signInEntry(screen, 'username').fill(USERS.ASM);
    await signInEntry(screen, 'password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(warningText(page)).toHaveText('Something went wrong', { timeout: 3 * LIMIT_MS });
    await expect(signInEntry(screen, 'username')).toHaveValue(USERS.ASM);
  });
});

test.describe('what a failed save says', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the personal and deposit sections and the Account page say it in the words given, for one second', async ({
    page,
  }) => {
    const asm = await signedIn(page, USERS.ASM);
    const name = `UNSENT FIRM ${Date.now() % 100000}`;
    const transId = await createRecord(page, asm, { Name: name, ...PLACED_FIRM });
    await page.reload();
    await openWhenRead(page, name, transId);

    await onPosts(page, '**/api/PersonalInfo/**', (route) => route.abort());
    const personal = await openItem(page, 'Personal Information', 'app-personal-info');
    await bar(personal).getByRole('button', { name: 'Save' }).click();
    await expect(warningText(page)).toHaveText('Something went wrong');
    await expect(warning(page)).toHaveJSProperty('duration', 1000);
    // The deposit section shows the same words, so this warning has to be gone first. Otherwise
    // the next check could pass on the old toast.
    await expect(warning(page)).toHaveCount(0);

    const deposit = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');
    await fillDeposit(page, deposit, {
      type: 'CHEQUE',
      number: 'chq00999',
      amount: '1000',
      bank: 'canara bank',
      account: '501000999999',
      paidTo: /HDFC/,
      glAccount: '167524',
    });
    // Adds the entries as a card, which "Save" then sends. The exact name keeps other buttons
    // whose label merely contains "Add" from matching.
    await deposit.getByRole('button', { name: 'Add', exact: true }).click();
    await onPosts(page, '**/api/SecurityDeposits/**', (route) => route.abort());
    await bar(deposit).getByRole('button', { name: 'Save' }).click();
    await expect(warningText(page)).toHaveText('Something went wrong');
    await expect(warning(page)).toHaveJSProperty('duration', 1000);
    // The failed save keeps the card, so the user does not have to enter the deposit again.
    await expect(deposit.locator('.card')).toHaveCount(1);

    // The full page load also removes the deposit warning, so the one checked below can only come
    // from the Account page.
    await page.goto('/menu/tabs/account');
    await fillNewRecord(page, { name: `NOT CREATED ${Date.now() % 100000}` });
    await onPosts(page, '**/api/PersonalInfo/Create', (route) => route.abort());
    await page.locator('app-account').getByRole('button', { name: 'Save', exact: true }).click();
    // The comparison is case-sensitive, and this page writes its warning with capitals, unlike the
    // sections above.
    await expect(warningText(page)).toHaveText('Something Went Wrong');
  });

  test('the additional-data section says it in the words given, for one second', async ({
    page,
  }) => {
    await openApp(page);
    await storeSignIn(page, await authenticate(page, USERS.RA_Approver));
    // Written before the dashboard is opened, so that the value is already in the store when the
    // app loads there.
    await writeStore(page, { Category: 'Stockist' });
    await page.goto('/menu/tabs/approver');
    await openFromDashboard(page, 'TUNGA BUILDCON SUPPLIERS');
    const section = await openItem(page, 'Additional Data', 'app-additional-data-info');
    // The form marks itself as ready; choosing before that could act on lists that are not filled
    // yet.
    await expect(section.locator('form[data-ready="true"]')).toBeVisible();
    await chooseAdditional(page, section, SALES_AREA.slice(0, 4));
    await additionalChoice(section, 'SalesGroup').click();
    await page.locator('ion-action-sheet button', { hasText: /^G12 - / }).click();
    await fillDeliveryPlant(section, 'P100');
    // Set after all the choices are made, so that only the save itself is cut off.
    await onPosts(page, '**/api/OrganisationInputs/**', (route) => route.abort());
    await bar(section).getByRole('button', { name: 'Save' }).click();
    await expect(warningText(page)).toHaveText('Something went wrong');
    await expect(warning(page)).toHaveJSProperty('duration', 1000);
  });
});
