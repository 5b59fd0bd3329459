import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { MarketAvgSales, MarketInfo } from '../../../models/onboarding/market-info';

/** Five letters, four digits, one letter. */
export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/;
/** Two digits, a PAN, a digit from 1 to 9 or a letter, "Z", a digit or a letter. */
export const GSTIN_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;
/** "L", "U" or "u", five digits, two letters, four digits, three letters, six digits. */
export const CIN_PATTERN = /^([LUu]{1})([0-9]{5})([A-Za-z]{2})([0-9]{4})([A-Za-z]{3})([0-9]{6})$/;

/** The lines of business a party may have, in the order offered. */
export const PARTY_BACKGROUNDS = [
  'Paint',
  'Grey Cement',
  'Hardware',
  'Wall Putty',
  'White cement',
  'Sanitary',
  'Water Proofing Chemicals',
  'Others',
] as const;

/** Customer categories whose firms need not give a PAN. */
const PAN_EXEMPT_CATEGORIES = new Set(['Ship To Non Trade', 'Ship To Trade']);

/** Firm statuses of a company, which must give a CIN when their PAN is a company's. */
const COMPANY_FIRM_STATUSES = new Set(['Pvt Ltd', 'Limited']);

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** Passes nothing, or a value of digits alone (the number 0 included). */
export const digitsOnly: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmpty(control.value) || /^[0-9]+$/.test(String(control.value)) ? null : { digits: true };

/** Passes nothing, or a text that matches the whole pattern. */
export function patternWhenFilled(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    isEmpty(control.value) || pattern.test(String(control.value)) ? null : { pattern: true };
}

/** The years a firm may have been set up in: this year down to `earliest`, newest first. */
export function yearList(now: Date, earliest: number): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear(); year >= earliest; year--) {
    years.push(year);
  }
  return years;
}

export function isPanExempt(category: string | null | undefined): boolean {
  return PAN_EXEMPT_CATEGORIES.has(category ?? '');
}

/**
 * Whether the firm must give a CIN: a company by its firm status whose PAN is a company's
 * (fourth character "C"). Nothing is asked before a firm status is known.
 */
export function cinRequired(firmStatus: string | null, pan: unknown): boolean {
  return (
    firmStatus !== null &&
    COMPANY_FIRM_STATUSES.has(firmStatus) &&
    typeof pan === 'string' &&
    pan.charAt(3) === 'C'
  );
}

/** What a sale row's card shows for a value: "-" for nothing, the empty text or 0. */
export function cardValue(value: unknown): string {
  return isEmpty(value) || value === 0 ? '-' : String(value);
}

export interface SaleRow {
  Brand: string | null;
  AvgMonthlySales: string | number | null;
  Business: string | null;
  Unit: string | null;
}

/** A sale row needs its brand, its business type and its sale; the unit may be left out. */
export function saleComplete(row: SaleRow): boolean {
  return !isEmpty(row.Brand) && !isEmpty(row.Business) && !isEmpty(row.AvgMonthlySales);
}

/** A list setting or a saved list: the texts between ",", empty ones left out. */
export function splitList(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((entry) => entry !== '');
}

/** The main form's values as the form holds them. */
export interface MarketFormValues {
  Market: string | null;
  YearOfEstablishment: number | string | null;
  Population: string | number | null;
  ServeArea: string | null;
  PotentialArea: string | number | null;
  PartyPotential: string | number | null;
  NoOfExistingStockist: string | number | null;
  ExpectedAvgSale: string | number | null;
  NearestStockistDistance: string | number | null;
  PanNo: string | null;
  NearestStockistName: string | null;
  GstNo: string | null;
  PartyBackground: string[] | null;
  CINNo: string | null;
}

/** The main form's fields a saved row fills as it holds them, in the form's order. */
const SAVED_FIELDS = [
  'Market',
  'YearOfEstablishment',
  'Population',
  'ServeArea',
  'PotentialArea',
  'PartyPotential',
  'NoOfExistingStockist',
  'ExpectedAvgSale',
  'NearestStockistDistance',
  'PanNo',
  'NearestStockistName',
  'GstNo',
  'CINNo',
] as const satisfies readonly (keyof MarketFormValues & keyof MarketInfo)[];

/**
 * A saved row as the main form shows it: the fields the row holds, as it holds them, and its
 * party backgrounds as a list (none when it has none).
 */
export function marketValuesOf(saved: MarketInfo): Partial<MarketFormValues> {
  const values: Partial<Pick<MarketInfo, (typeof SAVED_FIELDS)[number]>> = {};
  for (const name of SAVED_FIELDS) {
    if (name in saved) {
      Object.assign(values, { [name]: saved[name] });
    }
  }
  return { ...values, PartyBackground: splitList(saved.PartyBackground) };
}

/** A saved row's sales by brand as the section lists them. */
export function salesOf(saved: MarketInfo): SaleRow[] {
  const rows = Array.isArray(saved.MarketAvgSales) ? saved.MarketAvgSales : [];
  return rows.map(({ Brand, AvgMonthlySales, Business, Unit }) => ({
    Brand,
    AvgMonthlySales,
    Business,
    Unit,
  }));
}

export interface MarketRecordParts {
  /** Whether a party background was ever chosen, or the loaded record had some. */
  partyBackgroundGiven: boolean;
  /** The loaded record's id; undefined when the record had no market data. */
  id: number | undefined;
  sales: readonly SaleRow[];
  transId: number | string | null;
}

const text = (value: unknown): string => (isEmpty(value) ? '' : String(value));
const kept = <T>(value: T | null | undefined): T | string => (isEmpty(value) ? '' : (value as T));

/** The market record to send, its members in the order the back office expects. */
export function buildMarketInfo(form: MarketFormValues, parts: MarketRecordParts): MarketInfo {
  const year = form.YearOfEstablishment;
  const record: MarketInfo = {
    Market: text(form.Market),
    YearOfEstablishment: isEmpty(year) ? null : Number(year),
    Population: form.Population ?? 0,
    ServeArea: text(form.ServeArea),
    PotentialArea: text(form.PotentialArea),
    PartyPotential: text(form.PartyPotential),
    NoOfExistingStockist: kept(form.NoOfExistingStockist) as string,
    ExpectedAvgSale: kept(form.ExpectedAvgSale) as string,
    NearestStockistDistance: form.NearestStockistDistance ?? 0,
    PanNo: text(form.PanNo),
    NearestStockistName: text(form.NearestStockistName),
    GstNo: text(form.GstNo),
    PartyBackground: parts.partyBackgroundGiven
      ? (form.PartyBackground ?? []).join(',')
      : undefined,
    CINNo: text(form.CINNo),
    Id: parts.id,
    MarketAvgSales: parts.sales.map((row) => {
      const sale = new MarketAvgSales();
      sale.MarketId = 0;
      sale.AvgMonthlySales = row.AvgMonthlySales;
      sale.Brand = row.Brand;
      sale.Business = row.Business;
      sale.Unit = row.Unit;
      return sale;
    }),
    TransId: parts.transId,
  };
  if (record.PartyBackground === undefined) {
    delete record.PartyBackground;
  }
  if (record.Id === undefined) {
    delete record.Id;
  }
  return record;
}
