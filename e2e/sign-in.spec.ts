/*
 * Drives the app in a browser against its back office, from the sign-in card through password
 * reset, sign-out and fingerprint enrolment to the one-time-code and welcome screens. Tests that
 * need a user go through openSignIn and signIn, then compare what the screen shows with what the
 * store and the token slot hold. Listeners and routes are set before the action they observe,
 * because a request or dialog that has already passed cannot be caught. The reset tests change a
 * password kept by the back office, which outlives the page, so each test that changes it restores
 * it in a finally block.
 */
import { chromium, Page, Request, Route } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  DEMO_PASSWORD,
  expect,
  openApp,
  outbox,
  pressBack,
  readStore,
  readTokenSlot,
  snap,
  startDecisionOver,
  test,
  USERS,
  withoutScrollAssist,
} from './fixtures';

/**
 * Opens the sign-in screen and waits until its start decision is over: until then its loading
 * overlay may come up under a tap.
 */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await startDecisionOver(page);
}

/** Fills the sign-in card and taps "Sign In". */
async function signIn(page: Page, userName: string, password = DEMO_PASSWORD): Promise<void> {
  await signInEntry(page, 'username').fill(userName);
  await signInEntry(page, 'password').fill(password);
  // The button is disabled while the card is empty, and click waits for it to become enabled, so
  // both entries have to be filled first.
  await page.getByRole('button', { name: 'Sign In' }).click();
}

const tokenSlot = readTokenSlot;

/**
 * Every place of the page's storage as one text: local storage, session storage and every
 * IndexedDB database (the token slot's among them, which holds the token only sealed).
 */
function everyStorageAsText(page: Page): Promise<string> {
  // The callback runs inside the page, where the storage lives, so it can use nothing from this
  // module. Its result goes back as one string, which lets a caller search every place at once
  // with a single toContain.
  return page.evaluate(async () => {
    const parts: unknown[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(['local', key, localStorage.getItem(key)]);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      parts.push(['session', key, sessionStorage.getItem(key)]);
    }
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the type that databases() returns, and open() needs one.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at the version it already has, so no
        // upgrade is started and the app's own schema stays as it is.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(storeName).objectStore(storeName).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // getAll returns values only, so the keys are read separately; a secret used as a key
        // would otherwise be missed. A new transaction is opened because an IndexedDB transaction
        // ends by itself once it has no request pending.
        const keys = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(storeName).objectStore(storeName).getAllKeys();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(['idb', name, storeName, keys, rows]);
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return JSON.stringify(parts);
  });
}

/** Records the Authorization header of every request to the back office. */
function watchCredentials(page: Page): { url: string; authorization?: string }[] {
  // The returned array is live: it keeps growing as the page sends requests. Call this before the
  // first request of interest, and read the array only after waiting for a visible result.
  const seen: { url: string; authorization?: string }[] = [];
  page.on('request', (request: Request) => {
    // Only the path is compared, so the host does not matter: /api/Auth/AuthenticateUser is
    // recorded, while /settings.json is not.
    if (new URL(request.url()).pathname.startsWith('/api/')) {
      // Playwright gives header names in lower case. A request without the header is recorded with
      // undefined, not left out.
      seen.push({ url: request.url(), authorization: request.headers()['authorization'] });
    }
  });
  return seen;
}

/** The toast of this kind that shows the text. */
const toast = (page: Page, kind: string, text: string) =>
  page.locator(`ion-toast.${kind}`).filter({ hasText: text });

/** The native entry inside the ion-input bound to a form control. */
const entry = (page: Page, control: string) =>
  page.locator(`ion-input[formcontrolname="${control}"] input.native-input:not(.cloned-input)`);

/** The native entry inside the sign-in screen's ion-input of that name. */
const signInEntry = (page: Page, name: string) =>
  page.locator(`app-sign-in ion-input[name="${name}"] input.native-input:not(.cloned-input)`);

