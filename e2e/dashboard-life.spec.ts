/*
 * Drives the approver dashboard and the channel-partner list in a browser to check what survives
 * navigation, what shows while a list loads or fails, and how cards are laid out. Tests that need
 * a filled dashboard start with openDashboard, which stores a sign-in before loading the page and
 * returns once a card is visible. Routes and listeners that must catch the dashboard's first list
 * request are set before the page is loaded; the counter of later requests is set after it. Layout
 * and pictures are judged inside the page, from element boxes and computed styles.
 */
import { Page } from '@playwright/test';

import { authenticate, expect, openApp, snap, storeSignIn, test, USERS } from './fixtures';

const dashboard = (page: Page) => page.locator('app-approver');
/**
 * Scoped to the dashboard because the channel-partner screen has a search field with the same
 * placeholder.
 */
const search = (page: Page) => dashboard(page).getByPlaceholder('Search...');
const scroller = (page: Page) => dashboard(page).locator('.scroller');
const count = (page: Page, tile: string) =>
  dashboard(page).locator(`.tile[data-tile="${tile}"] .count`);

/**
 * The sign-in has to be stored before the approver address is loaded. The wait for a first card
 * means callers can read the lists at once, but also that this helper cannot be used while the
 * list's answer is held back.
 */
async function openDashboard(page: Page, user: string): Promise<void> {
  await openApp(page);
  await storeSignIn(page, await authenticate(page, user));
  await page.goto('/menu/tabs/approver');
  await expect(dashboard(page).locator('.card').first()).toBeVisible();
}

/** Marks the dashboard's element: a dashboard built anew has no mark. */
const mark = (page: Page) =>
  page.evaluate(() => {
    // The mark is a plain property on the DOM node, not an attribute or stored state, so it lives
    // exactly as long as that node.
    (document.querySelector('app-approver') as unknown as { mark: number }).mark = 1;
  });
/**
 * Gives 1 for the node that was marked, and undefined both for a new node and when no dashboard is
 * in the document.
 */
const marked = (page: Page) =>
  page.evaluate(
    () => (document.querySelector('app-approver') as unknown as { mark?: number } | null)?.mark,
  );

/**
 * Rounded because browsers may report a fractional scroll position, which would not equal a whole
 * number such as 420.
 */
const scrollTop = (page: Page) => scroller(page).evaluate((el) => Math.round(el.scrollTop));

