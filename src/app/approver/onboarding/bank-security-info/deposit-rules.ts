/** Rules of the security-deposit list, without any screen or store. */
import { PaymentType } from '../../../../environments/environment.model';
import { SecurityDeposits } from '../../../models/onboarding/security-deposits';

export const DEPOSIT_TYPES = ['DD', 'RTGS UTR', 'NEFT', 'IMPS', 'CHEQUE'] as const;
export const GL_ACCOUNTS = ['167524'] as const;

/** One entry of the on-screen list: the entry form's values at "Add", or a loaded row. */
export interface DepositEntry {
  DocumentType?: string | null;
  DocumentNo?: string | null;
  Amount?: string | number | null;
  BankName?: string | null;
  AccNumber?: string | null;
  PaymentToVRNLBank?: string | null;
  UTRNumber?: string | null;
  GLAccount?: string | null;
  ProductName?: string | string[] | null;
  DocumentDate?: string | null;
}

/** The entry form's fields, in the form's order. */
export const DEPOSIT_FIELDS = [
  'DocumentType',
  'DocumentNo',
  'Amount',
  'BankName',
  'AccNumber',
  'PaymentToVRNLBank',
  'UTRNumber',
  'GLAccount',
  'ProductName',
  'DocumentDate',
] as const satisfies readonly (keyof DepositEntry)[];

/** The entry form's values: every field, none as null. */
export type DepositFormValues = {
  [K in keyof DepositEntry]-?: NonNullable<DepositEntry[K]> | null;
};

/** A loaded row as the list holds it: the entry fields the row holds, as it holds them. */
export function entryOf(row: SecurityDeposits): DepositEntry {
  const entry: DepositEntry = {};
  for (const name of DEPOSIT_FIELDS) {
    if (name in row) {
      Object.assign(entry, { [name]: row[name] });
    }
  }
  return entry;
}

/** A listed entry as the entry form shows it for a change: every field, in the form's order. */
export function formValuesOf(entry: DepositEntry): DepositFormValues {
  return {
    DocumentType: entry.DocumentType ?? null,
    DocumentNo: entry.DocumentNo ?? null,
    Amount: entry.Amount ?? null,
    BankName: entry.BankName ?? null,
    AccNumber: entry.AccNumber ?? null,
    PaymentToVRNLBank: entry.PaymentToVRNLBank ?? null,
    UTRNumber: entry.UTRNumber ?? null,
    GLAccount: entry.GLAccount ?? null,
    ProductName: entry.ProductName ?? null,
    DocumentDate: entry.DocumentDate ?? null,
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The dates the picker offers for a deposit type, as "yyyy-MM-dd" texts. Drafts and cheques go
 * back three months (the same day of the month, running on when that month is shorter); the
 * other types back to 2020. A cheque may be dated up to the end of next year, the others up to
 * today.
 */
export function depositDateBounds(
  type: string | null | undefined,
  today = new Date(),
): { min: string; max: string } {
  const backDated = type === 'DD' || type === 'CHEQUE';
  let min = '2020-01-01';
  if (backDated) {
    const earliest = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    earliest.setMonth(earliest.getMonth() - 3);
    min = isoDay(earliest);
  }
  const max = type === 'CHEQUE' ? `${today.getFullYear() + 1}-12-31` : isoDay(today);
  return { min, max };
}

/** Marks an amount that holds text but reads as no number. */
export const UNREADABLE = Symbol('unreadable amount');

/** The amount as sent: a number, null when empty, or `UNREADABLE`. A 0 stays 0. */
export function amountValue(amount: unknown): number | null | typeof UNREADABLE {
  if (amount === null || amount === undefined) {
    return null;
  }
  if (typeof amount === 'number') {
    return Number.isFinite(amount) ? amount : UNREADABLE;
  }
  const text = String(amount).trim();
  if (text === '') {
    return null;
  }
  const value = /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : UNREADABLE;
}

/** True when a control other than the date holds something (an empty product list is empty). */
export function formContainsAnyValue(entry: DepositEntry): boolean {
  return Object.entries(entry).some(([name, value]) => {
    if (name === 'DocumentDate' || value === null || value === undefined) {
      return false;
    }
    return Array.isArray(value) ? value.length > 0 : String(value) !== '';
  });
}

/** The receiving account's code for one of the configured texts; anything else unchanged. */
export function paymentCode(
  value: string | null | undefined,
  paymentTypes: readonly PaymentType[],
): string | null | undefined {
  return paymentTypes.find((p) => p.text === value)?.code ?? value;
}

const textOrEmpty = (value: unknown) =>
  value === null || value === undefined || Array.isArray(value) ? '' : String(value);

/**
 * The row sent for one entry. The amount must have been checked readable; an unreadable one
 * would go as null.
 */
export function depositRow(
  entry: DepositEntry,
  transId: number | string | null,
  paymentTypes: readonly PaymentType[],
): SecurityDeposits {
  const amount = amountValue(entry.Amount);
  const product = entry.ProductName;
  return {
    Amount: amount === UNREADABLE ? null : amount,
    BankName: entry.BankName,
    DocumentNo: entry.DocumentNo,
    DocumentType: entry.DocumentType,
    DocumentDate: entry.DocumentDate,
    GLAccount: entry.GLAccount,
    PaymentToVRNLBank: paymentCode(entry.PaymentToVRNLBank, paymentTypes),
    UTRNumber: entry.UTRNumber,
    ProductName: Array.isArray(product) ? (product[0] ?? '') : textOrEmpty(product),
    AccNumber: textOrEmpty(entry.AccNumber),
    Id: 0,
    TransId: transId,
    IsAdvBillingParty: false,
  };
}

/** The one row of an advance-billing save. */
export function advanceBillingRow(transId: number | string | null): SecurityDeposits {
  return { Id: 0, TransId: transId, IsAdvBillingParty: true };
}

/**
 * The account-number test of a list save: the cheques must all carry the kept account number
 * (the first cheque sets it when none is kept; a cheque without one passes). Answers the number
 * to keep afterwards, or null when a cheque differs.
 */
export function chequeAccount(
  rows: readonly Pick<SecurityDeposits, 'DocumentType' | 'AccNumber'>[],
  kept: string | null | undefined,
): { ok: true; kept: string } | { ok: false } {
  let account = kept ?? '';
  for (const row of rows) {
    if (row.DocumentType !== 'CHEQUE') {
      continue;
    }
    const number = row.AccNumber ?? '';
    if (account === '') {
      account = number;
    } else if (number !== '' && number !== account) {
      return { ok: false };
    }
  }
  return { ok: true, kept: account };
}
