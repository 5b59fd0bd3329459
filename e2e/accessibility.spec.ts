/*
 * Keeps a table of screens, each with a function that drives the app there, and makes one test of
 * every row. The openers build on one another: `signedIn` stores a session and loads a path,
 * `dashboard` waits for its cards, and the record openers go on from a card. Each opener waits for
 * something visible on its screen before it returns. The test then lets animations finish, runs
 * axe-core on the page and fails with a list of the blocking findings.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import {
  authenticate,
  expect,
  openApp,
  startDecisionOver,
  storeSignIn,
  test,
  USERS,
  writeStore,
} from './fixtures';

/**
 * Every screen is checked with axe-core against WCAG 2.1 A and AA; a finding of impact
 * "serious" or "critical" fails the screen's test.
 *
 * To check a new screen, add a row to SCREENS: `open` brings the page to the screen as a user
 * would and returns once it is ready; `exclude` lists nodes that only the framework renders and
 * the app cannot mend (each with the reason beside it).
 */
interface Screen {
  /**
   * Becomes the test's title, and Playwright rejects two equal titles in one suite, so a further
   * state of a screen needs different words.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  exclude?: string[];
}

/**
 * axe-core tags a rule with the version that brought it in: the `wcag21` tags cover only what 2.1
 * added, so the `wcag2` ones are needed as well. In the test they are set after `options`, which
 * would otherwise overwrite them.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Findings of lower impact, or with none given, do not fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/** A seeded record of the initiator, opened on the record screen. */
const RECORD_FIRM = 'SHREE GANESH TRADERS';
const RECORD_CATEGORY = 'Stockist';

/** Signs a demo user in through the back office and opens a path. */
async function signedIn(page: Page, user: string, path: string): Promise<void> {
  // The app is opened before the session is stored, and the path is loaded last, so that the app
  // starts there with the sign-in already in place.
  await openApp(page);
  await storeSignIn(page, await authenticate(page, user));
  await page.goto(path);
}

async function dashboard(page: Page, user: string): Promise<void> {
  await signedIn(page, user, '/menu/tabs/approver');
  // A card shows that the list has arrived, not just the frame of the screen.
  await expect(page.locator('app-approver .card').first()).toBeVisible();
}

/**
 * Signs nobody in: it stops at the sign-in screen. `signedIn` is the one that makes a session.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await startDecisionOver(page);
  await expect(page.locator('app-sign-in')).toBeVisible();
}

async function channelPartners(page: Page): Promise<void> {
  await dashboard(page, USERS.ASM);
  // The search is limited to the dashboard and to the exact label, so a longer label containing
  // the same words is not clicked.
  await page
    .locator('app-approver')
    .getByRole('button', { name: 'Channel Partner', exact: true })
    .click();
  await expect(page.locator('app-channel-partner .partner').first()).toBeVisible();
}

async function profile(page: Page): Promise<void> {
  await dashboard(page, USERS.PWC);
  await page.locator('app-approver .profile-row').click();
  // The field can be on screen before its data. Waiting for at least one character means the
  // profile is filled in, which the update row below depends on.
  await expect(
    page.locator('app-user-profile ion-input', { hasText: 'First Name' }).locator('input'),
  ).toHaveValue(/./);
}

async function settings(page: Page): Promise<void> {
  await signedIn(page, USERS.ASM, '/menu/tabs/settings');
  await expect(page.locator('app-settings')).toBeVisible();
}

/** Opens the seeded record from the dashboard; the change log and work flow need its category. */
async function recordScreen(page: Page): Promise<void> {
  await dashboard(page, USERS.ASM);
  // The firm's name is matched as part of the card's text, and `first` picks one card should
  // several match.
  await page.locator('app-approver .card', { hasText: RECORD_FIRM }).first().click();
  await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
  await expect(page.locator('app-onboarding-layout ion-accordion').first()).toBeVisible();
}

/**
 * The record is opened from its card first, because `path` does not say which record is meant.
 * `ready` is a selector for content of the target page that shows it has loaded.
 */
async function recordPage(page: Page, path: string, ready: string): Promise<void> {
  await recordScreen(page);
  // Stored before the `goto`, since that loads the app anew and the page reads the category as it
  // starts.
  await writeStore(page, { Category: RECORD_CATEGORY });
  await page.goto(path);
  await expect(page.locator(ready).first()).toBeVisible();
}

/** The seeded record the additional-data approver reviews, and its category. */
const RA_FIRM = 'TUNGA BUILDCON SUPPLIERS';

/** Opens the additional-data approver's record from the dashboard. */
async function approverRecordScreen(page: Page): Promise<void> {
  // Does the steps of `dashboard` itself because the category has to be stored between the sign-in
  // and the first load of the dashboard.
  await openApp(page);
  await storeSignIn(page, await authenticate(page, USERS.RA_Approver));
  await writeStore(page, { Category: RECORD_CATEGORY });
  await page.goto('/menu/tabs/approver');
  // Narrows the list to the wanted firm before its card is looked for.
  await page.locator('app-approver').getByPlaceholder('Search...').fill(RA_FIRM);
  await page.locator('app-approver .card', { hasText: RA_FIRM }).first().click();
  await expect(page).toHaveURL(/\/onboarding\/onboardinglayout$/);
  await expect(page.locator('app-onboarding-layout ion-accordion').first()).toBeVisible();
}

/** The record screen's items: value, title and the section's element. */
const ITEMS: [value: string, title: string, section: string][] = [
  ['first', 'Personal Information', 'app-personal-info'],
  ['second', 'Market Information', 'app-market-info'],
  ['third', 'Business Information', 'app-business-info'],
  ['fourth', 'Bank-Security Information', 'app-bank-security-info'],
  ['fifth', 'Bank Information', 'app-bank-info'],
  ['sixth', 'Document Required', 'app-document-required'],
  ['seventh', 'Additional Data', 'app-additional-data-info'],
];

/**
 * The record screen with one accordion item unfolded, for the initiator or (`ra`) the
 * additional-data approver; `then` (with its words for the name) brings the section into a
 * further state.
 */
function recordItem(
  value: string,
  title: string,
  section: string,
  then?: { state: string; act: (section: Locator) => Promise<void> },
  ra = false,
): Screen {
  // Only builds a row; nothing touches a page until `open` is called. For example, the second item
  // with `ra` gives the title "record screen (ra), Market Information open".
  return {
    name: `record screen${ra ? ' (ra)' : ''}, ${title} open${then ? `, ${then.state}` : ''}`,
    open: async (page) => {
      await (ra ? approverRecordScreen(page) : recordScreen(page));
      // The item is found by its `value`; `title` serves the test's name only.
      const item = page.locator(`ion-accordion[value="${value}"]`);
      await item.locator('[slot="header"]').click();
      // Ionic sets this class on an unfolded item. The section is checked separately, as its
      // element has to be visible too.
      await expect(item).toHaveClass(/accordion-expanded/);
      await expect(page.locator(section)).toBeVisible();
      // Without `then` there is nothing to await and the section stays as it was opened.
      await then?.act(page.locator(section));
    },
  };
}

async function account(page: Page): Promise<void> {
  await signedIn(page, USERS.ASM, '/menu/tabs/account');
  await expect(page.locator('app-account app-product-picker')).toBeVisible();
}

/**
 * No row relies on an earlier one, as every chain of openers begins with `openApp`. For the
 * initiator the first two items are written out and `ITEMS.slice(2, 6)` adds the third to the
 * sixth. The seventh, Additional Data, is opened only in the `ra` rows, which go through all of
 * `ITEMS`.
 */
const SCREENS: Screen[] = [
  { name: 'sign-in', open: signIn },
  {
    name: 'sign-in, forgot-password dialog',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Forgot Password' }).click();
      await expect(page.locator('ion-modal.forgot-password-modal')).toBeVisible();
    },
  },
  {
    name: 'welcome',
    open: async (page) => {
      await openApp(page, '/welcomepage');
      await expect(page.locator('app-welcome-page')).toContainText('Welcome to');
    },
  },
  {
    name: 'one-time code',
    open: async (page) => {
      await openApp(page, '/otp-signin');
      // All six boxes of the code must be there, one input for each digit.
      await expect(page.locator('app-otp-signin input')).toHaveCount(6);
    },
  },
  {
    name: 'account verification',
    open: async (page) => {
      await openApp(page, '/account-verification');
      await expect(page.locator('app-account-verification')).toBeVisible();
    },
  },
  {
    name: 'fingerprint enable',
    open: async (page) => {
      await signedIn(page, USERS.SH, '/authentication');
      await expect(page.locator('app-finger-print-enable')).toContainText('Arvind Hegde');
    },
  },
  ...['success', 'error'].map((status): Screen => ({
    name: `fingerprint status, ${status}`,
    open: async (page) => {
      await openApp(page, `/authentication/finger-print/${status}`);
      // The status is used in the title, the path and the picture's file name: `success` waits for
      // an image whose source ends in `success-finger-print.png`.
      await expect(page.locator(`img[src$="${status}-finger-print.png"]`)).toBeVisible();
    },
  })),
  ...[USERS.ASM, USERS.ZH].map((user): Screen => ({
    name: `tab bar and dashboard (${user})`,
    open: async (page) => {
      await dashboard(page, user);
      await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    },
  })),
  { name: 'channel-partner list', open: channelPartners },
  {
    name: 'channel-partner sheet',
    open: async (page) => {
      await channelPartners(page);
      await page
        .locator('app-channel-partner .partner')
        .first()
        .getByRole('button', { name: 'View' })
        .click();
      await expect(page.locator('ion-modal.partner-sheet .trans')).toBeVisible();
    },
  },
  {
    name: 'change log',
    // The selector asks for a log card, so an empty log would fail here instead of passing the
    // check with nothing on it.
    open: (page) => recordPage(page, '/approver/customerLog', 'app-customer-log .log-card'),
  },
  {
    name: 'work flow',
    open: (page) => recordPage(page, '/approver/roleAssign', 'app-assigned-users .log-card'),
  },
  { name: 'profile', open: profile },
  {
    name: 'profile, password dialog',
    open: async (page) => {
      await profile(page);
      await page
        .locator('app-user-profile')
        .getByRole('button', { name: 'Change Password' })
        .click();
      await expect(page.locator('ion-modal.password-dialog h2')).toBeVisible();
    },
  },
  {
    name: 'profile, success toast',
    open: async (page) => {
      await profile(page);
      // No field is edited: the values just loaded are sent back, so the profile has to be filled
      // in before this click.
      await page.locator('app-user-profile').getByRole('button', { name: 'Update' }).click();
      await expect(page.locator('ion-toast.success')).toContainText('User Updated Successfully');
    },
  },
  { name: 'settings', open: settings },
  {
    name: 'settings, sign-out question',
    open: async (page) => {
      await settings(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(page.locator('ion-alert')).toContainText('Are you sure you want to logout?');
    },
  },
  { name: 'record screen', open: recordScreen },
  {
    name: 'record screen, reject dialog open',
    open: async (page) => {
      await recordScreen(page);
      // `exact` keeps other buttons with the word in their label out. The dialog is only opened,
      // so the record is not rejected.
      await page.getByRole('button', { name: 'Reject', exact: true }).click();
      await expect(
        page.locator('ion-modal.reject-dialog').getByText('Reason for Reject'),
      ).toBeVisible();
    },
  },
  recordItem('first', 'Personal Information', 'app-personal-info'),
  recordItem('second', 'Market Information', 'app-market-info'),
  recordItem('second', 'Market Information', 'app-market-info', {
    state: 'required lines shown',
    act: async (section) => {
      // Nothing is sent while the required fields are empty.
      await section.locator('app-section-bar').getByRole('button', { name: 'Save' }).click();
      await expect(section.getByText('Pan No is required', { exact: true })).toBeVisible();
    },
  }),
  recordItem('second', 'Market Information', 'app-market-info', {
    state: 'a choice sheet open',
    act: async (section) => {
      await section.locator('ion-select[name="YearOfEstablishment"]').click();
      // Looked up from the page because Ionic places its overlays outside the element that opened
      // them; a search within the section would find nothing.
      await expect(section.page().locator('ion-action-sheet')).toBeVisible();
    },
  }),
  ...ITEMS.slice(2, 6).map(([value, title, section]) => recordItem(value, title, section)),
  ...ITEMS.map(([value, title, section]) => recordItem(value, title, section, undefined, true)),
  {
    // The menu opens over the approver's locked fields.
    name: 'record screen (ra), floating menu open over the personal section',
    open: async (page) => {
      // Builds a row only to borrow its `open`; the name of that inner row is never used.
      await recordItem('first', 'Personal Information', 'app-personal-info', undefined, true).open(
        page,
      );
      await page.getByRole('button', { name: 'Record history' }).click();
      await expect(page.getByRole('button', { name: 'Change log' })).toBeVisible();
    },
  },
  { name: 'account page', open: account },
  {
    name: 'account page, product sheet open',
    open: async (page) => {
      await account(page);
      await page.locator('app-account app-product-picker ion-item').click();
      await expect(page.locator('ion-modal.product-sheet ion-checkbox').first()).toBeVisible();
    },
  },
];

/** Waits until no finite animation runs (overlays sliding in, accordions unfolding). */
async function settled(page: Page): Promise<void> {
  // Checked while something still slides or fades, colours and positions would be those of a
  // passing moment. Endless animations such as spinners are let through, as waiting for them would
  // never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

test.describe('accessibility (WCAG 2.1 AA)', () => {
  // The tests are made while the file loads, so a new row needs no further code.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await settled(page);
      // The visible-label rule is marked experimental by axe-core: asked for by name.
      let axe = new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .withTags(TAGS);
      // A row without `exclude` is checked whole.
      for (const selector of screen.exclude ?? []) {
        axe = axe.exclude(selector);
      }
      const { violations } = await axe.analyze();
      // The impact may be null; the empty string then stands in and is not in the set.
      const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
      // One entry for each node, not for each rule: a rule broken at three places gives three
      // entries, each with its target and what axe-core found there.
      const report = blocking.flatMap((v) =>
        v.nodes.map(
          (node) =>
            `${v.impact} ${v.id}: ${JSON.stringify(node.target)}\n  ${v.help}\n  ${node.failureSummary?.replace(/\n/g, '\n  ')}`,
        ),
      );
      // The findings are also passed as the message, so a failed run shows them in readable lines.
      expect(report, report.join('\n')).toEqual([]);
    });
  }
});
