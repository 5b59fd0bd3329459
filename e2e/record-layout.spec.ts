/*
 * Measures whether the floating button of the record screen hides anything a person reads or taps
 * once the screen is scrolled to its end. One test per user signs in, opens a firm's record from
 * the dashboard and measures with the items as they first stand, then again after unfolding each
 * item. `coveredAtEnd` compares boxes inside the browser and answers labels, gathered per item in
 * one map. That map is checked once, after the loop, so a failure names every item at fault.
 */
import { Page } from '@playwright/test';

import { authenticate, expect, openApp, storeSignIn, test, USERS, writeStore } from './fixtures';
import { openFromDashboard } from './record-helpers';

/** What a person reads or taps on the record screen. */
const CONTENT = [
  'ion-input',
  'ion-select',
  'ion-textarea',
  'ion-button',
  'ion-checkbox',
  'app-product-picker',
  '.declaration',
  'h2',
  'h3',
].join(', ');

/** The content lying under the floating button once the screen is scrolled to its end. */
async function coveredAtEnd(page: Page): Promise<string[]> {
  // Accordions that unfold or fold are done moving.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // `ion-content` scrolls an inner element of its own, so scrolling the window would not move it.
  // A duration of 0 jumps without an animation to wait for.
  await page
    .locator('app-onboarding-layout ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  // Two frames: the scroll has been painted.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // The callback runs in the browser and cannot see this module's constants, so `CONTENT` goes in
  // as an argument.
  return page.evaluate((selector) => {
    const fab = document.querySelector('app-onboarding-layout ion-fab > ion-fab-button');
    if (!fab) {
      // An empty list means a pass, so a missing button has to answer an entry of its own.
      return ['no floating button'];
    }
    const f = fab.getBoundingClientRect();
    return Array.from(document.querySelectorAll<HTMLElement>(`app-onboarding-layout ${selector}`))
      .filter((el) => !el.closest('ion-fab') && el.offsetParent !== null)
      .filter((el) => {
        // Boxes overlap only when they cross on both axes. The comparisons are strict: with the
        // button's left edge at 300, an element whose right edge is at 300 merely touches it and
        // is not reported.
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.left < f.right &&
          r.right > f.left &&
          r.top < f.bottom &&
          r.bottom > f.top
        );
      })
      .map((el) => `${el.tagName.toLowerCase()} ${(el.textContent ?? '').trim().slice(0, 40)}`);
  }, CONTENT);
}

const ITEMS = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh'];

test.describe('the record screen at its end', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const [user, firm] of [
    [USERS.ASM, 'SHREE GANESH TRADERS'],
    [USERS.RA_Approver, 'TUNGA BUILDCON SUPPLIERS'],
    [USERS.NH, 'TUNGA BUILDCON SUPPLIERS'],
  ] as const) {
    test(`the floating button covers nothing of any item (${user})`, async ({ page }) => {
      await openApp(page);
      await storeSignIn(page, await authenticate(page, user));
      await writeStore(page, { Category: 'Stockist' });
      await page.goto('/menu/tabs/approver');
      await openFromDashboard(page, firm);
      const items = page.locator('app-onboarding-layout ion-accordion');
      await expect(items.first()).toBeVisible();
      const covered: Record<string, string[]> = { closed: await coveredAtEnd(page) };
      for (const value of ITEMS) {
        const item = page.locator(`ion-accordion[value="${value}"]`);
        // `count()` does not wait, which is why the first item had to be visible before the loop.
        // An item this record does not show is skipped.
        if ((await item.count()) === 0) {
          continue;
        }
        await item.locator('[slot="header"]').click();
        await expect(item).toHaveClass(/accordion-expanded/);
        await expect(item.locator('[slot="content"]')).toBeVisible();
        covered[value] = await coveredAtEnd(page);
      }
      // Entries with nothing covered drop out, so the failure message holds just the items at
      // fault, each with its labels.
      expect(
        Object.entries(covered).filter(([, under]) => under.length > 0),
        'content under the floating button',
      ).toEqual([]);
    });
  }
});
