/*
 * Browser tests of the app's first moments: what happens to a stored sign-in the back office
 * refuses, how the sign-in form treats a wrong or half-typed password, and what the page shows
 * while its settings load. Tests of the sign-in screen wait for startDecisionOver before typing or
 * tapping, since the loading overlay takes taps until then. Listeners, init scripts and routes are
 * set up before the navigation they are to observe, because they miss what happened earlier.
 */
import { Page } from '@playwright/test';

import {
  authenticate,
  DEMO_PASSWORD,
  expect,
  openApp,
  readStore,
  readTokenSlot,
  snap,
  startDecisionOver,
  storeSignIn,
  test,
  USERS,
} from './fixtures';

/** The native entry inside the sign-in screen's ion-input of that name. */
const entry = (page: Page, name: string) =>
  page.locator(`app-sign-in ion-input[name="${name}"] input.native-input:not(.cloned-input)`);

const endedNotice = (page: Page) =>
  page.locator('ion-toast.warning', { hasText: 'Your sign-in has ended' });

test.describe('an ended sign-in', () => {
  // Each pair is the name for the test title and the path opened directly. No path ends in a
  // slash, so the later URL check cannot pass before the app has left the screen.
  const screens: [string, string][] = [
    ['the dashboard', '/menu/tabs/approver'],
    ['the channel-partner list', '/approver/channel-partner'],
    ['the profile', '/approver/UserProfile'],
  ];
  for (const [name, url] of screens) {
    test(`${name}: the refusal says so once, signs out and shows the sign-in screen`, async ({
      page,
    }) => {
      // The app must be open first: storeSignIn writes into IndexedDB tables that the app itself
      // creates.
      await openApp(page);
      // A token the back office no longer accepts, as after its expiry.
      const answer = await authenticate(page, USERS.ZH);
      // Role and user details stay genuine and only the token is bad, so the app starts as signed
      // in and learns of the refusal from a 401.
      await storeSignIn(page, { ...answer, Token: 'no-longer-valid' });
      const refused: string[] = [];
      page.on('response', (r) => r.status() === 401 && refused.push(r.url()));
      // Each notice counted as it comes up: a notice goes again after its 3 s.
      await page.addInitScript(() => {
        // This runs anew in every document, so the count starts at 0 with each full page load.
        const counted = window as unknown as { endedNotices: number };
        counted.endedNotices = 0;
        new MutationObserver((changes) => {
          for (const node of changes.flatMap((change) => [...change.addedNodes])) {
            // An ion-toast carries its text as a property, not as child text at this point.
            // String() turns a missing message into "undefined", which does not match.
            const message = (node as Node & { message?: unknown }).message;
            if (
              node.nodeName === 'ION-TOAST' &&
              String(message).includes('Your sign-in has ended')
            ) {
              counted.endedNotices++;
            }
          }
        }).observe(document, { childList: true, subtree: true });
      });

      await page.goto(url);
      await expect(endedNotice(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('app-sign-in')).toBeVisible();
      await startDecisionOver(page);
      await snap(page, `ended-sign-in-${url.split('/').pop()}`);
      // One screen may send several requests that are each refused, so the number of 401s is open
      // while the notice count must be exactly 1.
      expect(refused.length).toBeGreaterThan(0);
      expect(
        await page.evaluate(() => (window as unknown as { endedNotices: number }).endedNotices),
      ).toBe(1);
      expect(await readStore(page)).toEqual({});
      expect(await readTokenSlot(page)).toBeNull();
      // The user did not sign out by choice, so the ordinary sign-out message must not join the
      // notice.
      await expect(page.locator('ion-toast', { hasText: 'Logged out' })).toHaveCount(0);
    });
  }

  test('a wrong password is a refusal of the sign-in, not an ended one', async ({ page }) => {
    await openApp(page);
    await startDecisionOver(page);
    await entry(page, 'username').fill(USERS.PWC);
    await entry(page, 'password').fill('Wrong@1234');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(
      page.locator('ion-toast.warning', { hasText: 'Something went wrong' }),
    ).toBeVisible();
    // Checked only after the other toast is up, when the answer to the sign-in has already been
    // handled.
    await expect(endedNotice(page)).toHaveCount(0);
    await expect(entry(page, 'password')).toHaveValue('Wrong@1234');
  });
});

test('a masked entry keeps its text when the user comes back to it', async ({ page }) => {
  await openApp(page);
  await startDecisionOver(page);
  const password = entry(page, 'password');
  await password.click();
  // Typing goes key by key into the focused entry, where fill would replace the whole value. With
  // the default password this types "Demo@123", then "4" after the return; an entry cleared on
  // coming back would hold just "4".
  await page.keyboard.type(DEMO_PASSWORD.slice(0, -1));
  await entry(page, 'username').click();
  await password.click();
  await page.keyboard.type(DEMO_PASSWORD.slice(-1));
  await expect(password).toHaveValue(DEMO_PASSWORD);
});

test.describe('the start', () => {
  test('shows the page splash until the first screen is up, then only that screen', async ({
    page,
  }) => {
    // Held back a moment, the settings keep the app from starting: the splash is there without
    // any script of the app having run.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the route can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/settings.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const splash = page.locator('#app-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('Loading');
    await snap(page, 'start-splash');
    release();
    await expect(page.locator('app-sign-in ion-content')).toBeVisible();
    // Count 0 means the splash has left the document, not merely been hidden.
    await expect(splash).toHaveCount(0);
  });

  test('says so after 15 s when the settings do not answer, and can try again', async ({
    page,
  }) => {
    // Up to 25 s may pass before the failure shows, and the retry needs time after that.
    test.setTimeout(60_000);
    await page.route('**/settings.json', () => {
      // Never answered.
    });
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('The app could not start', { timeout: 25_000 });
    await expect(failure).toContainText('did not arrive in time');
    await snap(page, 'start-settings-timeout');

    // Without the route, the request sent by "Try again" reaches the back office and the start can
    // finish.
    await page.unroute('**/settings.json');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-sign-in ion-content')).toBeVisible();
  });

  test('asks for the settings and the dictionary once, from the page', async ({ page }) => {
    const asked: string[] = [];
    // Comparing paths alone counts a repeat with another query string as a second request.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openApp(page);
    await startDecisionOver(page);
    expect(asked.filter((p) => p === '/settings.json')).toHaveLength(1);
    expect(asked.filter((p) => p === '/assets/json/en.json')).toHaveLength(1);
  });
});