test.describe('sign-in', () => {
  // One test is made for each role that may sign in. Admin is filtered out because its sign-in is
  // refused, which has a test of its own below.
  for (const [role, userName] of Object.entries(USERS).filter(([role]) => role !== 'Admin')) {
    test(`${role} signs in and lands on the dashboard tab`, async ({ page }) => {
      const requests = watchCredentials(page);
      await openSignIn(page);
      // Pictures are taken for one role only; the other roles run the same steps without them.
      if (role === 'ASM') {
        await snap(page, 'sign-in-empty');
      }
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeDisabled();
      await signIn(page, userName);

      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
      await expect(page.locator('app-approver')).toBeVisible();
      await expect(toast(page, 'success', 'Logged in successfully')).toBeVisible();

      // The slot and the store are read once, without retrying. The waits for the address and the
      // toast above make sure that the sign-in has finished writing by now.
      const token = await tokenSlot(page);
      expect(token).toBeTruthy();
      const store = await readStore(page);
      expect(store['User-role']).toBe(role);
      expect(store['authDetails']).toMatchObject({ Role: role });
      // The stored details keep the role but not the token, neither inside authDetails nor as an
      // entry of its own on the next line.
      expect(store['authDetails']).not.toHaveProperty('Token');
      expect(store).not.toHaveProperty('Token');
      // This relies on the truthy check above: every text contains the empty string, so an empty
      // token would make the search meaningless.
      expect(await everyStorageAsText(page)).not.toContain(token!);
      // The sign-in request itself carries no credential.
      const signInRequest = requests.find((r) => r.url.endsWith('/Auth/AuthenticateUser'));
      expect(signInRequest?.authorization).toBeUndefined();
      if (role === 'ASM') {
        await snap(page, 'sign-in-dashboard');
      }
    });
  }

  test('a wrong password shows the failure and stays with the entries', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, USERS.PWC, 'Wrong@1234');
    await expect(toast(page, 'warning', 'Something went wrong')).toBeVisible();
    await snap(page, 'sign-in-wrong-password');
    // A failed sign-in must leave nothing half done: the address and both entries stay, and the
    // checks below find neither store entries nor a token.
    await expect(page).toHaveURL(/\/$/);
    await expect(signInEntry(page, 'username')).toHaveValue(USERS.PWC);
    await expect(signInEntry(page, 'password')).toHaveValue('Wrong@1234');
    expect(await readStore(page)).toEqual({});
    expect(await tokenSlot(page)).toBeNull();
  });

  test('"Admin" is refused', async ({ page }) => {
    await openSignIn(page);
    // Uses the same default password as the other roles, and the refusal shows the same warning as
    // a wrong password does.
    await signIn(page, USERS.Admin);
    await expect(toast(page, 'warning', 'Something went wrong')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await readStore(page)).toEqual({});
    expect(await tokenSlot(page)).toBeNull();
  });

  test('stays signed in across a reload, and the dashboard does not lead back', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, USERS.ZH);
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);

    // A reload discards everything in memory, so staying on the dashboard proves that the sign-in
    // was taken up again from storage.
    await page.reload();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    await expect(page.locator('app-approver')).toBeVisible();
    // With the sign-in screen out of reach, the back button on the dashboard asks about leaving
    // the app instead of returning to the card.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toContainText('Do you really want to exit?');
  });

  test('stays signed in across a restart of the browser', async ({ launchOptions, baseURL }) => {
    // Both launches share this directory. It is what carries the browser's storage from the first
    // run to the second, and a fresh one per test keeps earlier sign-ins out.
    const profile = mkdtempSync(path.join(tmpdir(), 'vrx-profile-'));
    const launch = async () => {
      // This context is launched by hand, so the base address, the phone-sized viewport and the
      // touch settings have to be passed here, and the scroll-assist helper applied below. Without
      // baseURL, the relative paths given to goto would not resolve.
      const context = await chromium.launchPersistentContext(profile, {
        ...launchOptions,
        baseURL,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      await withoutScrollAssist(context);
      return context;
    };
    try {
      let context = await launch();
      // A persistent context normally starts with a page already open; a new one is made only if
      // there is none.
      let page = context.pages()[0] ?? (await context.newPage());
      await openSignIn(page);
      await signIn(page, USERS.NH);
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
      const token = await tokenSlot(page);
      expect(token).toBeTruthy();
      // Closing ends the first browser. Chromium lets only one running instance use a profile
      // directory, so the second launch has to come after this.
      await context.close();

      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      // The wait is started before goto and awaited at the end. Started after the navigation, it
      // could miss a request that had already gone out.
      const dashboardRequest = page.waitForRequest((r) => r.url().includes('/api/Dashboard/'));
      await page.goto('/');
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
      await expect(page.locator('app-approver')).toBeVisible();
      // The very same token must come back; a different one would mean that a new sign-in had
      // taken place.
      expect(await tokenSlot(page)).toBe(token);
      // The dashboard's first request after the restart carries the kept token.
      expect((await dashboardRequest).headers()['authorization']).toBe(`Bearer ${token}`);
      await context.close();
    } finally {
      // Runs after a failure too, so no profile with a stored sign-in stays behind in the
      // temporary directory.
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('shows and hides the password with the eye icon', async ({ page }) => {
    await openSignIn(page);
    const password = signInEntry(page, 'password');
    await password.fill('Secret 1');
    await expect(password).toHaveAttribute('type', 'password');
    // The button's accessible name follows the state: "Show password" while the text is hidden and
    // "Hide password" while it is visible. Finding it by name therefore checks the label as well.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a double tap sends one sign-in', async ({ page }) => {
    let sent = 0;
    // Each sign-in request is counted on arrival and then held for 300 ms, so that the second tap
    // falls while the first request is still out. If the app let both taps through, the count
    // would be 2.
    await page.route('**/api/Auth/AuthenticateUser', async (route) => {
      sent++;
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    await openSignIn(page);
    await signInEntry(page, 'username').fill(USERS.NH);
    await signInEntry(page, 'password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).dblclick();
    // Waiting for the dashboard first makes sure the held request has been answered before the
    // count is read.
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    expect(sent).toBe(1);
  });
});

test.describe('forgot password', () => {
  // A user of its own, whose password is set back at the end.
  const userName = 'ra2';
  const email = 'ra2@demo.local';
  const newPassword = 'Fresh@5678';

  const dialog = (page: Page) => page.locator('ion-modal.forgot-password-modal');

  /** The code of the latest e-mail to the address. */
  const latestCode = () => {
    // The newest message is the last one. The word boundaries accept exactly six digits standing
    // alone, so 482913 is taken but an eight-digit number is not. An empty outbox gives an empty
    // text and fails the check below with its message.
    const mails = outbox(email);
    const match = /\b(\d{6})\b/.exec(mails.at(-1)?.text ?? '');
    expect(match, 'a code in the latest e-mail').not.toBeNull();
    return match![1];
  };

  async function requestCode(page: Page): Promise<string> {
    // The number of messages is noted before the request, so that the check at the end proves
    // exactly one new message came. Without it, latestCode could return a code from an earlier
    // request.
    const before = outbox(email).length;
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(dialog(page)).toBeVisible();
    await entry(page, 'mailID').fill(email);
    await dialog(page).getByRole('button', { name: 'Send OTP' }).click();
    await expect(toast(page, 'success', 'Successfully sent OTP to Email Address')).toBeVisible();
    // The code entry appears only after the request succeeded, so callers can go straight on to
    // fillCode.
    await expect(entry(page, 'otpNumber')).toBeVisible();
    expect(outbox(email).length).toBe(before + 1);
    return latestCode();
  }

  async function fillCode(page: Page, code: string, password = newPassword) {
    // The code goes in first: the new-password entry is read-only until then, and fill waits for
    // an entry to be editable. Both password entries get the same text, so they always match.
    await entry(page, 'otpNumber').fill(code);
    await entry(page, 'newPassword').fill(password);
    await entry(page, 'conPassword').fill(password);
  }

  /** Sets the user's password back to the demo password through the back office. */
  async function restorePassword(page: Page) {
    // These calls go directly to the back office and are not touched by routes set on the page. A
    // new code is requested, so it does not matter whether the test has already used up the
    // earlier one.
    await page.request.get(`/api/Auth/SendResetLinkToMail?emailAddress=${email}`);
    // latestCode runs only after the request above has been answered, so it reads the code which
    // that request produced.
    const response = await page.request.post('/api/Auth/ForgotPassword', {
      data: { EmailAddress: email, EmpId: '', NewPassword: DEMO_PASSWORD, Token: latestCode() },
    });
    expect(response.status()).toBe(200);
  }

  test('from "Send OTP" to a changed password, then a sign-in with it', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await entry(page, 'mailID').fill('Not.Valid@demo.local');
    await expect(dialog(page)).toContainText('Email is not valid');
    await expect(dialog(page).getByRole('button', { name: 'Send OTP' })).toBeDisabled();
    await snap(page, 'forgot-password-email');
    // The dialog must be closed again, because requestCode starts by tapping "Forgot Password" on
    // the screen behind it.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();

    const code = await requestCode(page);
    await expect(entry(page, 'newPassword')).toHaveAttribute('readonly', '');
    await fillCode(page, code);
    await snap(page, 'forgot-password-code');
    await dialog(page).getByRole('button', { name: 'Submit' }).click();

    await expect(toast(page, 'success', 'Password changed successfully')).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    // Changing the password does not sign the user in: the store is still empty, and the new
    // password has to be entered on the card.
    expect(await readStore(page)).toEqual({});
    // From here on the password is changed in the back office. If the sign-in below failed without
    // the restore, later runs would start with the wrong password for this user.
    try {
      await signIn(page, userName, newPassword);
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    } finally {
      await restorePassword(page);
    }
  });

  test('a wrong code keeps the entries and can be corrected', async ({ page }) => {
    await openSignIn(page);
    const code = await requestCode(page);
    // Picks a code that is certain to differ from the real one: a real code of 000000 gives
    // 111111, and any other gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await fillCode(page, wrong);
    await dialog(page).getByRole('button', { name: 'Submit' }).click();

    await expect(toast(page, 'warning', 'Invalid Token')).toBeVisible();
    await snap(page, 'forgot-password-wrong-code');
    await expect(entry(page, 'otpNumber')).toHaveValue(wrong);
    await expect(entry(page, 'newPassword')).toHaveValue(newPassword);
    // No new code is offered, because the one already sent still works: the same code is entered
    // below and accepted.
    await expect(dialog(page).getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);

    // The restore also runs when the success toast does not show, since the change may have gone
    // through even so.
    try {
      await entry(page, 'otpNumber').fill(code);
      await dialog(page).getByRole('button', { name: 'Submit' }).click();
      await expect(toast(page, 'success', 'Password changed successfully')).toBeVisible();
    } finally {
      await restorePassword(page);
    }
  });

  test('a reset without an answer keeps the entries and says so', async ({ page }) => {
    await openSignIn(page);
    const code = await requestCode(page);
    // Set only after the code has been requested, so just the reset is cut off. The request never
    // reaches the back office, so the password stays as it was and needs no restoring.
    await page.route('**/api/Auth/ForgotPassword', (route) => route.abort('internetdisconnected'));
    await fillCode(page, code);
    await dialog(page).getByRole('button', { name: 'Submit' }).click();

    await expect(toast(page, 'warning', 'Could not reach the server')).toBeVisible();
    await expect(entry(page, 'otpNumber')).toHaveValue(code);
    await expect(entry(page, 'conPassword')).toHaveValue(newPassword);
    await expect(dialog(page).getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
  });

  for (const status of [404, 500]) {
    test(`an empty ${status} answer is an answer, not a lost connection`, async ({ page }) => {
      await openSignIn(page);
      // One handler serves both calls: it answers with the status under test and no body. Unlike
      // an abort, this still counts as an answer.
      const empty = (route: Route) => route.fulfill({ status, body: '' });
      await page.route('**/api/Auth/SendResetLinkToMail*', empty);
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await entry(page, 'mailID').fill(email);
      await dialog(page).getByRole('button', { name: 'Send OTP' }).click();
      await expect(toast(page, 'warning', 'MailId is not registered!')).toBeVisible();
      await expect(entry(page, 'mailID')).toHaveValue(email);

      // The reset: a warning, the entries emptied and a new code asked for. (The code request
      // is answered here: the back office limits how many codes an address may ask for.)
      await page.route('**/api/Auth/SendResetLinkToMail*', (route) =>
        route.fulfill({ status: 200, body: '' }),
      );
      // Playwright tries the route added last first, so this tap gets the 200 answer although the
      // failing route is still in place.
      await dialog(page).getByRole('button', { name: 'Send OTP' }).click();
      await expect(entry(page, 'otpNumber')).toBeVisible();
      await page.route('**/api/Auth/ForgotPassword', empty);
      // Any six digits do here, because the reset is answered by the route and the back office
      // does not see the code.
      await fillCode(page, '123456');
      await dialog(page).getByRole('button', { name: 'Submit' }).click();
      await expect(dialog(page).getByRole('button', { name: 'Resend OTP' })).toBeVisible();
      // This is the difference from a lost connection, where the entries stay: an answered failure
      // empties them and offers "Resend OTP".
      await expect(entry(page, 'otpNumber')).toHaveValue('');
      await expect(entry(page, 'newPassword')).toHaveValue('');
      await expect(page.locator('ion-toast', { hasText: 'Could not reach' })).toHaveCount(0);
    });
  }

  test('an unknown address is reported', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await entry(page, 'mailID').fill('nobody@demo.local');
    await dialog(page).getByRole('button', { name: 'Send OTP' }).click();
    // The same warning as for the empty answers above, but here the back office itself gives the
    // answer.
    await expect(toast(page, 'warning', 'MailId is not registered!')).toBeVisible();
    await expect(entry(page, 'mailID')).toHaveValue('nobody@demo.local');
  });
});

test.describe('sign-out', () => {
  test('asks, clears the store and the token slot, and closes the guarded paths', async ({
    page,
  }) => {
    const requests = watchCredentials(page);
    await openSignIn(page);
    await signIn(page, USERS.ASM);
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    const token = await tokenSlot(page);
    await page.goto('/menu/tabs/settings');
    await expect(page.locator('app-settings')).toBeVisible();
    await snap(page, 'settings');

    const logOut = page.getByRole('button', { name: 'Log out' });
    await logOut.click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to logout?');
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(question.locator('button')).toHaveText(['Close', 'Ok']);
    await snap(page, 'sign-out-question');
    await question.getByRole('button', { name: 'Close' }).click();
    await expect(question).toHaveCount(0);
    // Closing the question must change nothing, so the token is compared with the one read before
    // it was asked.
    expect(await tokenSlot(page)).toBe(token);

    await logOut.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'success', 'Logged out successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-sign-in')).toBeVisible();
    expect(await readStore(page)).toEqual({});
    expect(await tokenSlot(page)).toBeNull();

    // Marks where the first user's requests end; slicing from this index later leaves only what
    // was sent after the sign-out.
    const afterSignOut = requests.length;
    await page.goto('/menu/tabs/approver');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-approver')).toHaveCount(0);
    // The goto above loaded the app anew without openSignIn, so the start decision has to be
    // waited for here before the card is used.
    await startDecisionOver(page);

    // The next user's requests carry no trace of the old token.
    await signIn(page, USERS.ZH);
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    const later = requests.slice(afterSignOut);
    // every() is true for an empty list, so without this check the next line would pass even if
    // nothing had been recorded.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((r) => !r.authorization?.includes(token!))).toBe(true);
  });
});

test.describe('fingerprint enrolment', () => {
  async function openEnrolment(page: Page) {
    await openSignIn(page);
    await signIn(page, USERS.SH);
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    // This loads the app anew, so the screen has to find its user from what the sign-in stored.
    await page.goto('/authentication');
    await expect(page.locator('app-finger-print-enable')).toContainText('Arvind Hegde');
  }

  test('a passed prompt records the choice and opens the tab bar', async ({ page }) => {
    await openEnrolment(page);
    await snap(page, 'fingerprint-enable');
    const prompts: string[] = [];
    // Playwright closes dialogs by itself only while no listener is set. With one, each dialog has
    // to be accepted or dismissed, or the page stays blocked. The listener must be in place before
    // the tap.
    page.on('dialog', (d) => {
      prompts.push(d.message());
      void d.accept();
    });
    await page.getByRole('button', { name: 'Enable fingerprint' }).click();

    await expect(toast(page, 'invoice-approve', 'Fingerprint sign-in is enabled')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/tabs$/);
    // Comparing the whole list also proves that the prompt was shown exactly once.
    expect(prompts).toEqual(['Touch the sensor to enable fingerprint sign-in']);
    expect((await readStore(page))['isFingerPrintEnabled']).toBe('Yes');
  });

  test('every tap records that enrolment began, even when the prompt is closed', async ({
    page,
  }) => {
    await openEnrolment(page);
    const prompts: string[] = [];
    page.on('dialog', (d) => {
      prompts.push(d.message());
      void d.dismiss();
    });
    const enable = page.getByRole('button', { name: 'Enable fingerprint' });
    await enable.click();

    // The fingerprint, then the device's screen lock offered instead; both closed. The prompt
    // is not shown again and the screen stays with its buttons.
    await expect.poll(() => prompts.length).toBe(2);
    await expect(enable).toBeEnabled();
    // That something does not happen cannot be waited for, so the test allows 800 ms for a third
    // prompt and then counts again.
    await page.waitForTimeout(800);
    expect(prompts).toHaveLength(2);
    await expect(page).toHaveURL(/\/authentication$/);
    // The value is "Yes" although both prompts were dismissed: it records that enrolment was
    // started, not that it succeeded.
    expect((await readStore(page))['isFingerPrintEnabled']).toBe('Yes');

    await page.getByRole('button', { name: 'Not right now' }).click();
    await expect(page).toHaveURL(/\/menu\/tabs$/);
  });

  test('the status screens show their pictures', async ({ page }) => {
    // Neither status screen needs a signed-in user; both are opened directly by their address.
    await openApp(page, '/authentication/finger-print/success');
    await expect(page.locator('img[src$="success-finger-print.png"]')).toBeVisible();
    await snap(page, 'fingerprint-status-success');
    await page.goto('/authentication/finger-print/error');
    await expect(page.locator('img[src$="error-finger-print.png"]')).toBeVisible();
    await expect(page.locator('app-finger-print-success .error')).toContainText(
      'could not be enabled',
    );
    await snap(page, 'fingerprint-status-error');
  });
});

test.describe('welcome screens', () => {
  test('the one-time-code, welcome and account-verification screens', async ({ page }) => {
    await openApp(page, '/otp-signin');
    const submit = page.getByRole('button', { name: 'Submit' });
    const boxes = page.locator('app-otp-signin input');
    await expect(boxes).toHaveCount(6);
    // Fills the first five boxes with 1 to 5. One empty box is enough to keep "Submit" disabled,
    // and the sixth digit enables it.
    for (let i = 0; i < 5; i++) {
      await boxes.nth(i).fill(String(i + 1));
    }
    await expect(submit).toBeDisabled();
    await boxes.nth(5).fill('6');
    await expect(submit).toBeEnabled();
    await snap(page, 'otp-signin');
    // Without a signed-in user the Account page is refused and the screen stays.
    await submit.click();
    await expect(page).toHaveURL(/\/otp-signin$/);

    await page.goto('/welcomepage');
    await expect(page.locator('app-welcome-page')).toContainText('Welcomepage');
    await expect(page.locator('app-welcome-page')).toContainText('Welcome to');
    await page.goto('/account-verification');
    await expect(page.getByText('account-verification works!')).toBeVisible();
  });
});
