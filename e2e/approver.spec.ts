/*
 * Drives the approver screens in a browser: the dashboard, the channel-partner list, the change
 * log, the work flow and the profile. A test signs in through openDashboard and keeps the answer
 * it returns. Where a list has to be checked, the token in that answer lets api fetch the same
 * data straight from the back office, so the screen is compared with live data and not with a
 * fixed list. Tests that tap through to a record then look at the app's store, because the
 * record's number, name and status are handed over as stored keys. Those keys are polled, since
 * the next screen opens before all of them are written.
 */
import { Page } from '@playwright/test';

import {
  AuthAnswer,
  authenticate,
  DEMO_PASSWORD,
  expect,
  openApp,
  readStore,
  snap,
  storeSignIn,
  test,
  USERS,
  writeStore,
} from './fixtures';

/**
 * One row as the dashboard requests return it. Name and FirmName are separate: the list shows
 * FirmName where there is one, while the key stored as "FirmName" on a tap is taken from Name.
 */
interface Card {
  TransId: number;
  Name: string;
  FirmName: string;
  Status: string;
  Category: string;
}

/**
 * The answer of the dashboard table request, one list per state. Draft, Initiated and Pending have
 * no tile of their own; the "open" tile shows the three lengths added up.
 */
type Table = Record<'All' | 'Draft' | 'Initiated' | 'Pending' | 'Approved' | 'Rejected', Card[]>;

/** Signs a demo user in through the back office and opens the dashboard. */
async function openDashboard(page: Page, user: string): Promise<AuthAnswer> {
  // The order matters: the app is opened first, the sign-in is stored in it, and the dashboard
  // path is loaded last, so that the dashboard starts with the sign-in already in place.
  await openApp(page);
  const answer = await authenticate(page, user);
  await storeSignIn(page, answer);
  await page.goto('/menu/tabs/approver');
  // Waiting for a first card means the list has arrived before a test counts or taps anything. It
  // also means this helper needs a user with at least one card; an empty dashboard would time out
  // here.
  await expect(page.locator('app-approver .card').first()).toBeVisible();
  return answer;
}

/** Asks the back office directly, as the signed-in user. */
async function api<T>(page: Page, answer: AuthAnswer, path: string): Promise<T> {
  // Sent by the request client that belongs to the page's browser context, not by the app's own
  // code, so it fetches data without touching the screen under test.
  const response = await page.request.get(path, {
    headers: { Authorization: `Bearer ${answer.Token}` },
  });
  // The path is passed as the assertion's message, so a failure names the request that was
  // refused.
  expect(response.status(), path).toBe(200);
  // The cast is not checked at run time. If the back office changes a field name, the failure
  // shows up later as an undefined value in a comparison.
  return (await response.json()) as T;
}

/**
 * Pads the number to seven digits: 42 becomes VRX0000042. A number that already has more than
 * seven digits is kept whole, as padStart never shortens.
 */
const vrx = (n: number) => `VRX${String(n).padStart(7, '0')}`;
const dashboard = (page: Page) => page.locator('app-approver');
const tileCount = (page: Page, tile: string) =>
  dashboard(page).locator(`.tile[data-tile="${tile}"] .count`);
const shownNames = (page: Page) => dashboard(page).locator('.card .firm');
/**
 * Uses || so that an empty FirmName falls back to Name as well as a null one.
 */
const nameOf = (card: Card) => card.FirmName || card.Name;

/** The list renders only the cards near the screen: those shown are the list's first ones. */
async function expectListStart(page: Page, cards: Card[]): Promise<void> {
  // Polled because the list is redrawn after a tab change or a search. On a mismatch the callback
  // returns the names it saw instead of a flag, so the failure message prints them.
  await expect
    .poll(async () => {
      const names = (await shownNames(page).allTextContents()).map((n) => n.trim());
      const expected = cards.map(nameOf);
      // The first condition amounts to "no more names shown than expected": 12 shown of 40 gives
      // min(12, 40) = 12 and passes, 5 shown of 3 gives 3 and fails. At least one name must be
      // shown, so this helper cannot be used for an empty list; those are checked with a count of
      // zero.
      return names.length === Math.min(names.length, expected.length) &&
        names.length > 0 &&
        names.every((name, i) => name === expected[i])
        ? 'matches'
        : names;
    })
    .toBe('matches');
}

