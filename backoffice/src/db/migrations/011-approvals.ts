import type { Db } from '../database.ts';

/** Approval steps: a customer code is handed out once only. */
export function up(db: Db): void {
  db.exec(`
CREATE UNIQUE INDEX transactions_by_sap_code ON transactions(sap_code) WHERE sap_code IS NOT NULL AND sap_code <> '';
`);
}
