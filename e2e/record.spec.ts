/*
 * Drives the record screen and its personal section in the browser and compares the form with what
 * the back office stored. Except for the approver test, which opens records that already exist,
 * each test signs in, uses that answer's token to create its own record, and finds it on the
 * dashboard by name. From there the tests cover saving, product choice, a failed save, editing by
 * role, and the restart steered by the stored `loader` flag.
 */
import { Page } from '@playwright/test';

import { expect, readStore, snap, test, writeStore } from './fixtures';
import {
  addContact,
  api,
  contactOption,
  createRecord,
  field,
  openFromDashboard,
  pick,
  pickProducts,
  signedIn,
  toast,
  vrx,
} from './record-helpers';
import { openItem, PLACED_FIRM } from './section-fill';

/**
 * These locators look their elements up again at each use, so a `section` taken before a reload
 * still works after it.
 */
const screen = (page: Page) => page.locator('app-onboarding-layout');
const personal = (page: Page) => page.locator('app-personal-info');
const bar = (page: Page) => personal(page).locator('app-section-bar');

/**
 * The tap on the item's header toggles it, so call this only while the item is folded. Waiting for
 * the Name field leaves the form ready to use.
 */
async function openPersonal(page: Page) {
  await openItem(page, 'Personal Information', 'app-personal-info');
  await expect(field(personal(page), 'Name')).toBeVisible();
}

