/*
 * Follows records through their whole approval chain: submitted by the initiator or the customer,
 * then decided by ZH, SH and RA, up to the channel partner or a rejection. Most tests prepare a
 * record quickly through the back office with filledRecord, uploadDocumentsByApi and moveOn, then
 * open the screen with openRecord as the role whose turn it is. Outcomes are checked on both
 * sides: what the page shows and sends, collected by requestsTo, and what the back office holds,
 * read by statusOf. Some tests drop or replace answers on the way to the page, to show that a
 * failure is never reported as success. Preparation must follow the chain's order.
 */
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  authenticate,
  expect,
  openApp,
  readStore,
  snap,
  storeSignIn,
  test,
  writeStore,
} from './fixtures';
import { contactOption, field, signedIn } from './record-helpers';
import {
  BANK_ENTRIES,
  BUSINESS_FIGURES,
  checkAccount,
  CHEQUE_DEPOSIT,
  chooseAdditional,
  confirmSale,
  figure,
  fillBank,
  fillDeliveryPlant,
  fillDeposit,
  fillFigures,
  fillMarket,
  fillNewRecord,
  fillSale,
  firstOfThisMonth,
  MARKET_ENTRIES,
  marketField,
  marketSection,
  openItem,
  openSaleDialog,
  openWhenRead,
  pickDepositDate,
  SALES_AREA,
  sample,
  saveSection,
  sectionReads,
  STOCKIST_DOCUMENTS,
  uploadDocuments,
} from './section-fill';

/**
 * Used both as the path to open and inside patterns that check the page has stayed on the record.
 */
const RECORD_SCREEN = '/onboarding/onboardinglayout';

/** Requests as a demo user, straight to the back office. */
async function api(request: APIRequestContext, user: string) {
  // Splits the token from the rest of the sign-in answer. The rest is returned as auth, from which
  // moveOn takes the Role.
  const { Token, ...auth } = await (
    await request.post('/api/Auth/AuthenticateUser', {
      data: { UserName: user, Password: 'Demo@1234' },
    })
  ).json();
  const headers = { Authorization: `Bearer ${Token}` };
  return {
    auth,
    headers,
    // Neither function looks at the status; a caller that depends on success has to assert it.
    post: (url: string, data: unknown) => request.post(url, { headers, data }),
    get: (url: string) => request.get(url, { headers }),
  };
}

/** A new record of the initiator, complete in the back office and submitted, so that it waits for ZH. */
async function submittedRecord(request: APIRequestContext, name: string): Promise<number> {
  // The initiator's own step comes last, after the sections and documents are in place. It turns
  // the record into one that is "Pending With ZH".
  const transId = await filledRecord(request, name);
  await uploadDocumentsByApi(request, transId);
  await moveOn(request, transId, ['asm']);
  return transId;
}

/**
 * A new record of the initiator with every form section saved through the back office (the
 * deposit section as an advance-billing party); answers its number. The documents are not
 * uploaded.
 */
async function filledRecord(request: APIRequestContext, name: string): Promise<number> {
  const asm = await api(request, 'asm');
  // Checks a setup request and passes its answer through. The body is given as the message, so a
  // refused setup shows the back office's reason and not just a number.
  const ok = async (answer: Promise<import('@playwright/test').APIResponse>) => {
    const res = await answer;
    expect(res.status(), await res.text()).toBe(200);
    return res;
  };
  const personal = {
    Category: 'Stockist',
    Product: 'CEMENT',
    Name: name,
    State: '29',
    District: '29005',
    Address: 'MG ROAD',
    City: 'MYSURU',
    Pincode: '570001',
    Taluk: 'MYSURU',
    Tehsil: 'MYSURU',
    FirmStatus: 'Proprietor',
    Latitude: '12.2958',
    Logitude: '76.6394',
    Status: 'Initiated',
    FirmStatuses: [{ PersonName: 'RAVI', Email: 'ravi@example.in', Mobile: '9876543210' }],
  };
  // The answer's body is the bare record number. The sections that follow are tied to the record
  // by it, so this request has to come first.
  const TransId = Number(await (await ok(asm.post('/api/PersonalInfo/Create', personal))).json());
  // The tax numbers agree with each other and with the state: the GST number is 29 (the State
  // above), then the PAN ABCDE1234F, then 1Z5. Change them together.
  await ok(
    asm.post('/api/MarketInfo/Create', {
      Market: 'MG ROAD',
      YearOfEstablishment: 2004,
      Population: 0,
      ServeArea: 'WARD 4',
      PotentialArea: '1200',
      PartyPotential: '300',
      NoOfExistingStockist: '2',
      ExpectedAvgSale: '25',
      NearestStockistDistance: '12',
      PanNo: 'ABCDE1234F',
      NearestStockistName: 'RAVI TRADERS',
      GstNo: '29ABCDE1234F1Z5',
      PartyBackground: 'Paint',
      CINNo: '',
      MarketAvgSales: [
        {
          MarketId: 0,
          AvgMonthlySales: '40',
          Brand: 'Kelvora Cement',
          Business: 'Paint',
          Unit: 'MT',
        },
      ],
      TransId,
    }),
  );
  // The two sales shares add up to 100, as the form itself keeps them.
  await ok(
    asm.post('/api/BusinessInfo/Create', {
      TransId,
      Turnover1: '1200',
      Turnover2: '1300',
      Turnover3: '1500',
      StorageCapacity: '12.5',
      CapitalToBeInvest: '500000',
      VehiclesOwned: 3,
      SalesWholesale: 40,
      SalesRetail: 60,
      NoOfRetailsers: '12',
    }),
  );
  // The account number is used again by the test that adds a cheque: the cheque there carries this
  // same number and becomes a mismatch once the bank account is changed.
  await ok(
    asm.post('/api/BankInfo/Create', {
      BankName: 'HDFC BANK',
      IFSC: 'HDFC0001234',
      AccNumber: '50100123456789',
      Branch: 'MG ROAD',
      AccHolder: 'RAVI',
      NomineeName: 'SITA',
      NomineeRelation: 'WIFE',
      TransId,
    }),
  );
  // Deposits are sent as an array. A single entry flagged as advance billing completes the section
  // without any cheque.
  await ok(asm.post('/api/SecurityDeposits/Create', [{ TransId, IsAdvBillingParty: true }]));
  return TransId;
}

