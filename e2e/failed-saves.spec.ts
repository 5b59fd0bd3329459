import { Locator, Page, Request, Route } from '@playwright/test';

import { authenticate, expect, openApp, storeSignIn, test, USERS, writeStore } from './fixtures';
import { createRecord, field, openFromDashboard, signedIn } from './record-helpers';
import {
  BANK_ENTRIES,
  BUSINESS_FIGURES,
  CHEQUE_DEPOSIT,
  chooseAdditional,
  depositField,
  fillBank,
  fillDeliveryPlant,
  fillDeposit,
  fillFigures,
  fillMarket,
  figure,
  firstOfThisMonth,
  MARKET_ENTRIES,
  marketField,
  openItem,
  openWhenRead,
  pickDepositDate,
  PLACED_FIRM,
  SALES_AREA,
  saveSection,
} from './section-fill';

/** How the save is kept from the back office: the connection fails, or the back office refuses. */
type Failure = 'unreachable' | 'refused';

interface FailedSave {
  /** The accordion item the section is in. */
  item: string;
  /** The save's path. */
  path: string;
  failure: Failure;
  /** What the section says once the back office has taken the save. */
  saved: string;
  /** The item the record screen opens after the save is taken. */
  next?: string;
  /** An entry that must be there, as typed, after the failure. */
  kept: () => Promise<void>;
  /** An entry field: open or locked after the failure, as the section's own rule says. */
  entry: Locator;
  openAfterFailure: boolean;
  /** "Save" stays on after the failure (the deposit list keeps its edit state); else it waits for "Edit". */
  saveStaysOn?: boolean;
}

const bar = (section: Locator) => section.locator('app-section-bar');
const nativeButton = (section: Locator, name: 'save' | 'edit') =>
  bar(section).locator(`ion-button.${name} button`);
const warning = (page: Page) =>
  page.locator('ion-toast.warning').filter({ hasText: 'Something went wrong' });

/** The saves sent to `path` from now on. */
function savesTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Taps "Save" while the back office cannot take it, then checks that nothing was reported as
 * saved, every entry stayed and the section is left as its rule says; then "Edit" (unless "Save"
 * stayed on) and "Save" send it again, and the back office takes it.
 */
async function failThenSave(page: Page, section: Locator, save: FailedSave): Promise<void> {
  const sent = savesTo(page, save.path);
  const fail = (route: Route) =>
    save.failure === 'unreachable'
      ? route.abort('connectionrefused')
      : route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ Message: 'The service is not available' }),
        });
  await page.route(`**${save.path}`, fail);
  await bar(section).getByRole('button', { name: 'Save' }).click();
  await expect(warning(page), save.item).toBeVisible();
  await expect.poll(() => sent.length, save.item).toBe(1);
  await page.unroute(`**${save.path}`, fail);

  // Nothing counts as saved: no success, and the record screen stays on this item.
  await expect(page.locator('ion-toast.success').filter({ hasText: save.saved })).toHaveCount(0);
  await expect(page.locator('ion-accordion-group')).toHaveJSProperty('value', save.item);
  await save.kept();
  if (save.openAfterFailure) {
    await expect(save.entry, save.item).toBeEditable();
  } else {
    await expect(save.entry, save.item).not.toBeEditable();
  }
  if (save.saveStaysOn) {
    await expect(nativeButton(section, 'save'), save.item).toBeEnabled();
  } else {
    await expect(nativeButton(section, 'save'), save.item).toBeDisabled();
    await expect(nativeButton(section, 'edit'), save.item).toBeEnabled();
    await bar(section).getByRole('button', { name: 'Edit' }).click();
  }
  await expect(warning(page)).toHaveCount(0);
  await saveSection(page, section, save.saved, save.next);
  expect(sent, save.item).toHaveLength(2);
  await save.kept();
}