/** The record screen is opened by path; wait for its placeholder. */
async function expectRecordScreen(page: Page): Promise<void> {
  // The pattern is anchored at its end, so a longer path or a query string after the record
  // screen's path does not pass.
  await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
  await expect(page.locator('app-onboarding-layout')).toBeVisible();
}

test.describe('the dashboard', () => {
  test('an approver sees the tiles and tabs with the right counts and searches them', async ({
    page,
  }) => {
    const zh = await openDashboard(page, USERS.ZH);
    const table = await api<Table>(
      page,
      zh,
      `/api/Dashboard/GetDashboardTable?positionId=${zh.PositionId}&Role=ZH&EmpId=${zh.EmpId}`,
    );
    // With 2 drafts, 3 initiated and 4 pending records the "open" tile has to read 9.
    const open = table.Draft.length + table.Initiated.length + table.Pending.length;
    // toHaveText with a string compares the whole text, so an expected 1 does not pass on a tile
    // that reads 12.
    await expect(tileCount(page, 'all')).toHaveText(String(table.All.length));
    await expect(tileCount(page, 'open')).toHaveText(String(open));
    await expect(tileCount(page, 'approved')).toHaveText(String(table.Approved.length));
    await expect(tileCount(page, 'rejected')).toHaveText(String(table.Rejected.length));
    // An array demands the same number of elements in the same order, so an extra or moved tile
    // fails here too.
    await expect(dashboard(page).locator('.tile .caption')).toHaveText([
      'All Request',
      'Open/Pending',
      'Approved',
      'Rejected',
    ]);
    await expect(dashboard(page).locator('.tab')).toHaveText([
      'All',
      'Open',
      'Approved',
      'Rejected',
    ]);
    await expect(dashboard(page).locator('.tab.active')).toHaveText('All');
    await expect(dashboard(page).locator('.display-name')).toHaveText(zh.DisplayName);
    await expect(dashboard(page).locator('.role')).toHaveText('Role: ZH');
    const first = table.All[0];
    await expect(shownNames(page).first()).toHaveText(first.FirmName || first.Name);
    await expect(dashboard(page).locator('.card .trans').first()).toHaveText(vrx(first.TransId));
    await snap(page, 'dashboard-zh');

    // A tile tap selects its tab and shows its list.
    await dashboard(page).locator('.tile[data-tile="rejected"]').click();
    await expect(dashboard(page).locator('.tab.active')).toHaveText('Rejected');
    await expectListStart(page, table.Rejected);
    await expect(dashboard(page).locator('.card .badge').first()).toHaveText('Rejected');

    // The search narrows the shown list and stays across tabs; the counts do not change.
    await dashboard(page).locator('.tab', { hasText: 'Approved' }).click();
    await expectListStart(page, table.Approved);
    // Takes the second approved record, so the seeded data must hold at least two for this user.
    const wanted = table.Approved[1];
    // The first word of the shown name in lower case, for example "shree" from "SHREE GANESH
    // TRADERS". Typing it in lower case also proves that the search ignores case.
    const term = (wanted.FirmName || wanted.Name).split(' ')[0].toLowerCase();
    await dashboard(page).getByPlaceholder('Search...').fill(term);
    // The test's own copy of the search rule: a card matches when any of four fields contains the
    // term. The ?. lets a field be null, which then counts as no match. If the screen starts to
    // search another field, this list must follow.
    const matching = (list: Card[]) =>
      list.filter((c) =>
        [c.Name, c.FirmName, c.Category, c.Status].some((v) => v?.toLowerCase().includes(term)),
      );
    await expectListStart(page, matching(table.Approved));
    await expect(tileCount(page, 'approved')).toHaveText(String(table.Approved.length));
    await snap(page, 'dashboard-zh-search');
    // "All" is found by substring as well; none of the labels Open, Approved and Rejected contains
    // those letters.
    await dashboard(page).locator('.tab', { hasText: 'All' }).click();
    await expect(dashboard(page).getByPlaceholder('Search...')).toHaveValue(term);
    expect(await shownNames(page).count()).toBeGreaterThanOrEqual(matching(table.Approved).length);
    // Scrolled to its end, the list shows its last cards.
    await dashboard(page).getByPlaceholder('Search...').fill('');
    // Clearing the box must bring the complete list back before the scroll, otherwise the last
    // card would be the last match and not the last record.
    await expectListStart(page, table.All);
    // Scrolls the list's own container, because the cards move inside it and not with the page.
    // Cards near the end are drawn only after this, and the next assertion retries until they are.
    await dashboard(page)
      .locator('.scroller')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(shownNames(page).last()).toHaveText(nameOf(table.All[table.All.length - 1]));
    await snap(page, 'dashboard-zh-scrolled');
    await dashboard(page).getByPlaceholder('Search...').fill('no firm has this name');
    // Zero names alone could also mean a list still being drawn, so the message for an empty
    // result is checked as well.
    await expect(shownNames(page)).toHaveCount(0);
    await expect(dashboard(page).locator('.empty')).toHaveText('No record matches the search.');
  });

  test('tapping a card writes the keys and opens the record screen', async ({ page }) => {
    const asm = await openDashboard(page, USERS.ASM);
    const table = await api<Table>(
      page,
      asm,
      `/api/Dashboard/GetDashboardTable?positionId=${asm.PositionId}&Role=ASM&EmpId=${asm.EmpId}`,
    );
    // Index 2 here and nth(2) below are the same third card, which holds because the screen keeps
    // the order of the fetched list. The user needs at least three records.
    const tapped = table.All[2];
    await dashboard(page).locator('.card').nth(2).click();
    await expectRecordScreen(page);
    // The record screen opens while the keys are still being written, in the order issued.
    await expect
      .poll(() => readStore(page))
      .toMatchObject({
        TransID: tapped.TransId,
        FirmName: tapped.Name,
        status: tapped.Status,
        // Stored false by the card, then true by the record screen as it is created.
        loader: true,
        isChanelPartner: false,
      });

    // Back on the dashboard, another card replaces every key.
    await page.goto('/menu/tabs/approver');
    await dashboard(page).locator('.tile[data-tile="approved"]').click();
    const approved = table.Approved[0];
    await dashboard(page).locator('.card').first().click();
    await expectRecordScreen(page);
    await expect
      .poll(() => readStore(page))
      .toMatchObject({
        TransID: approved.TransId,
        FirmName: approved.Name,
        status: 'Approved',
      });
  });

  test('"sh" sees one list and opens a record for viewing only', async ({ page }) => {
    const sh = await openDashboard(page, USERS.SH);
    // This role has its own request, which answers with a plain array and not with lists per
    // state. That is why the test indexes the answer directly.
    const list = await api<Card[]>(
      page,
      sh,
      `/api/Dashboard/GetListForStateHead?positionId=${sh.PositionId}&Role=SH`,
    );
    // The page already shows a card by now, so zero tiles and tabs means they are left out for
    // this role, not that they are still to come.
    await expect(dashboard(page).locator('.tile')).toHaveCount(0);
    await expect(dashboard(page).locator('.tab')).toHaveCount(0);
    await expect(dashboard(page)).not.toContainText('Approver Insights');
    await expect(dashboard(page)).toContainText('Approver Table');
    await expect(shownNames(page).first()).toHaveText(list[0].FirmName || list[0].Name);
    await snap(page, 'dashboard-sh');

    await dashboard(page).locator('.card').first().click();
    await expectRecordScreen(page);
    // The difference from the approver's tap is isChanelPartner, which is true here and false
    // there for an ordinary card.
    await expect
      .poll(() => readStore(page))
      .toMatchObject({
        TransID: list[0].TransId,
        FirmName: list[0].Name,
        status: list[0].Status,
        loader: true,
        isChanelPartner: true,
      });
  });
});

