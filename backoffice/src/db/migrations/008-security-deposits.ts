import type { Db } from '../database.ts';

/**
 * A record's security deposits: the list the app saved last, in its order
 * (`position`). An advance-billing party is kept as one row with
 * `is_adv_billing_party` = 1 and nothing else filled.
 */
export function up(db: Db): void {
  db.exec(`
CREATE TABLE security_deposits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trans_id INTEGER NOT NULL REFERENCES transactions(trans_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  amount REAL,
  bank_name TEXT,
  document_no TEXT,
  document_type TEXT,
  document_date TEXT,
  gl_account TEXT,
  payment_to_vrnl_bank TEXT,
  utr_number TEXT,
  product_name TEXT,
  acc_number TEXT,
  is_adv_billing_party INTEGER NOT NULL DEFAULT 0,
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);
CREATE INDEX security_deposits_by_record ON security_deposits(trans_id, position);
`);
}