/** Takes the record along the chain through the back office, each role in turn. */
async function moveOn(request: APIRequestContext, transId: number, users: string[]): Promise<void> {
  // Strictly one after the other, since a role can act only when the record is waiting for it.
  // ['asm', 'zh', 'sh'] leaves a new record at "Pending With RA".
  for (const user of users) {
    const u = await api(request, user);
    const res = await u.post('/api/ApprovalTask/Create', { Role: u.auth.Role, TransId: transId });
    expect(res.status(), `${user}: ${await res.text()}`).toBe(200);
  }
}

/** Uploads the documents a Stockist proprietorship needs through the back office, as the initiator. */
async function uploadDocumentsByApi(request: APIRequestContext, transId: number): Promise<void> {
  const asm = await api(request, 'asm');
  // Each entry pairs a document type with a sample file. The upload goes through request.post
  // directly because it is a multipart form, while the helper's post sends its data as JSON.
  for (const [type, file] of STOCKIST_DOCUMENTS) {
    const res = await request.post('/api/Document/UploadFile', {
      headers: asm.headers,
      multipart: {
        TransID: String(transId),
        DocumentType: type,
        file: {
          name: file,
          mimeType: file.endsWith('.pdf') ? 'application/pdf' : 'image/png',
          buffer: readFileSync(sample(file)),
        },
      },
    });
    expect(res.status(), `${type}: ${await res.text()}`).toBe(200);
  }
}

/** True once the back office has its documents resource (the whole road needs it). */
async function documentsResource(request: APIRequestContext): Promise<boolean> {
  const asm = await api(request, 'asm');
  const res = await asm.get('/api/Document/GetDocumentsByTransId?TransId=1');
  // Only a 404 that also says "Unknown address" counts as a missing resource. A 404 for record 1
  // itself, with another text, still means the resource is there.
  return !(res.status() === 404 && (await res.text()).includes('Unknown address'));
}

/**
 * Reads as "nh" whatever role the test is playing, so the answer does not depend on what the role
 * under test may see. A record absent from that table makes the lookup throw, since the find is
 * asserted to succeed.
 */
async function statusOf(request: APIRequestContext, transId: number): Promise<string> {
  const nh = await api(request, 'nh');
  const table = await (await nh.get('/api/Dashboard/GetDashboardTable')).json();
  return (table.All as { TransId: number; Status: string }[]).find((c) => c.TransId === transId)!
    .Status;
}

/**
 * Signs a demo user in and opens the record screen for a record, as the dashboard does; answers
 * once every section has read its part of the record.
 */
async function openRecord(
  page: Page,
  user: string,
  transId: number,
  status: string,
): Promise<void> {
  // As in the dashboard helper, the sign-in and the record's keys are stored before the record
  // screen is loaded, which finds its record by them. The status passed in must match the back
  // office, as it is what the screen is told.
  await openApp(page);
  await storeSignIn(page, await authenticate(page, user));
  await writeStore(page, {
    TransID: transId,
    FirmName: 'ROAD',
    status,
    loader: false,
    isChanelPartner: user === 'sh',
  });
  // Set up before the page loads and awaited after the title shows. Created later, it could miss
  // reads that had already finished; without it, a test could press a button while sections are
  // still empty.
  const read = sectionReads(page);
  await page.goto(RECORD_SCREEN);
  await expect(
    page.locator('ion-title', { hasText: `VRX${String(transId).padStart(7, '0')}` }),
  ).toBeVisible();
  await read;
}

