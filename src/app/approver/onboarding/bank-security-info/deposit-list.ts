import { PaymentType } from '../../../../environments/environment.model';
import { SecurityDeposits } from '../../../models/onboarding/security-deposits';
import {
  amountValue,
  chequeAccount,
  DepositEntry,
  DepositFormValues,
  depositRow,
  formContainsAnyValue,
  formValuesOf,
  UNREADABLE,
} from './deposit-rules';

/** Why "Add" took nothing. */
export const NOTHING_TO_ADD = 'Enter any value to add Security Deposit.';
export const AMOUNT_NOT_A_NUMBER = 'Enter the amount as a number, such as 25000.50';
/** Why a list save sent nothing. */
export const NOTHING_TO_SAVE = 'No deposit data has added';
export const ACCOUNT_MISMATCH = 'Account Number has been Mismatch from the Bank Information ';

/** What a list save sends, or why it sends nothing. */
export type ListSave =
  { rows: SecurityDeposits[]; accountToKeep: string | null } | { refusal: string };

/** The list and the advance-billing choice, in a form that compares whole. */
function snapshot(advanceBilling: boolean, list: readonly object[]): string {
  const fields = (entry: object) =>
    Object.entries(entry)
      .filter(([name]) => !['Id', 'TransId', 'IsAdvBillingParty'].includes(name))
      .map(([name, value]) => [name, value ?? ''])
      .sort(([a], [b]) => String(a).localeCompare(String(b)));
  return JSON.stringify([advanceBilling, list.map(fields)]);
}

/**
 * The deposit list as it is edited on screen: entries added, taken back into the form for a
 * change, or removed, and whether the list and the advance-billing choice differ from what the
 * back office holds (as last loaded or saved).
 */
export class DepositList {
  /** The entries shown as cards and sent on save, in list order. */
  entries: DepositEntry[] = [];
  /** The entry taken back into the form for a change; null while a new one is typed. */
  private changing: DepositEntry | null = null;
  /** What the back office holds, as last loaded or saved; null while it holds nothing. */
  private saved: string | null = null;
  /** The reference number typed is a listed entry's. */
  alreadyExistNum = false;
  /** The bank name typed is a listed entry's. */
  alreadyExistName = false;

  /** An entry is being changed: "Add" puts the form's values in its place, at the end. */
  get changingEntry(): boolean {
    return this.changing !== null;
  }

  /** The last entry of the list, if any. */
  get last(): DepositEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The back office's deposits came in; with advance billing the list stays empty. */
  loaded(entries: DepositEntry[], advanceBilling: boolean): void {
    if (!advanceBilling) {
      this.entries = entries;
    }
    this.saved = snapshot(advanceBilling, advanceBilling ? [] : entries);
  }

  /** The back office took the list (or, with advance billing, the choice alone). */
  markSaved(advanceBilling: boolean): void {
    this.saved = snapshot(advanceBilling, advanceBilling ? [] : this.entries);
  }

  /** Whether the choice and the list on screen differ from what the back office holds. */
  unsaved(advanceBilling: boolean): boolean {
    return this.saved !== snapshot(advanceBilling, advanceBilling ? [] : this.entries);
  }

  /** Typing in the reference number or the bank name: is the text a listed entry's? */
  typed(name: 'DocumentNo' | 'BankName', text: string): void {
    const listed = this.entries.some((entry) => entry[name] === text);
    if (name === 'DocumentNo') {
      this.alreadyExistNum = listed;
    } else {
      this.alreadyExistName = listed;
    }
  }

  /** Both the reference number and the bank name typed are listed: "Add" is off. */
  get duplicate(): boolean {
    return this.alreadyExistNum && this.alreadyExistName;
  }

  /**
   * "Add": the form's values as a new entry at the end, in place of the one being changed.
   * `date` fills an empty date. Answers why nothing was added, or null.
   */
  add(values: DepositFormValues, date: string | null = null): string | null {
    if (!formContainsAnyValue(values)) {
      return NOTHING_TO_ADD;
    }
    if (amountValue(values.Amount) === UNREADABLE) {
      return AMOUNT_NOT_A_NUMBER;
    }
    const entry: DepositEntry = { ...values };
    if (date !== null && !entry.DocumentDate) {
      entry.DocumentDate = date;
    }
    const changed = this.changing;
    this.changing = null;
    this.entries = [...this.entries.filter((e) => changed === null || e !== changed), entry];
    this.alreadyExistNum = false;
    this.alreadyExistName = false;
    return null;
  }

  /** Takes an entry back into the form for a change: the values the form is to show. */
  change(entry: DepositEntry): DepositFormValues {
    this.changing = entry;
    return formValuesOf(entry);
  }

  /** The form no longer holds the entry being changed: the next "Add" adds a new one. */
  stopChanging(): void {
    this.changing = null;
  }

  /** Removes the entry at `index`, when it is still there. */
  remove(entry: DepositEntry, index: number): void {
    this.entries = this.entries.filter((e, i) => !(i === index && e === entry));
  }

  /**
   * The rows of a list save, for the record `transId`, with the number to keep as the record's
   * account once they are accepted (the first cheque's, while `kept` is empty). Refused while
   * the list is empty, an amount reads as no number, or a cheque is of another account.
   */
  toSend(
    transId: number | string | null,
    paymentTypes: readonly PaymentType[],
    kept: string | null,
  ): ListSave {
    if (this.entries.length === 0) {
      return { refusal: NOTHING_TO_SAVE };
    }
    const unreadable = this.entries.findIndex((e) => amountValue(e.Amount) === UNREADABLE);
    if (unreadable >= 0) {
      return { refusal: `The amount of deposit ${unreadable + 1} is not a number` };
    }
    const rows = this.entries.map((entry) => depositRow(entry, transId, paymentTypes));
    const account = chequeAccount(rows, kept);
    if (!account.ok) {
      return { refusal: ACCOUNT_MISMATCH };
    }
    return { rows, accountToKeep: !kept && account.kept ? account.kept : null };
  }
}

/** A cheque drawn on an account other than the record's (`account`; none while it is empty). */
export function otherAccount(entry: DepositEntry, account: string | null): boolean {
  return (
    entry.DocumentType === 'CHEQUE' && !!entry.AccNumber && !!account && entry.AccNumber !== account
  );
}