test.describe('the channel-partner list', () => {
  test('lists the approved partners, shows a sheet and opens one for viewing only', async ({
    page,
  }) => {
    const asm = await openDashboard(page, USERS.ASM);
    const partners = await api<
      { Name: string; SAPCode: string; TransId: number; CreatedOn: string }[]
    >(
      page,
      asm,
      `/api/ChannelPartners/GetList/?positionId=${asm.PositionId}&role=ASM&empId=${asm.EmpId}&status=Approved`,
    );
    // The exact name keeps other buttons whose label merely contains these words from matching.
    await dashboard(page).getByRole('button', { name: 'Channel Partner', exact: true }).click();
    await expect(page).toHaveURL(/\/approver\/channel-partner$/);
    const screen = page.locator('app-channel-partner');
    await expect(screen.locator('ion-title')).toHaveText('Channel Partner');
    // The array form requires every partner to be on the screen in the fetched order, so unlike
    // the dashboard's list this one is expected to be drawn in full.
    await expect(screen.locator('.partner .name')).toHaveText(partners.map((p) => p.Name));
    // A partner without a customer code, null or empty, is shown with a dash in its place.
    await expect(screen.locator('.partner .sap').first()).toHaveText(
      `SAP Code: ${partners[0].SAPCode || '-'}`,
    );
    await snap(page, 'channel-partner-list');

    // Up to eight leading characters of the second name in lower case. Another partner may begin
    // the same way, so the next line uses toContainText with an array, which allows further rows
    // beside the wanted one.
    await screen.getByPlaceholder('Search...').fill(partners[1].Name.slice(0, 8).toLowerCase());
    await expect(screen.locator('.partner .name')).toContainText([partners[1].Name]);
    await screen.getByPlaceholder('Search...').fill('');

    const row = partners[0];
    await screen.locator('.partner').first().getByRole('button', { name: 'View' }).click();
    // Looked up from the page and not from the screen, since Ionic presents a modal outside the
    // element of the screen that opened it.
    const sheet = page.locator('ion-modal.partner-sheet');
    await expect(sheet.locator('.trans')).toHaveText(`Trans ID: ${vrx(row.TransId)}`);
    await expect(sheet).toContainText(`Name : ${row.Name}`);
    await expect(sheet.locator('.pill')).toHaveText('Approved');
    // The en-GB locale with two-digit parts puts the day first: 5 March 2024 becomes 05/03/2024.
    const created = new Intl.DateTimeFormat('en-GB', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(new Date(row.CreatedOn));
    await expect(sheet.locator('dd').first()).toHaveText(created);
    await snap(page, 'channel-partner-sheet');

    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await screen.locator('.partner').first().getByRole('button', { name: 'View' }).click();
    // A marker that is neither true nor false. Whatever boolean is found under this key afterwards
    // must have been written after this point.
    await writeStore(page, { loader: 'untouched' });
    await sheet.getByRole('button', { name: 'Review' }).click();
    await expectRecordScreen(page);
    await expect(sheet).toBeHidden();
    await expect
      .poll(() => readStore(page))
      .toMatchObject({
        FirmName: row.Name,
        TransID: row.TransId,
        status: 'Approved',
        isChanelPartner: true,
        // Review leaves it alone; the record screen stores true as it is created.
        loader: true,
      });
  });

  test('its back arrow stores "loader" false and returns to the dashboard', async ({ page }) => {
    await openDashboard(page, USERS.ZH);
    // Starts from the opposite value, so the false read at the end cannot be a leftover from the
    // dashboard.
    await writeStore(page, { loader: true });
    await dashboard(page).getByRole('button', { name: 'Channel Partner', exact: true }).click();
    await expect(page.locator('app-channel-partner ion-title')).toHaveText('Channel Partner');
    await page.locator('app-channel-partner').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    expect((await readStore(page))['loader']).toBe(false);
  });
});

// One zone ahead of UTC and one behind it. An entry made at 20:00 UTC belongs to the next day in
// Kolkata (01:30) but to the same day in New York, so a screen that printed UTC, or the wrong day,
// fails in at least one run.
for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`the change log and work flow (${timezoneId})`, () => {
    // Sets the zone of the browser only for the tests in this group; the Node process that runs
    // the test keeps its own.
    test.use({ timezoneId });

    test('open by their paths after a record is opened', async ({ page }) => {
      const zh = await openDashboard(page, USERS.ZH);
      const table = await api<Table>(
        page,
        zh,
        `/api/Dashboard/GetDashboardTable?positionId=${zh.PositionId}&Role=ZH&EmpId=${zh.EmpId}`,
      );
      // The oldest record is a seeded one with a change log; records made by other tests have none.
      const record = [...table.All].sort((a, b) => a.TransId - b.TransId)[0];
      await dashboard(page).locator('.card', { hasText: record.Name }).first().click();
      await expectRecordScreen(page);
      const store = await readStore(page);
      const transId = store['TransID'] as number;
      // The card was found by text, which could also fit another firm. This makes sure the record
      // opened is the one picked, before its number is used in the requests below.
      expect(transId).toBe(record.TransId);
      // Puts the category into the store beside the record's number; the work-flow request further
      // down is made with the same two values.
      await writeStore(page, { Category: record.Category });

      const entries = await api<{ Action: string; ActionedDate: string; Message: string }[]>(
        page,
        zh,
        `/api/UserLog/GetUserLogByTransId/${transId}`,
      );
      await page.goto('/approver/customerLog');
      const log = page.locator('app-customer-log');
      await expect(log.locator('ion-title')).toHaveText(vrx(transId));
      await expect(log.locator('.band')).toHaveText(`User Log - ${record.Name}`);
      await expect(log.locator('.log-card')).toHaveCount(entries.length);
      // Connectors sit between entries: 4 entries have 3. The record therefore needs at least one
      // entry, as an empty log would ask for a count of -1.
      await expect(log.locator('.connector')).toHaveCount(entries.length - 1);
      // The expected time is worked out in Node, where the browser's zone setting has no effect,
      // so the zone is passed explicitly. The h23 cycle writes midnight as 00 and not as 24.
      const local = new Intl.DateTimeFormat('en-GB', {
        timeZone: timezoneId,
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).formatToParts(new Date(entries[0].ActionedDate));
      const part = (t: string) => local.find((p) => p.type === t)!.value;
      // The parts are joined by hand because the screen's layout, with a blank before the comma,
      // is not one the formatter produces: "05/03/2024 , 01:30".
      await expect(log.locator('.log-card').first()).toContainText(
        `${part('day')}/${part('month')}/${part('year')} , ${part('hour')}:${part('minute')}`,
      );
      await expect(log.locator('.log-card').first()).toContainText(entries[0].Action);
      // The slash of the zone name is replaced, since it would read as a folder in a file name.
      await snap(page, `change-log-${timezoneId.replace('/', '-')}`);
      await log.getByRole('button', { name: 'Back' }).click();
      await expectRecordScreen(page);

      // The category is encoded because it can hold blanks: "Ship To Trade" travels as
      // Ship%20To%20Trade.
      const steps = await api<{ Role: string; Name: string }[]>(
        page,
        zh,
        `/api/Dashboard/GetWorkFlowForForms?Category=${encodeURIComponent(record.Category)}&TransId=${transId}`,
      );
      await page.goto('/approver/roleAssign');
      const flow = page.locator('app-assigned-users');
      await expect(flow.locator('ion-title')).toHaveText('Work Flow');
      await expect(flow.locator('.band')).toHaveText(vrx(transId));
      await expect(flow.locator('.log-card .role')).toHaveText(steps.map((s) => s.Role));
      // The card to look at is found by role, while the expected names come from index 3 of the
      // same answer. The check thus relies on RA_Approver being the fourth step. Several approvers
      // arrive as one text, and "A,B" must appear as two separate name elements.
      const ra = steps.findIndex((s) => s.Role === 'RA_Approver');
      await expect(flow.locator('.log-card').nth(ra).locator('.name')).toHaveText(
        steps[3].Name.split(','),
      );
      await snap(page, `work-flow-${timezoneId.replace('/', '-')}`);
      await flow.getByRole('button', { name: 'Back' }).click();
      await expectRecordScreen(page);
    });
  });
}