/** The requests the page sends to one back-office path. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  // The array returned is filled as requests go out, so it must be obtained before the action and
  // read after it. Comparing the path alone ignores host and query. The listener stays on the
  // page, and each call has its own array.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** The toast of this kind that says this. */
const saying = (page: Page, text: string, kind: 'success' | 'warning' = 'success') =>
  page.locator(`ion-toast.${kind}`).filter({ hasText: text });

/** A button of the record screen's approval bar. */
const decision = (page: Page, name: string) =>
  page.locator('app-approval-bar').getByRole('button', { name, exact: true });

/**
 * Matches by substring, so firm names have to differ enough between tests that one does not occur
 * inside another.
 */
const cardOf = (page: Page, firm: string) => page.locator('app-approver .card', { hasText: firm });

test.describe('the road of a record', () => {
  test('ZH rejects with a remark; the initiator then finds it rejected, read-only, the remark in its log', async ({
    page,
    request,
  }) => {
    const transId = await submittedRecord(request, 'ROAD REJECTED TRADERS');
    await openRecord(page, 'zh', transId, 'Pending With ZH');
    const rejects = requestsTo(page, '/api/Reject/RejectTransaction');

    // The exact name keeps "Confirm Reject" in the dialog from matching the same locator.
    await page.getByRole('button', { name: 'Reject', exact: true }).click();
    const dialog = page.locator('ion-modal.reject-dialog');
    await expect(dialog.getByText('Reason for Reject')).toBeVisible();
    await dialog
      .locator('ion-textarea textarea')
      .fill('GST certificate does not match the firm name');
    await snap(page, 'road-reject-dialog');
    // A double tap sends one rejection.
    await dialog.getByRole('button', { name: 'Confirm Reject' }).dblclick();
    await expect(page.locator('ion-toast.success')).toContainText('Rejected Sucessfully');
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    expect(rejects.length).toBe(1);
    // Compares the complete body, so an additional field would fail as well. ActionedBy is the
    // employee number of ZH, which the log entry has to show again below.
    expect(rejects[0]!.postDataJSON()).toEqual({
      TransId: transId,
      Message: 'GST certificate does not match the firm name',
      ActionedBy: 'E1002',
    });
    // The toast is the page's word; this asks the back office whether the rejection really took
    // place.
    expect(await statusOf(request, transId)).toBe('Rejected');

    // The initiator: the record is read-only now, and its log says who rejected it and why.
    await openRecord(page, 'asm', transId, 'Rejected');
    // Waits for the record's sections first. The two counts of zero below would also pass on a
    // page that has not drawn anything yet.
    await expect(page.getByText('Personal Information')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Record history' }).click();
    await page.getByRole('button', { name: 'Change log' }).click();
    const entry = page.locator('app-customer-log .log-card', { hasText: 'ZH Rejected' });
    await expect(entry).toContainText('GST certificate does not match the firm name');
    await expect(entry).toContainText('E1002');
  });

  test('an approval is refused on the phone while a section is missing, and nothing is sent', async ({
    page,
    request,
  }) => {
    const transId = await submittedRecord(request, 'ROAD INCOMPLETE TRADERS');
    // The phone finds no market data for the record.
    await page.route('**/api/MarketInfo/GetByTransId/**', (route) =>
      route.fulfill({ status: 200, body: '' }),
    );
    await openRecord(page, 'zh', transId, 'Pending With ZH');
    const approvals = requestsTo(page, '/api/ApprovalTask/Create');
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText(
      'It seems that you have not saved all of your records!',
    );
    // The button must be usable again after the refusal, so that the approver can retry once the
    // section is there.
    await expect(page.getByRole('button', { name: 'Approve' })).toBeEnabled();
    await expect(page).toHaveURL(new RegExp(`${RECORD_SCREEN}$`));
    // No request at all: the page's own check stopped the approval, not an answer from the back
    // office.
    expect(approvals.length).toBe(0);
    expect(await statusOf(request, transId)).toBe('Pending With ZH');
  });

  test('a rejection whose answer is cut off is not reported as done, and repeating it says why', async ({
    page,
    request,
  }) => {
    const transId = await submittedRecord(request, 'ROAD CUT OFF TRADERS');
    await openRecord(page, 'zh', transId, 'Pending With ZH');
    // The request reaches the back office; its answer never reaches the phone.
    await page.route('**/api/Reject/RejectTransaction', async (route) => {
      // fetch carries the request out for real, then abort drops the connection, so the page sees
      // a network error for something that has been done.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Reject', exact: true }).click();
    const dialog = page.locator('ion-modal.reject-dialog');
    await dialog.locator('ion-textarea textarea').fill('Duplicate of an existing dealer');
    await dialog.getByRole('button', { name: 'Confirm Reject' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText('Something Went Wrong');
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${RECORD_SCREEN}$`));
    // The dialog stays with the remark, ready to be sent again.
    await expect(dialog.locator('ion-textarea textarea')).toHaveValue(
      'Duplicate of an existing dealer',
    );
    // The two sides now disagree: the rejection is stored, while the page can only report that
    // something went wrong.
    expect(await statusOf(request, transId)).toBe('Rejected');

    // The interception is removed so that the second attempt gets its real answer. The record is
    // no longer waiting for ZH, so that answer is a refusal with the reason.
    await page.unroute('**/api/Reject/RejectTransaction');
    await dialog.getByRole('button', { name: 'Confirm Reject' }).click();
    // The warning from the first attempt may still be on the screen, hence the last one.
    await expect(page.locator('ion-toast.warning').last()).toContainText(
      'is not waiting for your decision',
    );
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
  });

  test('RA sees which items hold the approval back: the documents and the additional data', async ({
    page,
    request,
  }) => {
    const transId = await filledRecord(request, 'ROAD ALMOST TRADERS');
    await uploadDocumentsByApi(request, transId);
    // The documents were uploaded before these steps, and just the page's reading of them is
    // emptied afterwards. The trailing ** of the pattern covers the query string.
    await moveOn(request, transId, ['asm', 'zh', 'sh']);
    // The phone finds none of the record's documents.
    await page.route('**/api/Document/GetDocumentsByTransId**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await openRecord(page, 'ra', transId, 'Pending With RA');
    const approvals = requestsTo(page, '/api/ApprovalTask/Create');
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText(
      'It seems that you have not saved all of your records!',
    );
    // Finds the mark in an item's heading by the item's title; its aria-label tells whether the
    // check found the item complete.
    const mark = (title: string) =>
      page.locator('ion-accordion', { hasText: title }).locator('app-item-mark ion-icon');
    // These five come from filledRecord. Only two items should be marked incomplete: the
    // documents, hidden from the page above, and the additional data, which nobody has saved.
    for (const title of [
      'Personal Information',
      'Market Information',
      'Business Information',
      'Bank-Security Information',
      'Bank Information',
    ]) {
      await expect(mark(title), title).toHaveAttribute('aria-label', 'Complete');
    }
    await expect(mark('Document Required')).toHaveAttribute('aria-label', 'Not complete');
    await expect(mark('Additional Data')).toHaveAttribute('aria-label', 'Not complete');
    await snap(page, 'road-ra-marks');
    expect(approvals.length).toBe(0);
  });

  test('a bank account changed and saved leaves the cheques of the old one shown and refused, and RA sees the deposits held back', async ({
    page,
    request,
  }) => {
    const transId = await filledRecord(request, 'ROAD NEW ACCOUNT TRADERS');
    await uploadDocumentsByApi(request, transId);
    // A cheque drawn on the saved bank account in place of the advance billing.
    const asm = await api(request, 'asm');
    // The cheque carries the account number that filledRecord saved in the bank section, so at
    // this point the two agree.
    const cheque = await asm.post('/api/SecurityDeposits/Create', [
      {
        TransId: transId,
        IsAdvBillingParty: false,
        DocumentType: 'CHEQUE',
        DocumentNo: 'CHQ00451',
        Amount: 50000,
        BankName: 'HDFC BANK',
        AccNumber: '50100123456789',
        GLAccount: '167524',
      },
    ]);
    expect(cheque.status(), await cheque.text()).toBe(200);
    await moveOn(request, transId, ['asm', 'zh', 'sh']);
    await openRecord(page, 'ra', transId, 'Pending With RA');
    const mark = page
      .locator('ion-accordion', { hasText: 'Bank-Security Information' })
      .locator('app-item-mark ion-icon');
    const approve = page.getByRole('button', { name: 'Approve' });
    const unsaved = page
      .locator('ion-toast.warning')
      .filter({ hasText: 'It seems that you have not saved all of your records!' });
    // This approval is meant to be refused, since the additional data is missing. It runs the
    // check once, to show that the deposits count as complete while the accounts still agree.
    await approve.click();
    await expect(unsaved).toBeVisible();
    await expect(mark).toHaveAttribute('aria-label', 'Complete');
    // Waits until this warning has gone; the same text is expected again at the end and must then
    // come from the second check.
    await expect(unsaved).toHaveCount(0);

    const bank = await openItem(page, 'Bank Information', 'app-bank-info');
    await bank.locator('app-section-bar').getByRole('button', { name: 'Edit' }).click();
    // Changes the bank account while the cheque keeps the old number. From here on, the deposits
    // no longer fit the bank section.
    await checkAccount(bank, 'SBIN0000691', '10987654321');
    await expect(figure(bank, 'AccHolder')).toHaveValue('SHREE GANESH TRADERS');
    await saveSection(page, bank, 'Bank information saved successfully', 'sixth');
    await expect.poll(async () => (await readStore(page))['accNumber']).toBe('10987654321');

    const deposit = await openItem(page, 'Bank-Security Information', 'app-bank-security-info');
    const mismatch = 'Account Number has been Mismatch from the Bank Information';
    // The cheque stays in the list with a note instead of being removed, so the user can see which
    // entry has to be replaced.
    await expect(deposit.locator('.card .other-account')).toHaveText(mismatch);
    await deposit.locator('app-section-bar').getByRole('button', { name: 'Edit' }).click();
    await deposit.locator('app-section-bar').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast.warning').filter({ hasText: mismatch })).toBeVisible();
    // Lets the mismatch warning go before the next approval, so the warning seen afterwards
    // belongs to that approval.
    await expect(page.locator('ion-toast.warning')).toHaveCount(0);
    await approve.click();
    await expect(unsaved).toBeVisible();
    // The same mark read "Complete" before the account was changed; nothing in the deposit itself
    // has been edited in between.
    await expect(mark).toHaveAttribute('aria-label', 'Not complete');
  });

  test('a contact removed or a sale row added and not saved holds the approval back', async ({
    page,
    request,
  }) => {
    const transId = await filledRecord(request, 'ROAD UNSAVED LISTS TRADERS');
    await uploadDocumentsByApi(request, transId);
    await moveOn(request, transId, ['asm', 'zh', 'sh']);
    await openRecord(page, 'ra', transId, 'Pending With RA');
    const approvals = requestsTo(page, '/api/ApprovalTask/Create');
    // A saved section is locked, so each one has to be opened for editing before its list can be
    // changed.
    const edit = (section: Locator) =>
      section.locator('app-section-bar').getByRole('button', { name: 'Edit' }).click();

    const personal = await openItem(page, 'Personal Information', 'app-personal-info');
    await edit(personal);
    // RAVI is the single contact filledRecord enters, so the list is empty afterwards. The removal
    // is on the page alone, as Save is not pressed.
    await contactOption(personal, 'RAVI', 'Delete');
    await expect(personal.locator('ion-item-sliding')).toHaveCount(0);
    const market = await openItem(page, 'Market Information', 'app-market-info');
    await edit(market);
    const dialog = await openSaleDialog(page);
    await fillSale(page, dialog, {
      brand: 'Kelvora Cement',
      sales: '12',
      business: 'Paint',
      unit: 'MT',
    });
    await confirmSale(dialog);
    // One sale row from filledRecord and the one just confirmed. Confirming the dialog adds the
    // row to the list but does not save the section.
    await expect(market.locator('.sale')).toHaveCount(2);

    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText(
      'It seems that you have not saved all of your records!',
    );
    const mark = (title: string) =>
      page.locator('ion-accordion', { hasText: title }).locator('app-item-mark ion-icon');
    await expect(mark('Personal Information')).toHaveAttribute('aria-label', 'Not complete');
    await expect(mark('Market Information')).toHaveAttribute('aria-label', 'Not complete');
    // A section nobody touched stays complete, which shows that the check judges each item by
    // itself.
    await expect(mark('Business Information')).toHaveAttribute('aria-label', 'Complete');
    expect(approvals.length).toBe(0);
  });

  test('a save whose answer is cut off is kept by the back office, and the record is not taken as saved', async ({
    page,
    request,
  }) => {
    const transId = await filledRecord(request, 'ROAD SAVE CUT TRADERS');
    await uploadDocumentsByApi(request, transId);
    await moveOn(request, transId, ['asm', 'zh', 'sh']);
    await openRecord(page, 'ra', transId, 'Pending With RA');
    const market = await openItem(page, 'Market Information', 'app-market-info');
    const name = marketField(page, 'Market');
    // Waits for the saved value before editing, so that the later change is clearly a change to
    // loaded data.
    await expect(name).toHaveValue('MG ROAD');
    await market.locator('app-section-bar').getByRole('button', { name: 'Edit' }).click();
    await name.fill('SAYYAJI RAO ROAD');
    // Catches the section's save only; the reads made when the record opened have already passed
    // through.
    await page.route('**/api/MarketInfo/Create', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await market.locator('app-section-bar').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText('Something went wrong');
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
    // The typed text survives the failed save, so the user does not have to enter it again.
    await expect(name).toHaveValue('SAYYAJI RAO ROAD');
    // Nothing is lost: the back office has the change.
    const ra = await api(request, 'ra');
    expect((await (await ra.get(`/api/MarketInfo/GetByTransId/${transId}`)).json()).Market).toBe(
      'SAYYAJI RAO ROAD',
    );

    // Nor is the section taken as saved: the approval stops at the check, which marks it.
    const approvals = requestsTo(page, '/api/ApprovalTask/Create');
    // Earlier messages have to be gone first: with two warnings on the screen the next locator
    // would match both, and Playwright refuses that.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText(
      'It seems that you have not saved all of your records!',
    );
    const mark = (title: string) =>
      page.locator('ion-accordion', { hasText: title }).locator('app-item-mark ion-icon');
    await expect(mark('Market Information')).toHaveAttribute('aria-label', 'Not complete');
    await expect(mark('Business Information')).toHaveAttribute('aria-label', 'Complete');
    expect(approvals.length).toBe(0);

    // Saved again after "Edit", the answer arrives: one row still, with the change.
    await page.unroute('**/api/MarketInfo/Create');
    await market.locator('app-section-bar').getByRole('button', { name: 'Edit' }).click();
    await market.locator('app-section-bar').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast.success')).toContainText(
      'Market information saved successfully',
    );
    // The first attempt was stored too, so the repeat writes the same value over it and the record
    // still reads correctly.
    expect((await (await ra.get(`/api/MarketInfo/GetByTransId/${transId}`)).json()).Market).toBe(
      'SAYYAJI RAO ROAD',
    );
  });

  test('the whole road in the screens: ASM creates, fills and submits; ZH, SH and RA approve in turn; it ends a channel partner', async ({
    page,
    request,
  }) => {
    // The test walks through all sections and four sign-ins in the browser, which needs far more
    // time than the tests that prepare their record through the back office.
    test.setTimeout(180_000);
    // A suffix from the last five digits of the clock in milliseconds, for example 12345 from
    // 1700000012345. Cards are found by firm name, so a record left by an earlier run must not
    // match.
    const firm = `ROAD COMPLETE TRADERS ${Date.now() % 100000}`;

    // ASM creates the record on the Account page and opens it from the dashboard.
    await signedIn(page, 'asm', '/menu/tabs/account');
    await fillNewRecord(page, { name: firm, firmStatus: 'Proprietor' });
    // Waiting starts before the click so that the answer cannot slip by. Its body is the new
    // record's number, which the rest of the test relies on.
    const created = page.waitForResponse((r) => r.url().endsWith('/api/PersonalInfo/Create'));
    await page.locator('app-account').getByRole('button', { name: 'Save', exact: true }).click();
    const transId = Number(await (await created).json());
    await expect(saying(page, 'Created successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    await openWhenRead(page, firm, transId);

    // Each section in turn: once saved, the record screen opens the next one by itself.
    const personal = await openItem(page, 'Personal Information', 'app-personal-info');
    await expect(field(personal, 'Name')).toHaveValue(firm);
    await field(personal, 'Tehsil').fill('SARJAPURA');
    // The last argument moves on by one with each save, from "second" to "sixth", in step with the
    // item that opens next.
    await saveSection(page, personal, 'Personal information saved successfully', 'second');

    await fillMarket(page, MARKET_ENTRIES);
    await saveSection(page, marketSection(page), 'Market information saved successfully', 'third');

    const business = page.locator('app-business-info');
    await fillFigures(business, BUSINESS_FIGURES);
    await saveSection(page, business, 'Business info saved successfully', 'fourth');

    // A cheque from the firm's own account, which the bank section then gives.
    const deposit = page.locator('app-bank-security-info');
    // The deposit is entered before the bank section exists, so the cheque's account and the one
    // in BANK_ENTRIES have to be the same for the approval check to pass.
    await fillDeposit(page, deposit, CHEQUE_DEPOSIT);
    await pickDepositDate(page, deposit, firstOfThisMonth());
    // Add puts the entry in the list as a card; the section's Save below is what sends it.
    await deposit.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(deposit.locator('.card')).toHaveCount(1);
    await saveSection(page, deposit, 'Security deposit details', 'fifth');

    const bank = page.locator('app-bank-info');
    await fillBank(bank, BANK_ENTRIES);
    await saveSection(page, bank, 'Bank information saved successfully', 'sixth');

    const documents = page.locator('app-document-required');
    await uploadDocuments(page, documents, STOCKIST_DOCUMENTS);
    await documents.locator('ion-button.save').click();
    await expect(saying(page, 'Document has Successfully Added')).toBeVisible();
    await snap(page, 'road-documents');

    // The declaration starts ticked; unticked, "Submit" sends nothing.
    const approvals = requestsTo(page, '/api/ApprovalTask/Create');
    const declaration = page.locator('app-approval-bar .declaration ion-checkbox');
    // The state of ion-checkbox is a property of the custom element, so it is read as one and not
    // as an attribute.
    await expect(declaration).toHaveJSProperty('checked', true);
    await declaration.click();
    await decision(page, 'Submit').click();
    await expect(saying(page, 'Please check the terms and condition', 'warning')).toBeVisible();
    expect(approvals.length).toBe(0);
    await declaration.click();
    await expect(declaration).toHaveJSProperty('checked', true);
    await decision(page, 'Submit').click();
    await expect(saying(page, 'Form Submitted Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    // The collector was set up before the refused attempt, so one request in total proves both
    // that the refusal sent nothing and that the accepted submission was sent once.
    expect(approvals.length).toBe(1);
    // The district was chosen in the form, so the expected county code is read back from the saved
    // record and not written here as a fixed value.
    const saved = await (
      await (await api(request, 'asm')).get(`/api/PersonalInfo/GetByTransId/${transId}`)
    ).json();
    // The complete submission: who holds the record now, in which role, and where it belongs.
    // CustomerType is the record's category.
    expect(approvals[0]!.postDataJSON()).toEqual({
      CurrentOwnerPosId: 3001,
      CurrentOwnerEmpId: 'E1001',
      Role: 'ASM',
      StateCode: '29',
      CountyCode: saved.District,
      CustomerType: 'Stockist',
      TransId: transId,
    });
    expect(await statusOf(request, transId)).toBe('Pending With ZH');
    await expect(cardOf(page, firm).locator('.badge')).toHaveText('Pending With ZH');

    // ZH and SH open it from their dashboards and approve.
    for (const [user, next] of [
      ['zh', 'Pending With SH'],
      ['sh', 'Pending With RA'],
    ] as const) {
      await signedIn(page, user);
      await openWhenRead(page, firm, transId);
      // A new collector for each user, created just before the click, so the count below is that
      // user's own and not the sum of both.
      const sent = requestsTo(page, '/api/ApprovalTask/Create');
      await decision(page, 'Approve').click();
      await expect(saying(page, 'Approved Successfully')).toBeVisible();
      await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
      expect(sent.length, user).toBe(1);
      expect(await statusOf(request, transId), user).toBe(next);
    }

    // RA saves the additional data (the category's defaults and the sales area), then approves.
    await signedIn(page, 'ra');
    await openWhenRead(page, firm, transId);
    const additional = await openItem(page, 'Additional Data', 'app-additional-data-info');
    // The form marks itself ready once its lists and defaults are in place. Choosing earlier could
    // pick from empty lists or be overwritten by the defaults.
    await expect(additional.locator('form[data-ready="true"]')).toBeVisible();
    await chooseAdditional(page, additional, SALES_AREA);
    await fillDeliveryPlant(additional, 'P100');
    await additional.getByRole('button', { name: 'Save' }).click();
    await expect(saying(page, 'Additional Information Saved Successfully')).toBeVisible();
    const raApprovals = requestsTo(page, '/api/ApprovalTask/Create');
    // A double tap on the approval must still send a single request, which the count below
    // confirms.
    await decision(page, 'Approve').dblclick();
    await expect(saying(page, 'Approved Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    expect(raApprovals.length).toBe(1);
    expect(await statusOf(request, transId)).toBe('Approved');

    // The record is a channel partner now, with its customer code.
    await page.locator('app-approver').getByRole('button', { name: 'Channel Partner' }).click();
    const partners = page.locator('app-channel-partner');
    await partners.getByPlaceholder('Search...').fill(firm);
    const partner = partners.locator('.partner', { hasText: firm });
    await expect(partner).toBeVisible();
    // Ten digits are required, so the dash shown for a partner without a customer code does not
    // pass.
    await expect(partner.locator('.sap')).toHaveText(/^SAP Code: [0-9]{10}$/);
    await snap(page, 'road-channel-partner');
  });

  test('the customer uploads what its own draft lacks and submits it; the record then waits for ZH', async ({
    page,
    request,
  }) => {
    // Longer than usual, as it uploads documents in the browser and signs in as two users, but
    // shorter than the whole road above.
    test.setTimeout(90_000);
    // The seeded draft of the customer: every form section saved, no documents yet.
    const firm = 'SHAIKH BUILDWARE';
    const customer = await api(request, 'customer');
    const table = await (await customer.get('/api/Dashboard/GetDashboardTable')).json();
    // Looks the number up by name in the customer's own table. If the seeded draft is missing, the
    // lookup throws here and not later in the screens.
    const transId = (table.All as { TransId: number; Name: string }[]).find(
      (c) => c.Name === firm,
    )!.TransId;

    await signedIn(page, 'customer');
    // The test needs the draft untouched: once it has been submitted, the record cannot be
    // submitted again.
    await expect(cardOf(page, firm).locator('.badge')).toHaveText('Draft');
    await openWhenRead(page, firm, transId);
    // The customer submits with "Approve": no declaration to tick, no "Reject".
    await expect(page.locator('app-approval-bar .declaration')).toHaveCount(0);
    await expect(decision(page, 'Reject')).toHaveCount(0);
    const documents = await openItem(page, 'Document Required', 'app-document-required');
    // A Ship To Trade advance-billing party needs the GST certificate, the agreement and the copy.
    await uploadDocuments(page, documents, [
      ['GSTCertificate', 'gst-certificate.png'],
      ['SignedDocument', 'photo.png'],
      ['GstPdf', 'gst-copy.pdf'],
    ]);
    const approvals = requestsTo(page, '/api/ApprovalTask/Create');
    await decision(page, 'Approve').click();
    await expect(saying(page, 'Form Submitted Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/tabs\/approver$/);
    // Comparing the whole array checks two things at once: exactly one request was sent, and this
    // was its body. The customer has no position or employee number, so both go as empty text.
    expect(approvals.map((r) => r.postDataJSON())).toEqual([
      {
        CurrentOwnerPosId: '',
        CurrentOwnerEmpId: '',
        Role: 'Customer',
        StateCode: '29',
        CountyCode: '29003',
        CustomerType: 'Ship To Trade',
        TransId: transId,
      },
    ]);
    expect(await statusOf(request, transId)).toBe('Pending With ZH');

    // What the customer then sees: the card waits for ZH. The record still offers "Approve" to
    // the customer, but a second submission is refused, with the reason, and nothing moves.
    await expect(cardOf(page, firm).locator('.badge')).toHaveText('Pending With ZH');
    await snap(page, 'road-customer-submitted');
    await openWhenRead(page, firm, transId);
    await decision(page, 'Approve').click();
    // The refusal comes from the back office, which names the current state; the page stays on the
    // record and shows the reason.
    await expect(
      saying(page, 'is "Pending With ZH" now and cannot be submitted again', 'warning'),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${RECORD_SCREEN}$`));
    expect(await statusOf(request, transId)).toBe('Pending With ZH');

    // The zonal head now has it among the records waiting for them.
    await signedIn(page, 'zh');
    // Searching first is needed because the dashboard draws only the cards near the screen, and
    // this one may be further down.
    await page.locator('app-approver').getByPlaceholder('Search...').fill(firm);
    await expect(cardOf(page, firm).locator('.badge')).toHaveText('Pending With ZH');
  });

  test('an approval whose answer is cut off is not reported as done; the step is kept, and a repeat says why', async ({
    page,
    request,
  }) => {
    // Without the documents resource the uploads in the setup would fail, so the test is skipped
    // instead of reporting an error that has nothing to do with the approval.
    test.skip(!(await documentsResource(request)), 'the documents resource is not built yet');
    const transId = await filledRecord(request, 'ROAD APPROVAL CUT TRADERS');
    await uploadDocumentsByApi(request, transId);
    await moveOn(request, transId, ['asm']);
    // Starts listening before the record opens and is awaited afterwards, so Approve is pressed
    // only when the list of documents has arrived. Pressed too early, the page's own check could
    // refuse and nothing would be sent.
    const listed = page.waitForResponse((r) =>
      r.url().includes('/api/Document/GetDocumentsByTransId'),
    );
    await openRecord(page, 'zh', transId, 'Pending With ZH');
    await listed;
    await page.route('**/api/ApprovalTask/Create', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText('Something went wrong');
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${RECORD_SCREEN}$`));
    // The page must not lock up after the lost answer; the user can press Approve again.
    await expect(page.getByRole('button', { name: 'Approve' })).toBeEnabled();
    // The approval has moved the record on to SH, although the page could not learn of it.
    expect(await statusOf(request, transId)).toBe('Pending With SH');

    await page.unroute('**/api/ApprovalTask/Create');
    // Clears the screen of the first warning, so the one expected next can only come from the
    // repeated approval.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.locator('ion-toast.warning')).toContainText(
      '"Pending With SH" now and is not waiting for your decision',
    );
    await expect(page.locator('ion-toast.success')).toHaveCount(0);
    // The repeat must leave the record with SH. Were it accepted as another step, the record would
    // have gone past SH without a decision from that role.
    expect(await statusOf(request, transId)).toBe('Pending With SH');
  });
});
