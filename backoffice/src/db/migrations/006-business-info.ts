import type { Db } from '../database.ts';

/**
 * A record's business figures, one row per record. The figure columns carry
 * no declared type: each keeps the JSON type in which the app sent it.
 */
export function up(db: Db): void {
  db.exec(`
CREATE TABLE business_info (
  id INTEGER PRIMARY KEY,
  trans_id INTEGER NOT NULL UNIQUE REFERENCES transactions(trans_id) ON DELETE CASCADE,
  "Turnover1",
  "Turnover2",
  "Turnover3",
  "StorageCapacity",
  "CapitalToBeInvest",
  "VehiclesOwned",
  "SalesWholesale",
  "SalesRetail",
  "NoOfRetailsers",
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);
`);
}
