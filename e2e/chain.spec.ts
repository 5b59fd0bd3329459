/*
 * Browser tests of rules that cross the sign-in and more than one screen: the content security
 * policy, which records an approver gets to see, and how a profile update is refused or accepted.
 * signedIn takes a demo user from authentication to a chosen screen and hands back the sign-in
 * answer, which the profile test uses for expected field values and for a direct request. That
 * test changes the user's e-mail address through the real form, so it has to put the old one back
 * before it ends.
 */
import { Page } from '@playwright/test';

import {
  AuthAnswer,
  authenticate,
  DEMO_PASSWORD,
  expect,
  openApp,
  storeSignIn,
  test,
  USERS,
} from './fixtures';

interface Card {
  TransId: number;
  Name: string;
  Status: string;
}

/** Signs a demo user in through the back office and opens a screen of the app. */
async function signedIn(page: Page, user: string, path: string): Promise<AuthAnswer> {
  await openApp(page);
  const answer = await authenticate(page, user);
  await storeSignIn(page, answer);
  await page.goto(path);
  return answer;
}

test.describe('the chain of a record', () => {
  test('the app runs under the security policy: no refusals, styles applied', async ({ page }) => {
    const refusals: string[] = [];
    // The listener is attached before the first navigation, because a refusal logged while the app
    // starts would otherwise be missed.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    const answer = await page.request.get('/');
    expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await signedIn(page, USERS.ASM, '/menu/tabs/approver');
    await expect(page.locator('app-approver .card').first()).toBeVisible();
    // Polled, because the card can be visible before the stylesheet counts as applied: the link
    // needs a loaded sheet and a media value other than print.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
          return !!link?.sheet && link.media !== 'print';
        }),
      )
      .toBe(true);
    expect(refusals).toEqual([]);
  });

  test("an approver's lists never hold a draft of the initiator", async ({ page }) => {
    const asm = await authenticate(page, USERS.ASM);
    const asmTable = await (
      await page.request.get('/api/Dashboard/GetDashboardTable', {
        headers: { Authorization: `Bearer ${asm.Token}` },
      })
    ).json();
    const drafts = asmTable.Draft as Card[];
    expect(drafts.length).toBeGreaterThan(0);
    // The approver's "all" tile must equal this number, so the seeded data has to give both users
    // the same submitted records.
    const submitted = (asmTable.All as Card[]).filter((c) => c.Status !== 'Draft').length;

    await signedIn(page, USERS.ZH, '/menu/tabs/approver');
    const dashboard = page.locator('app-approver');
    await expect(dashboard.locator('.card').first()).toBeVisible();
    await expect(dashboard.locator('.tile[data-tile="all"] .count')).toHaveText(String(submitted));
    // Searching for a draft known to exist checks the list by content as well as by count. The
    // empty message is awaited first, so the zero cards are read after the filter has run.
    await dashboard.getByPlaceholder('Search...').fill(drafts[0].Name.toLowerCase());
    await expect(dashboard.getByText('No record matches the search.')).toBeVisible();
    await expect(dashboard.locator('.card', { hasText: drafts[0].Name })).toHaveCount(0);
  });

  test('a refused profile update says what is wrong in words; a new e-mail address asks for the password', async ({
    page,
  }) => {
    const ra = await signedIn(page, USERS.RA_Approver, '/approver/UserProfile');
    const profile = page.locator('app-user-profile');
    const field = (label: string) =>
      profile.locator('ion-input', { hasText: label }).locator('input');
    await expect(field('Email')).toHaveValue(ra.Email);

    // 25 digits, to go past the length limit that the warning names.
    await field('Contact Number').fill('9'.repeat(25));
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText(
      'Profile not updated: Mobile number is too long',
    );
    // Checked only after the warning is up, when the refusal has been answered.
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
    // The valid number goes back in, so that the second update differs from the stored profile
    // only by its e-mail address.
    await field('Contact Number').fill(ra.Mobile);

    const moved = 'meera.i@demo.local';
    await field('Email').fill(moved);
    // The password field is looked for only after the address has changed, and it must be gone
    // again once the update succeeds.
    await expect(field('Current Password')).toHaveAttribute('type', 'password');
    await field('Current Password').fill(DEMO_PASSWORD);
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('User Updated Successfully');
    await expect(profile.locator('ion-input', { hasText: 'Current Password' })).toHaveCount(0);

    // Put the address back for the tests that follow.
    const back = await page.request.post('/api/User/Update', {
      headers: { Authorization: `Bearer ${ra.Token}` },
      data: { Email: ra.Email, CurrentPassword: DEMO_PASSWORD, EmpId: ra.EmpId },
    });
    expect(back.status()).toBe(200);
  });
});