test.describe('the record screen and its personal section', () => {
  test.describe.configure({ timeout: 60_000 });

  test('an initiator opens a record, fills and saves the personal section, and a reload shows it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // This position differs from the one the Pincode brings below, so the test can tell which of
    // the two filled the fields.
    await context.setGeolocation({ latitude: 13.0827, longitude: 77.5877 });
    const asm = await signedIn(page, 'asm');
    // The last five digits of the clock keep names apart between runs: 1700000012345 gives "RECORD
    // FIRM 12345".
    const name = `RECORD FIRM ${Date.now() % 100000}`;
    const transId = await createRecord(page, asm, { Name: name });
    // The dashboard was opened before the record existed; the reload makes it read its list again.
    await page.reload();
    await openFromDashboard(page, name, transId);
    await openPersonal(page);
    const section = personal(page);
    await expect(field(section, 'Name')).toHaveValue(name);
    // The draft opens ready for typing, so there is nothing for "Edit" to unlock.
    await expect(bar(page).getByRole('button', { name: 'Edit' })).toBeDisabled();

    await pick(section, page, 'State', 'Karnataka');
    await pick(section, page, 'District', 'Mysuru');
    await field(section, 'City').fill('MYSURU');
    await field(section, 'Taluk').fill('HUNSUR');
    await field(section, 'Tehsil').fill('BILIKERE');
    await field(section, 'Pincode').pressSequentially('570001');
    // Nobody typed a latitude: the complete Pincode brought it. Waiting for it here also keeps a
    // late answer from overwriting the device's position taken next.
    await expect(field(section, 'Latitude')).toHaveValue('12.3051');
    await section.getByRole('button', { name: "Use this device's position" }).click();
    await expect(field(section, 'Latitude')).toHaveValue('13.0827');
    await expect(field(section, 'Logitude')).toHaveValue('77.5877');
    await field(section, 'Address').fill('4 PALACE ROAD');
    await addContact(section, page, {
      name: 'NEW PERSON',
      email: 'new@firm.com',
      mobile: '7000000001',
    });
    // Removes the contact that `createRecord` put in, leaving the new one alone in the list.
    await contactOption(section, 'FIRST CONTACT', 'Delete');
    await snap(page, 'record-personal-filled');

    await bar(page).getByRole('button', { name: 'Save' }).click();
    await expect(
      toast(page).filter({ hasText: 'Personal information saved successfully' }),
    ).toBeVisible();
    // Saving opens the next item by itself. Either class will do, as the unfolding may still be
    // moving.
    await expect(screen(page).locator('ion-accordion[value="second"]')).toHaveClass(
      /accordion-expanded|accordion-expanding/,
    );
    // The store may be written after the toast shows, so it is polled rather than read once.
    await expect
      .poll(async () => {
        const store = await readStore(page);
        return [store['Category'], store['FirmStatus']];
      })
      .toEqual(['Stockist', 'Proprietor']);

    const saved = await api<Record<string, unknown>>(
      page,
      asm,
      `/api/PersonalInfo/GetByTransId/${transId}`,
    );
    // Fields not named here are ignored, but the array must match in length too, so a first
    // contact that survived its deletion would fail this.
    expect(saved).toMatchObject({
      City: 'MYSURU',
      Tehsil: 'BILIKERE',
      Pincode: '570001',
      Latitude: '13.0827',
      Logitude: '77.5877',
      Status: 'Draft',
      FirmStatuses: [{ PersonName: 'NEW PERSON', Email: 'new@firm.com', Mobile: '7000000001' }],
    });

    // No dashboard tap follows: the screen has to find its record again by itself after the
    // reload.
    await page.reload();
    await expect(screen(page).locator('ion-title')).toHaveText(vrx(transId));
    await openPersonal(page);
    await expect(field(section, 'City')).toHaveValue('MYSURU');
    await expect(section.locator('ion-select[formcontrolname="District"]')).toContainText('Mysuru');
    await expect(section.locator('ion-item-sliding')).toHaveText([/NEW PERSON/]);
  });

  test('products chosen, removed and chosen again are sent as ticked, each once', async ({
    page,
  }) => {
    const asm = await signedIn(page, 'asm');
    const name = `PRODUCT FIRM ${Date.now() % 100000}`;
    // `PLACED_FIRM` fills the address entries, so the section can be saved without typing them.
    const transId = await createRecord(page, asm, { Name: name, ...PLACED_FIRM });
    // The maker's map may list a material group under two divisions.
    await page.route('**/GetDivisionMaterialMap', async (route) => {
      const rows = (await (await route.fetch()).json()) as { MaterialGroup: string }[];
      // Passes on the real rows plus a copy of the Primer row. A picker that drew one entry per
      // row would list Primer twice.
      await route.fulfill({
        json: [...rows, { ...rows.find((r) => r.MaterialGroup === 'Primer') }],
      });
    });
    // The route is in place before this reload, so the map read from here on is the altered one.
    await page.reload();
    await openFromDashboard(page, name, transId);
    await openPersonal(page);
    const section = personal(page);
    await expect(section.locator('app-product-picker .value')).toHaveText('PPC Cement');
    // Off and on again, each of them, with the select-all box between.
    await pickProducts(section, page, ['PPC Cement', 'Primer', 'PPC Cement', 'Primer', 'Primer']);
    // So far PPC Cement, ticked from the start, went off and on, and Primer went on, off and on,
    // so both are ticked when the sheet opens again.
    await section.locator('app-product-picker ion-item.picker').click();
    const sheet = page.locator('ion-modal.product-sheet');
    // With only some products ticked, the first tap ticks all of them and the second clears them
    // all.
    await sheet.locator('ion-checkbox', { hasText: 'Select All' }).click();
    await sheet.locator('ion-checkbox', { hasText: 'Select All' }).click();
    // From an empty list, Primer and PPC Cement go on, while PSC Cement goes on and off again.
    for (const product of ['Primer', 'PPC Cement', 'PSC Cement', 'PSC Cement']) {
      await sheet.locator('ion-checkbox', { hasText: product }).first().click();
    }
    const ticked = sheet.locator('ion-item.product ion-checkbox.checkbox-checked');
    // Primer was tapped first, yet the expected order is that of the list, not of the taps.
    await expect(ticked).toHaveText(['PPC Cement', 'Primer']);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    await expect(section.locator('app-product-picker .value')).toHaveText('PPC Cement, Primer');

    await bar(page).getByRole('button', { name: 'Save' }).click();
    await expect(
      toast(page).filter({ hasText: 'Personal information saved successfully' }),
    ).toBeVisible();
    const saved = await api<{ Product: string }>(
      page,
      asm,
      `/api/PersonalInfo/GetByTransId/${transId}`,
    );
    // The stored text joins products with a bare comma, unlike the ", " shown on the screen.
    expect(saved.Product).toBe('PPC Cement,Primer');
  });

  test('a save offline keeps every entry open, with "Save" off until "Edit"', async ({
    page,
    context,
  }) => {
    const asm = await signedIn(page, 'asm');
    const name = `OFFLINE FIRM ${Date.now() % 100000}`;
    const transId = await createRecord(page, asm, { Name: name, ...PLACED_FIRM });
    await page.reload();
    await openFromDashboard(page, name, transId);
    await openPersonal(page);
    const section = personal(page);
    // Waits for the stored city first, so that the record's arrival cannot overwrite what is typed
    // next.
    await expect(field(section, 'City')).toHaveValue('BENGALURU');
    await field(section, 'City').fill('HOSKOTE');
    await context.setOffline(true);
    await bar(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page).filter({ hasText: 'Something went wrong' })).toBeVisible();
    await context.setOffline(false);
    // The failed save must neither reset the form nor lock it.
    await expect(field(section, 'City')).toHaveValue('HOSKOTE');
    await expect(field(section, 'City')).toBeEditable();
    await expect(bar(page).locator('ion-button.save button')).toBeDisabled();
    await expect(bar(page).locator('ion-button.edit button')).toBeEnabled();
    const stored = await api<{ City: string }>(
      page,
      asm,
      `/api/PersonalInfo/GetByTransId/${transId}`,
    );
    // The new city lives in the form alone: coming back online has not sent it.
    expect(stored.City).toBe('BENGALURU');
  });

  test('approvers see the record editable or read-only as their role and its status say', async ({
    page,
  }) => {
    // Record 3 waits for ZH, record 7 is with SAP (read-only for ZH); NH never edits.
    for (const [user, transId, editable] of [
      ['zh', 3, true],
      ['zh', 7, false],
      ['nh', 3, false],
    ] as const) {
      const answer = await signedIn(page, user);
      // The dashboard is searched by firm name, so the name is looked up by number first. A record
      // missing from this user's table stops the test at `card.Name`.
      const card = (
        await api<{ All: { TransId: number; Status: string; Name: string }[] }>(
          page,
          answer,
          '/api/Dashboard/GetDashboardTable',
        )
      ).All.find((c) => c.TransId === transId)!;
      await openFromDashboard(page, card.Name, transId);
      await openPersonal(page);
      await expect(field(personal(page), 'Name')).toHaveValue(card.Name);
      // Holds in all three cases: even an editable record opens locked until "Edit" is tapped.
      await expect(field(personal(page), 'Name')).not.toBeEditable();
      if (editable) {
        await bar(page).getByRole('button', { name: 'Edit' }).click();
        await expect(field(personal(page), 'Name')).toBeEditable();
        // Unlocking the fields does not let an approver add contacts.
        await expect(personal(page).locator('app-contact-list ion-button.add')).toHaveCount(0);
        await snap(page, `record-${user}-editable`);
      } else {
        await expect(bar(page).getByRole('button')).toHaveCount(0);
      }
      await screen(page).getByRole('button', { name: 'Back to the dashboard' }).click();
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    }
  });

  test('a record screen shown again with "loader" false restarts the app exactly once', async ({
    page,
  }) => {
    const asm = await signedIn(page, 'asm');
    const first = await createRecord(page, asm, { Name: `FIRST FIRM ${Date.now() % 100000}` });
    const secondName = `SECOND FIRM ${Date.now() % 100000}`;
    const second = await createRecord(page, asm, { Name: secondName });
    // The record screen as the first page of the app, as after a restart.
    await writeStore(page, {
      TransID: first,
      status: 'Draft',
      isChanelPartner: false,
      loader: true,
    });
    // The store is written before this page loads, so the screen starts on the first record with
    // `loader` true.
    await page.goto('/onboarding/onboardinglayout');
    await expect(screen(page).locator('ion-title')).toHaveText(vrx(first));
    let loads = 0;
    // Counts full page loads, not moves between screens within the app. The listener comes after
    // the page above has loaded, so that load is not counted.
    page.on('load', () => loads++);

    await screen(page).getByRole('button', { name: 'Back to the dashboard' }).click();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    await expect.poll(async () => (await readStore(page))['loader']).toBe(false);
    await openFromDashboard(page, secondName, second);
    await openPersonal(page);
    // The second record's name shows that the restart did not bring the first one back.
    await expect(field(personal(page), 'Name')).toHaveValue(secondName);
    // Polling for 1 would pass at the first restart and miss another one; the pause gives a second
    // restart time to show.
    await page.waitForTimeout(1000);
    expect(loads).toBe(1);
    // The flag is true again after the restart, which ends the cycle: true, false on leaving, true
    // once restarted.
    await expect.poll(async () => (await readStore(page))['loader']).toBe(true);
  });
});