test.describe('the dashboard stays alive under the screens it opens', () => {
  test('the way back keeps the search text, the scroll position and the page', async ({ page }) => {
    await openDashboard(page, USERS.ZH);
    let loads = 0;
    // Attached after the dashboard has its first cards, so that the request behind them is not
    // counted.
    page.on('request', (r) => (loads += r.url().includes('/GetDashboardTable') ? 1 : 0));
    await mark(page);
    await search(page).fill('a');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 420 }));
    await expect.poll(() => scrollTop(page)).toBe(420);

    // Taps that do not scroll the page first, as a person taps what is on screen.
    const channelPartner = () =>
      dashboard(page)
        .getByRole('button', { name: 'Channel Partner', exact: true })
        .dispatchEvent('click');
    // Each entry holds a step name, the way out and the way back. goBack resolves to a response or
    // null, so its result is dropped to fit the void type. The locators are looked up when a step
    // runs, not when this table is built.
    const ways: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'the channel-partner list, back arrow',
        channelPartner,
        () => page.locator('app-channel-partner').getByRole('button', { name: 'Back' }).click(),
      ],
      [
        'the channel-partner list, browser Back',
        channelPartner,
        () => page.goBack().then(() => undefined),
      ],
      [
        'the profile, back arrow',
        () => dashboard(page).locator('.profile-row').dispatchEvent('click'),
        () => page.locator('app-user-profile').getByRole('button', { name: 'Back' }).click(),
      ],
      [
        'a record, browser Back',
        () => dashboard(page).locator('.card').nth(4).dispatchEvent('click'),
        () => page.goBack().then(() => undefined),
      ],
    ];
    // The steps share one page, and each starts from the state the one before left: still marked,
    // searched for 'a' and scrolled to 420.
    for (const [way, go, back] of ways) {
      await test.step(way, async () => {
        await go();
        await expect(page).not.toHaveURL(/\/menu\/tabs\/approver$/);
        // Reset only once the address has changed, so the count covers the return alone.
        loads = 0;
        await back();
        await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
        await expect(dashboard(page)).toBeVisible();
        expect(await marked(page)).toBe(1);
        await expect(search(page)).toHaveValue('a');
        await expect.poll(() => scrollTop(page)).toBe(420);
        // Each return is a showing: the lists are asked for once more.
        await expect.poll(() => loads).toBe(1);
      });
    }
  });

  test('a reload that fails offline keeps the lists and the counts', async ({ page, context }) => {
    await openDashboard(page, USERS.ZH);
    // allTextContents does not wait for elements; it relies on openDashboard having seen a card.
    const counts = await dashboard(page).locator('.tile .count').allTextContents();
    const names = await dashboard(page).locator('.card .firm').allTextContents();
    // Guards against a hollow comparison later: an empty count converts to 0 and fails here.
    expect(Number(counts[0])).toBeGreaterThan(0);

    await dashboard(page).getByRole('button', { name: 'Channel Partner', exact: true }).click();
    await expect(page.locator('app-channel-partner .partner').first()).toBeVisible();
    // Cut off only after a partner is visible, so the list's own request has been served and the
    // dashboard's reload is the one to fail.
    await context.setOffline(true);
    // The no-connection toast, with its warning picture drawn.
    const toast = page.locator('ion-toast.no-internet-toaster');
    await expect(toast).toBeVisible();
    await expect
      .poll(() =>
        toast
          .locator('ion-icon')
          .first()
          .evaluate((icon) => icon.shadowRoot?.querySelector('svg path, svg circle') !== null),
      )
      .toBe(true);
    await expect(toast.getByRole('button', { name: 'Warning' })).toBeVisible();
    await snap(page, 'no-connection-toast');
    // The wait is created before the click and awaited after it, because the failure could
    // otherwise happen before anything listens.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('GetDashboardTable'));
    await page.locator('app-channel-partner').getByRole('button', { name: 'Back' }).click();
    // Without this wait the checks below could pass on the old contents while the reload is still
    // under way.
    await failed;
    await expect(dashboard(page).locator('.busy')).toHaveCount(0);
    // Given an array, toHaveText compares the number of elements and their order as well as each
    // text.
    await expect(dashboard(page).locator('.tile .count')).toHaveText(counts);
    await expect(dashboard(page).locator('.card .firm')).toHaveText(names);
    await expect(dashboard(page).locator('.empty')).toHaveCount(0);
    await expect(count(page, 'all')).not.toHaveText('0');
    await snap(page, 'dashboard-offline-return');
    await context.setOffline(false);
  });
});

