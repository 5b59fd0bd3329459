import { expect, openApp, pressBack, readStore, snap, startDecisionOver, test } from './fixtures';

test.describe('the app shell', () => {
  test('starts at "/" with its store open and nobody signed in', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/$/);
    expect(await readStore(page)).toEqual({});
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await snap(page, 'shell-start');
  });

  test('refuses the dashboard without a stored sign-in', async ({ page }) => {
    // Opened directly, the refused path ends on the sign-in screen rather than an empty page.
    await openApp(page, '/menu/tabs/approver');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-sign-in')).toBeVisible();

    // Asked for from within the app, the refusal keeps the screen that is showing.
    await page.evaluate(() => {
      history.pushState(null, '', '/approver/customerLog');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-sign-in')).toBeVisible();
    await expect(page.locator('app-customer-log')).toHaveCount(0);
  });

  test('refuses the record screens without a sign-in and ends unknown paths on a screen', async ({
    page,
  }) => {
    for (const guarded of ['/onboarding/onboardinglayout', '/account', '/document-viewer/x']) {
      await openApp(page, guarded);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('app-sign-in')).toBeVisible();
    }

    for (const unknown of ['/onboardinglayout', '/approver/userprofile', '/menu/nothing']) {
      await page.goto(unknown);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('app-sign-in')).toBeVisible();
    }
  });

  test('asks before it exits when the back button is pressed on "/"', async ({ page }) => {
    await openApp(page);
    await startDecisionOver(page);
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you really want to exit?');
    await expect(alert.locator('button')).toHaveText(['No', 'Yes']);
    await snap(page, 'shell-exit-question');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('tells the user when the connection is lost and when it is back', async ({
    page,
    context,
  }) => {
    // The browser part of the network plugin comes late (as on a busy phone): a loss right after
    // the start is told all the same.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('handleOffline')) {
        await new Promise((resolve) => setTimeout(resolve, 3000));
      }
      await route.fulfill({ response, body });
    });
    await openApp(page);
    // The toast's code is fetched once the first screen is up: going offline before it is there
    // would cut that fetch off, and no toast could show.
    await page.waitForFunction(() => !!customElements.get('ion-toast'));
    await context.setOffline(true);
    const offline = page.locator('ion-toast.no-internet-toaster');
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('No internet connection');
    await snap(page, 'shell-offline');
    // Its "Cancel" closes it before its time is up.
    await offline.locator('button', { hasText: 'Cancel' }).click();
    await expect(offline).toHaveCount(0);

    await context.setOffline(false);
    const online = page.locator('ion-toast.success-internet-toaster');
    await expect(online).toBeVisible();
    await expect(online).toContainText('back online');
  });

  test('says clearly that it cannot start when its settings are missing', async ({ page }) => {
    await page.route('**/settings.json', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not start');
    await expect(page.getByRole('alert')).toContainText('status 404');
    await snap(page, 'shell-no-settings');
  });
});