test('a save the back office does not take keeps every entry in every section and goes on "Edit" then "Save"', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const asm = await signedIn(page, 'asm');
  const firm = `UNSAVED TRADERS ${Date.now() % 100000}`;
  const transId = await createRecord(page, asm, { Name: firm, ...PLACED_FIRM });
  await page.reload();
  await openWhenRead(page, firm, transId);

  const personal = await openItem(page, 'Personal Information', 'app-personal-info');
  await field(personal, 'City').fill('HOSKOTE');
  await failThenSave(page, personal, {
    item: 'first',
    path: '/api/PersonalInfo/Create',
    failure: 'unreachable',
    saved: 'Personal information saved successfully',
    next: 'second',
    kept: () => expect(field(personal, 'City')).toHaveValue('HOSKOTE'),
    entry: field(personal, 'City'),
    openAfterFailure: true,
  });

  const market = page.locator('app-market-info');
  await fillMarket(page, MARKET_ENTRIES);
  await failThenSave(page, market, {
    item: 'second',
    path: '/api/MarketInfo/Create',
    failure: 'refused',
    saved: 'Market information saved successfully',
    next: 'third',
    kept: async () => {
      await expect(marketField(page, 'Market')).toHaveValue('MG ROAD');
      await expect(market.locator('.sale')).toHaveCount(1);
    },
    entry: marketField(page, 'Market'),
    openAfterFailure: false,
  });

  const business = page.locator('app-business-info');
  await fillFigures(business, BUSINESS_FIGURES);
  await failThenSave(page, business, {
    item: 'third',
    path: '/api/BusinessInfo/Create',
    failure: 'unreachable',
    saved: 'Business info saved successfully',
    next: 'fourth',
    kept: () => expect(figure(business, 'SalesRetail')).toHaveValue('60'),
    entry: figure(business, 'Turnover1'),
    openAfterFailure: true,
  });

  const deposit = page.locator('app-bank-security-info');
  await fillDeposit(page, deposit, CHEQUE_DEPOSIT);
  await pickDepositDate(page, deposit, firstOfThisMonth());
  await deposit.getByRole('button', { name: 'Add', exact: true }).click();
  await failThenSave(page, deposit, {
    item: 'fourth',
    path: '/api/SecurityDeposits/Create',
    failure: 'refused',
    saved: 'Security deposit details',
    next: 'fifth',
    kept: () => expect(deposit.locator('.card')).toHaveCount(1),
    entry: depositField(deposit, 'BankName'),
    openAfterFailure: true,
    saveStaysOn: true,
  });

  const bankSection = page.locator('app-bank-info');
  await fillBank(bankSection, BANK_ENTRIES);
  await failThenSave(page, bankSection, {
    item: 'fifth',
    path: '/api/BankInfo/Create',
    failure: 'unreachable',
    saved: 'Bank information saved successfully',
    next: 'sixth',
    kept: () => expect(figure(bankSection, 'NomineeName')).toHaveValue('SITA KUMAR'),
    entry: figure(bankSection, 'NomineeName'),
    openAfterFailure: true,
  });

  // The additional data, filled by the RA approver on a record waiting for them.
  await openApp(page);
  await storeSignIn(page, await authenticate(page, USERS.RA_Approver));
  await writeStore(page, { Category: 'Stockist' });
  await page.goto('/menu/tabs/approver');
  await openFromDashboard(page, 'TUNGA BUILDCON SUPPLIERS');
  const additional = await openItem(page, 'Additional Data', 'app-additional-data-info');
  await expect(additional.locator('form[data-ready="true"]')).toBeVisible();
  await chooseAdditional(page, additional, SALES_AREA);
  const plant = additional.locator(
    '[data-field="DeliveryPlant"] input.native-input:not(.cloned-input)',
  );
  await fillDeliveryPlant(additional, 'P100');
  await failThenSave(page, additional, {
    item: 'seventh',
    path: '/api/OrganisationInputs/UpdateAdditionalData',
    failure: 'refused',
    saved: 'Additional Information Saved Successfully',
    kept: () => expect(plant).toHaveValue('P100'),
    entry: plant,
    openAfterFailure: false,
  });
});
