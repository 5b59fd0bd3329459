import { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { expect } from './fixtures';
import { addContact, choose, field, openFromDashboard, pick, pickProducts } from './record-helpers';

/*
 * The steps that fill the new-record form and the record screen's sections as a person does,
 * shared by each section's own tests and by the whole road of a record.
 */

/** A sample file of the back office (backoffice/samples), for the documents. */
export const sample = (name: string) => path.resolve('backoffice/samples', name);

// ---------------------------------------------------------------- the record screen

/** What the record screen's sections read of the record when it opens. */
const SECTION_READS = [
  '/api/PersonalInfo/GetByTransId/',
  '/api/MarketInfo/GetByTransId/',
  '/api/BusinessInfo/GetByTransId/',
  '/api/SecurityDeposits/GetByTransId/',
  '/api/BankInfo/GetByTransId/',
  '/api/Document/GetDocumentsByTransId',
];

/**
 * Resolves once every section of the record screen has had its part of the record. Ask for it
 * before the tap that opens the record.
 */
export function sectionReads(page: Page): Promise<unknown> {
  return Promise.all(
    SECTION_READS.map((read) => page.waitForResponse((r) => r.url().includes(read) && r.ok())),
  );
}

/** Opens a record from the dashboard and waits until every section has read its part. */
export async function openWhenRead(page: Page, name: string, transId: number): Promise<void> {
  const read = sectionReads(page);
  await openFromDashboard(page, name, transId);
  await read;
}

/** Unfolds an accordion item of the record screen by its title; answers the section in it. */
export async function openItem(page: Page, title: string, selector: string): Promise<Locator> {
  await page.locator('ion-accordion ion-item[slot="header"]', { hasText: title }).click();
  const section = page.locator(selector);
  await expect(section).toBeVisible();
  return section;
}

/**
 * Taps a section bar's "Save" and waits for the toast that says the back office took it, and,
 * given the accordion value of the next item, until the record screen has opened that item.
 */
export async function saveSection(
  page: Page,
  section: Locator,
  saved: string,
  next?: string,
): Promise<void> {
  await section.locator('app-section-bar').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast.success').filter({ hasText: saved }).last()).toBeVisible();
  if (next) {
    await expect(page.locator('ion-accordion-group')).toHaveJSProperty('value', next);
    await expect(page.locator(`ion-accordion[value="${next}"] [slot="content"]`)).toBeVisible();
  }
}

/** Types as a person does, one key at a time, so that the typing filters run. */
export async function typeInto(input: Locator, text: string): Promise<void> {
  await input.fill('');
  await input.pressSequentially(text);
}

// ---------------------------------------------------------------- the new-record form

export interface NewRecord {
  name: string;
  firmStatus?: string;
}

/** Fills every field of the Account page's new-record form and adds one contact. */
export async function fillNewRecord(page: Page, record: NewRecord): Promise<void> {
  const screen = page.locator('app-account');
  await pick(screen, page, 'Category', /^Stockist - /);
  await pickProducts(screen, page, ['PPC Cement', 'Primer']);
  await field(screen, 'Name').pressSequentially(`  ${record.name.toLowerCase()}`);
  await expect(field(screen, 'Name')).toHaveValue(record.name);
  await pick(screen, page, 'State', 'Karnataka');
  await pick(screen, page, 'District', 'Bengaluru Urban');
  await field(screen, 'City').pressSequentially('bengaluru 1');
  await expect(field(screen, 'City')).toHaveValue('BENGALURU ');
  await field(screen, 'City').fill('BENGALURU');
  await field(screen, 'Taluk').fill('ANEKAL');
  await field(screen, 'Pincode').fill('560001');
  await field(screen, 'Address').click();
  await expect(field(screen, 'Latitude')).toHaveValue('12.9716');
  await expect(field(screen, 'Logitude')).toHaveValue('77.5946');
  await field(screen, 'Address').fill('12 MG ROAD');
  await pick(screen, page, 'FirmStatus', record.firmStatus ?? 'Partnership');
  await addContact(screen, page, {
    name: 'RAVI KUMAR',
    email: 'ravi@firm.com',
    mobile: '9876543210',
  });
}

// ---------------------------------------------------------------- entries that pass

/** A firm's place as the personal section requires it, for a record made through the back office. */
export const PLACED_FIRM = {
  State: '29',
  District: '29001',
  City: 'BENGALURU',
  Taluk: 'ANEKAL',
  Pincode: '560001',
  Latitude: '12.9716',
  Logitude: '77.5946',
  Address: '1 MG ROAD',
};

/** Market entries whose GSTIN the verification stand-in knows. */
export const MARKET_ENTRIES: MarketEntries = {
  market: 'mg road',
  year: '2004',
  potentialArea: '1200',
  partyPotential: '300',
  expectedAvgSale: '25',
  gstin: '29abcde1234f1z5',
  pan: 'ABCDE1234F',
  backgrounds: ['Paint'],
  sale: { brand: 'Kelvora Cement', sales: '40', business: 'Paint', unit: 'MT' },
};

/** Business figures that pass every rule (a retail share of 60). */
export const BUSINESS_FIGURES: Record<string, string> = {
  Turnover1: '1200',
  Turnover2: '1300',
  Turnover3: '1500',
  StorageCapacity: '12.5',
  CapitalToBeInvest: '500000',
  VehiclesOwned: '3',
  NoOfRetailsers: '12',
  SalesWholesale: '40',
};

/** A cheque from the firm's own account, the one `BANK_ENTRIES` gives. */
export const CHEQUE_DEPOSIT: Deposit = {
  type: 'CHEQUE',
  number: 'CHQ00451',
  amount: '50000',
  bank: 'HDFC BANK',
  account: '50100123456789',
  paidTo: /HDFC/,
  glAccount: '167524',
};

/** A bank account that the verification stand-in knows. */
export const BANK_ENTRIES: BankEntries = {
  ifsc: 'HDFC0001234',
  account: '50100123456789',
  holder: 'RAMESH KUMAR',
  nominee: 'SITA KUMAR',
  relation: 'WIFE',
};

// ---------------------------------------------------------------- the market section

export const marketSection = (page: Page) => page.locator('app-market-info');
export const marketField = (page: Page, name: string) =>
  marketSection(page).locator(`ion-input[name="${name}"] input:not(.cloned-input)`);

export async function pickYear(page: Page, year: string): Promise<void> {
  await choose(page, marketSection(page).locator('ion-select[name="YearOfEstablishment"]'), year);
}

/** Types a GSTIN key by key; once it is complete, its look-up fills the PAN. */
export async function typeGstin(page: Page, gstin: string, pan: string): Promise<void> {
  await marketField(page, 'GstNo').pressSequentially(gstin);
  await expect(marketField(page, 'PanNo')).toHaveValue(pan);
}

/** Ticks the party backgrounds in their choice dialog. */
export async function chooseBackgrounds(page: Page, backgrounds: string[]): Promise<void> {
  await marketSection(page).locator('ion-select[name="PartyBackground"]').click();
  const alert = page.locator('ion-alert');
  for (const background of backgrounds) {
    await alert.getByRole('checkbox', { name: background }).click();
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

export interface Sale {
  brand?: string;
  sales?: string;
  business?: string;
  unit?: string;
}

/** Opens the dialog of a new average monthly sale; answers it. */
export async function openSaleDialog(page: Page): Promise<Locator> {
  await marketSection(page).getByRole('button', { name: 'Add an average monthly sale' }).click();
  const dialog = page.locator('ion-modal.sale-dialog');
  await expect(dialog.locator('form')).toBeVisible();
  return dialog;
}

/** Fills the entries given of the sale dialog, in the dialog's order. */
export async function fillSale(page: Page, dialog: Locator, sale: Sale): Promise<void> {
  if (sale.brand) await choose(page, dialog.locator('ion-select[name="Brand"]'), sale.brand);
  if (sale.sales) await dialog.locator('ion-input[name="AvgMonthlySales"] input').fill(sale.sales);
  if (sale.business) {
    await choose(page, dialog.locator('ion-select[name="Business"]'), sale.business);
  }
  if (sale.unit) await choose(page, dialog.locator('ion-select[name="Unit"]'), sale.unit);
}

/** Confirms the sale dialog and waits until it has closed. */
export async function confirmSale(dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.locator('form')).toHaveCount(0);
}

export interface MarketEntries {
  market: string;
  year: string;
  potentialArea: string;
  partyPotential: string;
  expectedAvgSale: string;
  gstin: string;
  /** the PAN that the GSTIN brings */
  pan: string;
  backgrounds: string[];
  sale: Required<Sale>;
}

/** Fills the market section's required entries, the backgrounds and one sale row. */
export async function fillMarket(page: Page, entries: MarketEntries): Promise<void> {
  await marketField(page, 'Market').pressSequentially(entries.market);
  await pickYear(page, entries.year);
  await marketField(page, 'PotentialArea').fill(entries.potentialArea);
  await marketField(page, 'PartyPotential').fill(entries.partyPotential);
  await marketField(page, 'ExpectedAvgSale').fill(entries.expectedAvgSale);
  await typeGstin(page, entries.gstin, entries.pan);
  await chooseBackgrounds(page, entries.backgrounds);
  const dialog = await openSaleDialog(page);
  await fillSale(page, dialog, entries.sale);
  await confirmSale(dialog);
  await expect(marketSection(page).locator('.sale')).toHaveCount(1);
}

// ---------------------------------------------------------------- business and bank sections

/** A field of the business or the bank section. */
export const figure = (section: Locator, name: string) =>
  section.locator(`ion-input[data-field="${name}"] input:not(.cloned-input)`);

/** Types figures into the business section, in the order given. */
export async function fillFigures(section: Locator, figures: Record<string, string>) {
  for (const [name, value] of Object.entries(figures)) {
    await typeInto(figure(section, name), value);
  }
}

/** Types an IFSC code and an account number; leaving each asks the bank check. */
export async function checkAccount(section: Locator, ifsc: string, account: string) {
  await typeInto(figure(section, 'IFSC'), ifsc);
  await figure(section, 'IFSC').blur();
  await typeInto(figure(section, 'AccNumber'), account);
  await figure(section, 'AccNumber').blur();
}

export interface BankEntries {
  ifsc: string;
  account: string;
  /** the holder the bank check answers */
  holder: string;
  nominee: string;
  relation: string;
}

/** Fills the bank section: the account, checked, and the nominee. */
export async function fillBank(section: Locator, bank: BankEntries): Promise<void> {
  await checkAccount(section, bank.ifsc, bank.account);
  await expect(figure(section, 'AccHolder')).toHaveValue(bank.holder);
  await fillFigures(section, { NomineeName: bank.nominee, NomineeRelation: bank.relation });
}

// ---------------------------------------------------------------- the security-deposit section

/** A field of the security-deposit section. */
export const depositField = (section: Locator, name: string) =>
  section.locator(`ion-input[name="${name}"] input.native-input:not(.cloned-input)`);

export interface Deposit {
  type: string;
  number: string;
  amount: string;
  bank: string;
  account: string;
  paidTo: string | RegExp;
  glAccount: string;
}

/** Fills a deposit's entries (its date apart), each typed key by key. */
export async function fillDeposit(page: Page, section: Locator, deposit: Deposit): Promise<void> {
  await choose(page, section.locator('ion-select[name="DocumentType"]'), deposit.type);
  await typeInto(depositField(section, 'DocumentNo'), deposit.number);
  await typeInto(depositField(section, 'Amount'), deposit.amount);
  await typeInto(depositField(section, 'BankName'), deposit.bank);
  await typeInto(depositField(section, 'AccNumber'), deposit.account);
  await choose(page, section.locator('ion-select[name="PaymentToVRNLBank"]'), deposit.paidTo);
  await choose(page, section.locator('ion-select[name="GLAccount"]'), deposit.glAccount);
}

/**
 * Picks a deposit's date ("yyyy-mm-dd") in its dialog; `whileOpen` looks at the dialog's date
 * field once the date is in, before the dialog closes.
 */
export async function pickDepositDate(
  page: Page,
  section: Locator,
  day: string,
  whileOpen?: (dateField: Locator) => Promise<void>,
): Promise<void> {
  await section.getByRole('button', { name: 'Pick the Date' }).click();
  const dialog = page.locator('ion-modal.date-dialog');
  const dateField = dialog.getByLabel('Deposit date');
  await expect(dateField).toBeVisible();
  await dateField.fill(day);
  await whileOpen?.(dateField);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dateField).toBeHidden();
}

/** The first day of this month, as the date dialog takes it. */
export function firstOfThisMonth(): string {
  const today = new Date();
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
}

// ---------------------------------------------------------------- the documents section

/** The documents a Stockist proprietorship needs, each with a sample file its reading accepts. */
export const STOCKIST_DOCUMENTS: [code: string, file: string][] = [
  ['PanCard', 'pan-card.png'],
  ['GSTCertificate', 'gst-certificate.png'],
  ['AadharCard', 'aadhaar-card.png'],
  ['CancelledCheque', 'cheque.png'],
  ['PartnerPhoto', 'photo.png'],
  ['AddressProof', 'aadhaar-card.png'],
  ['SignedDocument', 'photo.png'],
  ['SalesTarget', 'photo.png'],
  ['GstPdf', 'gst-copy.pdf'],
];

export const documentRow = (section: Locator, code: string) =>
  section.locator(`.doc-row[data-code="${code}"]`);

/** Picks a file for a row the way a user does: its button, the sheet, "Upload from gallery". */
export async function pickDocument(
  page: Page,
  section: Locator,
  code: string,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await documentRow(section, code).locator('.row-button').click();
  const sheet = page.locator('ion-modal.upload-sheet');
  await expect(sheet.getByText('Upload Document')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Upload from gallery').click();
  await (await chooser).setFiles(file);
}

/**
 * Uploads documents through the upload sheet, one after the other: each is read where its row
 * asks for it, sent, and shown on its row before the next is picked.
 */
export async function uploadDocuments(
  page: Page,
  section: Locator,
  documents: [code: string, file: string][],
): Promise<void> {
  for (const [code, file] of documents) {
    await pickDocument(page, section, code, sample(file));
    await expect(documentRow(section, code), code).toHaveClass(/present/);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
  }
}

// ---------------------------------------------------------------- the additional-data section

/** A choice of the additional-data section, by its field name. */
export const additionalChoice = (section: Locator, name: string) =>
  section.locator(`[data-field="${name}"] ion-select`);

/** A sales area for a Karnataka stockist: region, district, price list, office and group. */
export const SALES_AREA: [field: string, option: RegExp][] = [
  ['Region', /^KA - /],
  ['SalesDistrict', /^KA0001 - /],
  ['PriceList', /^01 - /],
  ['SalesOffice', /^S101 - /],
  ['SalesGroup', /^G12 - /],
];

/** Makes choices in the additional-data section, in the order given. */
export async function chooseAdditional(
  page: Page,
  section: Locator,
  choices: [field: string, option: string | RegExp][],
): Promise<void> {
  for (const [name, option] of choices) {
    await choose(page, additionalChoice(section, name), option);
  }
}

export async function fillDeliveryPlant(section: Locator, plant: string): Promise<void> {
  await section
    .locator('[data-field="DeliveryPlant"] input.native-input:not(.cloned-input)')
    .fill(plant);
}
