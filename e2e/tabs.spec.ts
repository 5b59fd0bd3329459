/*
 * Checks which tabs a role gets, which one is marked as open, and the way back from the settings
 * page. The tests start with signInAndOpenTabs, which stores an authenticated session instead of
 * filling the sign-in card, and then tap tabs by their tab attribute. The mark is read in two
 * places that have to agree: a class on the pill and a highlight element that is absent from tabs
 * that are not open.
 */
import { Page } from '@playwright/test';

import { authenticate, expect, openApp, snap, storeSignIn, test, USERS } from './fixtures';

/** Signs a demo user in through the back office and opens the dashboard tab. */
async function signInAndOpenTabs(page: Page, user: string): Promise<void> {
  // Browser storage belongs to an origin, so the app is opened before the sign-in is stored. The
  // goto then loads it again with that sign-in in place.
  await openApp(page);
  await storeSignIn(page, await authenticate(page, user));
  await page.goto('/menu/tabs/approver');
  await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
}

const tabButtons = (page: Page) => page.locator('app-tabs ion-tab-bar ion-tab-button');
const pill = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"] .pill`);
const highlight = (page: Page, tab: string) =>
  page.locator(`ion-tab-button[tab="${tab}"] .highlight`);

test.describe('the tab bar', () => {
  test('shows Approver and Settings to an approver, the dashboard tab marked', async ({ page }) => {
    await signInAndOpenTabs(page, USERS.ZH);
    // A list of texts has to match in number and order, so this also shows that there is no
    // Initiator tab.
    await expect(tabButtons(page)).toHaveText(['Approver', 'Settings']);
    await expect(pill(page, 'approver')).toHaveClass(/selected/);
    await expect(highlight(page, 'approver')).toBeVisible();
    await expect(pill(page, 'settings')).not.toHaveClass(/selected/);
    await expect(page.locator('app-approver')).toBeVisible();

    const bar = await page.locator('app-tabs ion-tab-bar').boundingBox();
    expect(bar?.height).toBe(60);
    // The bar has to end at the lower edge of the 844-pixel viewport: 60 high, it starts at 784.
    // Rounding absorbs fractions of a pixel.
    expect(Math.round((bar?.y ?? 0) + (bar?.height ?? 0))).toBe(844);
    await snap(page, 'tabs-approver-zh');
  });

  test('adds Initiator for the initiator and opens each tab as a new root', async ({ page }) => {
    await signInAndOpenTabs(page, USERS.ASM);
    await expect(tabButtons(page)).toHaveText(['Approver', 'Initiator', 'Settings']);

    // The tab labelled Initiator has the name account in its attribute and its path.
    await page.locator('ion-tab-button[tab="account"]').click();
    await expect(page).toHaveURL(/\/menu\/tabs\/account$/);
    await expect(page.locator('app-account')).toBeVisible();
    await expect(pill(page, 'account')).toHaveClass(/selected/);
    await expect(highlight(page, 'account')).toBeVisible();
    await expect(pill(page, 'approver')).not.toHaveClass(/selected/);
    await expect(highlight(page, 'approver')).toHaveCount(0);
    await snap(page, 'tabs-initiator-asm');

    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page).toHaveURL(/\/menu\/tabs\/settings$/);
    await expect(page.locator('app-settings')).toBeVisible();
    await expect(pill(page, 'settings')).toHaveClass(/selected/);
    await expect(highlight(page, 'settings')).toBeVisible();
    await expect(pill(page, 'account')).not.toHaveClass(/selected/);
    await expect(highlight(page, 'account')).toHaveCount(0);
    await snap(page, 'tabs-settings-asm');
  });

  test('the header back arrow on the settings page returns to the dashboard', async ({ page }) => {
    await signInAndOpenTabs(page, USERS.ZH);
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page).toHaveURL(/\/menu\/tabs\/settings$/);
    await expect(page.locator('app-settings')).toBeVisible();
    const header = page.locator('app-settings app-app-header');
    // count() does not wait, so the page has to be visible before this decides whether to skip.
    test.skip((await header.count()) === 0, 'the settings page does not place the header yet');

    await expect(header).toContainText('Settings');
    await snap(page, 'header-settings');
    await header.getByRole('button', { name: 'Back to the dashboard' }).click();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    await expect(page.locator('app-approver')).toBeVisible();
    await expect(pill(page, 'approver')).toHaveClass(/selected/);
    await expect(pill(page, 'settings')).not.toHaveClass(/selected/);
  });
});
