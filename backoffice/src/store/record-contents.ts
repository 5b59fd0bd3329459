/*
 * Gathers what is stored for one record into a RecordContents. The head row and its section tables
 * are read in one statement, the document types in a second one that runs only when the head row
 * exists. SQL flags and nulls then become booleans and undefined.
 */
import type { Db } from '../db/database.ts';
import type { RecordContents } from '../domain/completeness.ts';

interface Row {
  category: string;
  /**
   * Null both when personal_info has no row and when the column itself is null; `personal` tells
   * the two apart.
   */
  firmStatus: string | null;
  personal: number;
  market: number;
  business: number;
  deposits: number;
  bank: number;
  additional: number;
  /**
   * From the first deposit by position, then id. Null means no deposit row or an unset flag there.
   */
  advanceBilling: number | null;
}

/** What of a record is saved, read in one statement for the approval gate. */
export class RecordContentsReader {
  private readonly row;
  private readonly types;

  constructor(db: Db) {
    // Subqueries rather than joins keep this to one result row even when a section has several
    // rows for the record.
    this.row = db.prepare<[number], Row>(
      `SELECT t.category AS category,
              (SELECT "FirmStatus" FROM personal_info WHERE trans_id = t.trans_id) AS firmStatus,
              EXISTS (SELECT 1 FROM personal_info WHERE trans_id = t.trans_id) AS personal,
              EXISTS (SELECT 1 FROM market_info WHERE trans_id = t.trans_id) AS market,
              EXISTS (SELECT 1 FROM business_info WHERE trans_id = t.trans_id) AS business,
              EXISTS (SELECT 1 FROM security_deposits WHERE trans_id = t.trans_id) AS deposits,
              EXISTS (SELECT 1 FROM bank_info WHERE trans_id = t.trans_id) AS bank,
              EXISTS (SELECT 1 FROM organisation_inputs WHERE trans_id = t.trans_id) AS additional,
              (SELECT is_adv_billing_party FROM security_deposits WHERE trans_id = t.trans_id
                ORDER BY position, id LIMIT 1) AS advanceBilling
       FROM transactions t WHERE t.trans_id = ?`,
    );
    this.types = db.prepare<[number], { type: string }>(
      'SELECT DISTINCT document_type AS type FROM documents WHERE trans_id = ?',
    );
  }

  read(transId: number): RecordContents | undefined {
    const row = this.row.get(transId);
    if (!row) return undefined;
    return {
      category: row.category ?? '',
      firmStatus: row.firmStatus,
      saved: {
        personal: row.personal === 1,
        market: row.market === 1,
        business: row.business === 1,
        deposits: row.deposits === 1,
        bank: row.bank === 1,
        additional: row.additional === 1,
      },
      advanceBilling: row.advanceBilling === null ? undefined : row.advanceBilling === 1,
      documents: new Set(this.types.all(transId).map((r) => r.type)),
    };
  }
}