test.describe('the profile', () => {
  test('the fields show the filtered text as it is typed, key by key', async ({ page }) => {
    await openDashboard(page, USERS.PWC);
    await dashboard(page).locator('.profile-row').click();
    const profile = page.locator('app-user-profile');
    const field = (label: string) =>
      profile.locator('ion-input', { hasText: label }).locator('input');
    // Waiting for the stored first name makes sure the form has been filled from the back office;
    // typing earlier could be overwritten by the data arriving.
    await expect(field('First Name')).toHaveValue('Kavita');

    await field('Email').fill('');
    // Capitals come out lower case; blanks and the underscore are dropped at the keystroke that
    // typed them.
    await field('Email').pressSequentially('Ab_c@X.in!');
    await expect(field('Email')).toHaveValue('abc@x.in');
    await field('First Name').fill('');
    // The two leading blanks are dropped, but the one between the words stays, and the letters
    // come out in capitals.
    await field('First Name').pressSequentially('  meera k');
    await expect(field('First Name')).toHaveValue('MEERA K');
    // A key the filter refuses at the end of the text leaves the field as it was.
    await field('Email').press('End');
    await field('Email').press('!');
    await expect(field('Email')).toHaveValue('abc@x.in');
  });

  test('shows the own entry, updates it and changes the password', async ({ page }) => {
    const pwc = await openDashboard(page, USERS.PWC);
    await dashboard(page).locator('.profile-row').click();
    await expect(page).toHaveURL(/\/approver\/UserProfile$/);
    const profile = page.locator('app-user-profile');
    await expect(profile.locator('ion-title')).toHaveText(`Profile-${pwc.EmpId}-PWC`);
    const field = (label: string) =>
      profile.locator('ion-input', { hasText: label }).locator('input');
    await expect(field('First Name')).toHaveValue('Kavita');
    await expect(field('Email')).toHaveValue(pwc.Email);
    await snap(page, 'profile');

    // Typing the same number again keeps the record as it was.
    await field('Contact Number').fill(` ${pwc.Mobile}`);
    await expect(field('Contact Number')).toHaveValue(pwc.Mobile);
    await profile.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('User Updated Successfully');

    await profile.getByRole('button', { name: 'Change Password' }).click();
    const dialog = page.locator('ion-modal.password-dialog');
    const input = (label: string) =>
      dialog.locator('ion-input', { hasText: label }).locator('input');
    await expect(input('Current Password')).toHaveAttribute('type', 'password');
    await input('Current Password').fill('Wrong@1234');
    await input('New Password').fill('Fresh@5678');
    await input('Conform Password').fill('Fresh@5678');
    await snap(page, 'profile-password');
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a quick answer.
    const refused = page.waitForResponse('**/api/Auth/ChangePassword');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    expect((await refused).status()).toBe(400);
    await expect(page.locator('ion-toast.warning')).toContainText('Password not changed');
    // This assertion retries, so it also waits for the toast of the earlier profile update to
    // disappear. Without that, the old toast could be confused with the password one.
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
    await expect(dialog.locator('h2')).toBeVisible();

    // Just the current password is typed again. The confirmation can succeed only if the dialog
    // kept the two new-password fields after the refusal.
    await input('Current Password').fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-toast.success')).toContainText('Password changed Successfully');
    await expect(dialog).toBeHidden();

    // Put the demo password back for the tests that follow.
    const back = await page.request.post('/api/Auth/ChangePassword', {
      headers: { Authorization: `Bearer ${pwc.Token}` },
      data: { NewPassword: DEMO_PASSWORD, CurrentPassword: 'Fresh@5678', EmpId: pwc.EmpId },
    });
    expect(back.status()).toBe(200);

    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
  });
});