test.describe('the lists say what they are doing', () => {
  test('the tiles show no count before the first answer', async ({ page }) => {
    await openApp(page);
    await storeSignIn(page, await authenticate(page, USERS.ZH));
    // The promise runs its callback at once, so answer is set before use; the exclamation mark
    // tells TypeScript so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/GetDashboardTable*', async (route) => {
      await held;
      await route.continue();
    });
    // Loaded directly rather than through openDashboard, which would wait for a card while the
    // list is held.
    await page.goto('/menu/tabs/approver');
    await expect(dashboard(page).locator('.busy')).toBeVisible();
    await expect(dashboard(page).locator('.tile .count')).toHaveText(['', '', '', '']);
    await expect(dashboard(page).locator('.empty')).toHaveCount(0);
    answer();
    // Accepts a whole number from 1 up: "12" matches, while "0" and an empty text do not.
    await expect(count(page, 'all')).toHaveText(/^[1-9]\d*$/);
  });

  test('the channel-partner list: busy, failed, empty and nothing matching', async ({ page }) => {
    await openDashboard(page, USERS.ASM);
    const screen = page.locator('app-channel-partner');
    const state = screen.locator('.state');
    // Read anew by the handler for each request, so it must be set before the screen is opened.
    let reply: 'hold' | 'fail' | 'empty' | 'real' = 'hold';
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/ChannelPartners/**', async (route) => {
      if (reply === 'hold') {
        // Keeps the screen in its loading state until answer() is called, then delivers an empty
        // list, so one opening shows both the busy and the empty text.
        await held;
        return route.fulfill({ json: [] });
      }
      if (reply === 'fail') {
        return route.abort('internetdisconnected');
      }
      return reply === 'empty' ? route.fulfill({ json: [] }) : route.continue();
    });
    const open = async () => {
      await dashboard(page).getByRole('button', { name: 'Channel Partner', exact: true }).click();
      await expect(screen.locator('ion-title')).toHaveText('Channel Partner');
    };
    const back = async () => {
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    };

    await open();
    await expect(state).toHaveText('Loading channel partners');
    await expect(state.locator('ion-spinner')).toBeVisible();
    await snap(page, 'channel-partner-busy');
    answer();
    await expect(state).toHaveText('No channel partners to show.');
    await back();

    reply = 'fail';
    await open();
    await expect(state).toHaveText('The channel partners could not be loaded.');
    await snap(page, 'channel-partner-failed');
    await back();

    reply = 'real';
    await open();
    await expect(screen.locator('.partner').first()).toBeVisible();
    // With rows on screen the state line has to be gone, so its return after the search comes from
    // the filter and not from loading.
    await expect(state).toHaveCount(0);
    await screen.getByPlaceholder('Search...').fill('no firm has this name');
    await expect(screen.locator('.partner')).toHaveCount(0);
    await expect(state).toHaveText('No record matches the search.');
  });

  test('the channel-partner cards show the whole name', async ({ page }) => {
    const long = 'SRI VENKATESHWARA CEMENT AGENCIES AND BUILDING MATERIAL DISTRIBUTORS PVT LTD';
    await page.route('**/ChannelPartners/**', async (route) => {
      // The real answer is fetched and only its first name replaced; the user's list must hold at
      // least one row.
      const rows = await (await route.fetch()).json();
      rows[0].Name = long;
      await route.fulfill({ json: rows });
    });
    await openDashboard(page, USERS.ASM);
    await dashboard(page).getByRole('button', { name: 'Channel Partner', exact: true }).click();
    const name = page.locator('app-channel-partner .partner .name').first();
    await expect(name).toHaveText(long);
    // Content no wider than its box means nothing is cut off sideways. The height check after it
    // then shows that the long name takes up more room downwards.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await name.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(40);
    await snap(page, 'channel-partner-long-name');
  });
});

test.describe('the cards', () => {
  test('show the whole firm name and the status picture beside the badge text', async ({
    page,
  }) => {
    const long = 'SRI VENKATESHWARA CEMENT AGENCIES AND BUILDING MATERIAL DISTRIBUTORS PVT LTD';
    // The first record of the list gets a name of three lines or more.
    await page.route('**/GetDashboardTable*', async (route) => {
      const table: Record<string, unknown[] | null> = await (await route.fetch()).json();
      // Two records of each list, so that every status has a card among the rows drawn,
      // whatever records the other tests of this worker have added for the initiator.
      for (const [list, rows] of Object.entries(table)) {
        // A list of five rows becomes its first two; a null list has nothing to slice and stays
        // null.
        table[list] = rows?.slice(0, 2) ?? rows;
      }
      // Done after the trimming, on the row that stays first. The All list must not be empty, or
      // this line throws.
      (table['All']![0] as { FirmName: string }).FirmName = long;
      await route.fulfill({ json: table });
    });
    // The initiator's lists hold records in every status, drafts included.
    await openDashboard(page, USERS.ASM);
    const cards = dashboard(page).locator('app-dashboard-card');
    // Every name on screen lies whole inside its card, above the card's facts, and no card
    // runs into the next.
    const whole = () =>
      cards.evaluateAll((all) => {
        // Cards without height are left out, so that each remaining card is compared with the next
        // one actually laid out.
        const shown = all.filter((card) => card.getBoundingClientRect().height > 0);
        return shown.map((card, i) => {
          const firm = card.querySelector('.firm')!;
          const facts = card.querySelector('.facts.extra')!.getBoundingClientRect();
          const box = card.querySelector('.card')!.getBoundingClientRect();
          const next = shown[i + 1]?.querySelector('.card')!.getBoundingClientRect();
          // One boolean per card: the name is not cut sideways and ends above the facts, the extra
          // facts end inside the card, and the next card starts at or below its bottom edge. The
          // last card has no next and passes that part.
          return (
            firm.scrollWidth <= firm.clientWidth &&
            firm.getBoundingClientRect().bottom <=
              card.querySelector('.facts')!.getBoundingClientRect().top &&
            facts.bottom <= box.bottom &&
            (!next || next.top >= box.bottom)
          );
        });
      });
    const first = dashboard(page).locator('.card .firm').first();
    await expect(first).toHaveText(long);
    expect(await first.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(
      60,
    );
    expect(await whole()).not.toContain(false);
    await snap(page, 'dashboard-long-name');

    // The picture of each status, beside its text and never squeezed out by a long text.
    const pictures: [RegExp, string][] = [
      [/^Draft$/, 'draft'],
      [/^Open$/, 'open'],
      [/Pending/, 'pending'],
      [/^SAP$/, 'pending'],
      [/^Approved$/, 'approved'],
      [/^Rejected$/, 'reject'],
    ];
    // Gathers pictures across all four tiles, since a single tile need not show every status.
    const seen = new Set<string>();
    for (const tile of ['all', 'open', 'approved', 'rejected']) {
      await dashboard(page).locator(`.tile[data-tile="${tile}"]`).click();
      // evaluateAll does not wait and would give an empty result without cards, so a visible card
      // is needed first.
      await expect(dashboard(page).locator('.card').first()).toBeVisible();
      expect(await whole()).not.toContain(false);
      const badges = await dashboard(page)
        .locator('.badge')
        .evaluateAll((all) =>
          all.map((badge) => {
            // A pseudo-element has no node of its own, so its size and picture can only be read
            // through the computed style. A picture squeezed by its text would report less than
            // 14px.
            const before = getComputedStyle(badge, '::before');
            return {
              text: badge.textContent!.trim(),
              width: before.width,
              picture: before.backgroundImage,
            };
          }),
        );
      for (const badge of badges) {
        // The first matching pattern wins, so both "SAP" and any text containing "Pending" expect
        // the pending picture. A status that matches none makes the destructuring throw, which
        // fails the test.
        const [, file] = pictures.find(([text]) => text.test(badge.text))!;
        expect(badge.width, badge.text).toBe('14px');
        expect(badge.picture, badge.text).toContain(`/${file}`);
        seen.add(file);
      }
    }
    // Sorted because the order of discovery depends on the records; a picture that was not met
    // under any tile fails here.
    expect([...seen].sort()).toEqual(['approved', 'draft', 'open', 'pending', 'reject']);
  });

  test('have their pictures fetched before the list arrives, each picture once', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Minus one means no list has finished yet.
    let beforeList = -1;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(svg|png)$/.test(path)) {
        asked.push(path);
      }
    });
    page.on('requestfinished', (request) => {
      // Only the first finished list sets the mark. If six pictures were asked for by then, it
      // becomes 6, and their positions 0 to 5 all lie below it.
      if (request.url().includes('/GetDashboardTable') && beforeList < 0) {
        beforeList = asked.length;
      }
    });
    await openDashboard(page, USERS.ASM);
    // Every picture the cards' styles use, shown or not.
    const used = await dashboard(page)
      .locator('.card')
      .evaluateAll((cards) => {
        const found = new Set<string>();
        for (const part of cards.flatMap((card) => [...card.querySelectorAll('.badge, .fact')])) {
          // Takes the address out of the url(...) value; a part without a picture has "none",
          // gives no match and is skipped.
          const address = /url\("?([^")]+)"?\)/.exec(
            getComputedStyle(part, '::before').backgroundImage,
          );
          if (address) {
            // Reduced to the path, the same form in which requests are recorded, so the two can be
            // compared.
            found.add(new URL(address[1], location.href).pathname);
          }
        }
        return [...found];
      });
    // Keeps the loop below from passing with few or no pictures found.
    expect(used.length).toBeGreaterThanOrEqual(4);
    for (const picture of used) {
      expect(
        asked.filter((path) => path === picture),
        picture,
      ).toHaveLength(1);
      // The length check before it matters here: a picture not asked for has position -1, which
      // would also be less than the mark.
      expect(asked.indexOf(picture), picture).toBeLessThan(beforeList);
    }
  });
});
