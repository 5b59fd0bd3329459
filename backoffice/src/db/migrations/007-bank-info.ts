/*
 * Adds the bank_info table, which refers to the transactions and users tables of the first step.
 */
import type { Db } from '../database.ts';

/** A record's bank account (the dealer's), one row per record. */
export function up(db: Db): void {
  // A save has to supply every account field, since none may be null.
  db.exec(`
CREATE TABLE bank_info (
  id INTEGER PRIMARY KEY,
  trans_id INTEGER NOT NULL UNIQUE REFERENCES transactions(trans_id) ON DELETE CASCADE,
  "BankName" TEXT NOT NULL,
  "IFSC" TEXT NOT NULL,
  "AccNumber" TEXT NOT NULL,
  "Branch" TEXT NOT NULL,
  "AccHolder" TEXT NOT NULL,
  "NomineeName" TEXT NOT NULL,
  "NomineeRelation" TEXT NOT NULL,
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);
`);
}
