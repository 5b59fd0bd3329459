/*
 * Keeps a record's security deposits as ordered rows and swaps the whole list on each save.
 * `replace` runs one transaction that deletes the old rows and inserts the new ones with their
 * array index as `position`, and `list` reads them back in that order. The flag
 * `IsAdvBillingParty` is a boolean outside and 0 or 1 in the table, so it is converted on both
 * ways.
 */
import type { Db } from '../db/database.ts';

/** One deposit as the app sends and reads it, in wire order. */
export interface DepositValues {
  Amount: number | null;
  BankName: string | null;
  DocumentNo: string | null;
  DocumentType: string | null;
  DocumentDate: string | null;
  GLAccount: string | null;
  PaymentToVRNLBank: string | null;
  UTRNumber: string | null;
  ProductName: string | null;
  AccNumber: string | null;
  IsAdvBillingParty: boolean;
}

export type DepositRow = DepositValues & { Id: number; TransId: number };

/**
 * The row as SELECT returns it: the same fields, but with the flag still a number until `list`
 * converts it.
 */
interface Stored extends Omit<DepositRow, 'IsAdvBillingParty'> {
  IsAdvBillingParty: number;
}

/** A record's security-deposit list (table `security_deposits`); a save replaces the whole list. */
export class SecurityDeposits {
  private readonly ofRecord;
  private readonly removeAll;
  private readonly insert;
  private readonly replaceAll;

  constructor(db: Db) {
    this.ofRecord = db.prepare<[number], Stored>(
      `SELECT amount AS Amount, bank_name AS BankName, document_no AS DocumentNo,
              document_type AS DocumentType, document_date AS DocumentDate, gl_account AS GLAccount,
              payment_to_vrnl_bank AS PaymentToVRNLBank, utr_number AS UTRNumber,
              product_name AS ProductName, acc_number AS AccNumber, id AS Id, trans_id AS TransId,
              is_adv_billing_party AS IsAdvBillingParty
       FROM security_deposits WHERE trans_id = ? ORDER BY position, id`,
    );
    this.removeAll = db.prepare<[number]>('DELETE FROM security_deposits WHERE trans_id = ?');
    this.insert = db.prepare(
      `INSERT INTO security_deposits (trans_id, position, amount, bank_name, document_no, document_type,
         document_date, gl_account, payment_to_vrnl_bank, utr_number, product_name, acc_number,
         is_adv_billing_party, updated_by, updated_on)
       VALUES (@transId, @position, @Amount, @BankName, @DocumentNo, @DocumentType, @DocumentDate,
         @GLAccount, @PaymentToVRNLBank, @UTRNumber, @ProductName, @AccNumber, @adv, @userId, @stamp)`,
    );
    // Delete and inserts share one transaction, so a failing insert brings the old list back. An
    // empty `rows` just clears the list. The inserts name no `id`, so an `Id` read before a save
    // must not be relied on afterwards.
    this.replaceAll = db.transaction(
      (transId: number, rows: readonly DepositValues[], userId: number, stamp: string) => {
        this.removeAll.run(transId);
        // The index becomes `position`: three rows are stored as 0, 1 and 2, which is the order
        // `list` returns.
        rows.forEach((row, position) =>
          this.insert.run({ ...row, transId, position, adv: row.IsAdvBillingParty ? 1 : 0, userId, stamp }),
        );
      },
    );
  }

  /** The saved list in its order, each row with its own `Id`; empty when nothing is saved. */
  list(transId: number): DepositRow[] {
    return this.ofRecord.all(transId).map((row) => ({ ...row, IsAdvBillingParty: row.IsAdvBillingParty === 1 }));
  }

  /** Replaces the record's list by these rows, all or nothing. */
  replace(transId: number, rows: readonly DepositValues[], userId: number, stamp: string): void {
    this.replaceAll(transId, rows, userId, stamp);
  }
}
