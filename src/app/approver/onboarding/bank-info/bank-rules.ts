import { BankInfo } from '../../../models/onboarding/bank-info';
import { BankAccountResult, BankDetails } from '../../../models/onboarding/types';

/** The bank form's fields, in the form's order. */
export const BANK_CONTROLS = [
  'IFSC',
  'AccNumber',
  'BankName',
  'Branch',
  'AccHolder',
  'NomineeName',
  'NomineeRelation',
] as const;

export type BankControl = (typeof BANK_CONTROLS)[number];
export type BankValues = Record<BankControl, string>;

/** A saved row as the form shows it: the fields the row holds, as text (none as empty). */
export function bankValuesOf(row: Partial<BankInfo>): Partial<BankValues> {
  const values: Partial<BankValues> = {};
  for (const name of BANK_CONTROLS) {
    const value = row[name];
    if (value !== undefined) {
      values[name] = value === null ? '' : String(value);
    }
  }
  return values;
}

/** The record sent for the form's values, its members in the order sent; `Id` only once a row is loaded. */
export function bankBody(
  values: BankValues,
  transId: number | string | null,
  id: number | undefined,
): BankInfo {
  const body: BankInfo = {
    BankName: values.BankName,
    IFSC: values.IFSC,
    AccNumber: values.AccNumber,
    Branch: values.Branch,
    AccHolder: values.AccHolder,
    NomineeName: values.NomineeName,
    NomineeRelation: values.NomineeRelation,
    TransId: transId,
  };
  if (id !== undefined) {
    body.Id = id;
  }
  return body;
}

/** What a bank save does with the shared account number ("accNumber"). */
export type AccountKeyDecision =
  /** Send; once the back office has accepted, keep the typed number as the record's. */
  | 'send-and-keep'
  /** Send; the key already holds the typed number. */
  | 'send'
  /** Send nothing: the key holds a cheque's account number that the typed one does not match. */
  | 'refuse';

/**
 * The account-number test of a bank save. `kept` is what the shared key holds, `typed` the
 * form's number, `saved` the number of the bank row saved for this record (null: none). An
 * empty key takes the typed number; the record's own saved number may be changed, and the key
 * follows it; any other number in the key came from a cheque deposit and must be matched.
 */
export function accountKeyDecision(
  kept: string | null,
  typed: string,
  saved: string | null,
): AccountKeyDecision {
  if (kept === null || kept === '') {
    return 'send-and-keep';
  }
  if (kept === typed) {
    return 'send';
  }
  return saved !== null && saved !== '' && kept === saved ? 'send-and-keep' : 'refuse';
}

export interface CheckedNames {
  AccHolder?: string;
  BankName?: string;
  Branch?: string;
}

const named = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The names the two checks fill in: the holder's only for an account confirmed at the branch,
 * the bank's and the branch's only where the answer names them. What the answers leave out
 * stays as the user typed it.
 */
export function checkedNames(
  account: BankAccountResult | null,
  branch: BankDetails | null,
): CheckedNames {
  const names: CheckedNames = {};
  if (account?.valid === true && named(account.name)) {
    names.AccHolder = account.name;
  }
  if (named(branch?.bank)) {
    names.BankName = branch.bank;
  }
  if (named(branch?.branch)) {
    names.Branch = branch.branch;
  }
  return names;
}
