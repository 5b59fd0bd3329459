/*
 * Fills in records of a test server by writing to its database file over a second connection,
 * through the application's own stores. Each part is looked up first and written only where
 * nothing is found, so what a record already has is kept and a second call adds nothing. The
 * personal data have to be saved before the documents, because the firm status read back from them
 * decides which documents are required.
 */
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { requiredDocuments } from '../src/domain/completeness.ts';
import { CUSTOMER_RECORD } from '../src/seed/customer-record.ts';
import { bankInfo } from '../src/store/bank-info.ts';
import { businessInfo } from '../src/store/business-info.ts';
import { Documents } from '../src/store/documents.ts';
import { MarketInfoStore } from '../src/store/market-info.ts';
import { organisationInputs } from '../src/store/organisation-inputs.ts';
import { PersonalInfoStore } from '../src/store/personal-info.ts';
import { SecurityDeposits } from '../src/store/security-deposits.ts';
import type { TestServer } from './helpers.ts';

/**
 * Saves, straight into a test server's database, every part of these records that a
 * submission or an approval asks for (the sections, the additional data and a row of each
 * required document; the documents' files are not needed for that), where it is missing.
 */
export function completeRecords(server: TestServer, ...transIds: number[]): void {
  const db = new Database(server.dataFile);
  try {
    // Taken from the server's test clock and not from the real time, so the rows fit the times the
    // server itself works with.
    const stamp = new Date(server.clock.now()).toISOString();
    const personal = new PersonalInfoStore(db);
    const market = new MarketInfoStore(db);
    const deposits = new SecurityDeposits(db);
    const documents = new Documents(db);
    const record = CUSTOMER_RECORD;
    for (const transId of transIds) {
      // The record must exist: for an unknown number `get` returns undefined and the next line
      // throws.
      const head = db
        .prepare(
          'SELECT name, category, state_code AS state, district_code AS district, created_by AS userId FROM transactions WHERE trans_id = ?',
        )
        .get(transId) as { name: string; category: string; state: string; district: string; userId: number };
      const userId = head.userId;
      if (!personal.get(transId)) {
        // The record's own name, category and place come after the spread and so replace those of
        // the sample customer.
        const values = {
          ...record.personal,
          Name: head.name,
          Category: head.category,
          State: head.state,
          District: head.district,
        };
        personal.update(transId, values, [record.contact], { id: userId }, stamp);
      }
      if (!market.get(transId)) market.save(transId, { values: record.market, sales: [record.sale], userId, stamp });
      if (!businessInfo(db).get(transId)) businessInfo(db).save(transId, record.business, userId, stamp);
      if (!bankInfo(db).get(transId)) bankInfo(db).save(transId, record.bank, userId, stamp);
      // One deposit row with empty amounts is enough. It marks the party as advance billing, in
      // line with `advanceBilling: true` below, which spares the record a blank cheque.
      if (deposits.list(transId).length === 0) {
        const none = { Amount: null, BankName: null, DocumentNo: null, DocumentType: null, DocumentDate: null };
        const rest = { GLAccount: null, PaymentToVRNLBank: null, UTRNumber: null, ProductName: null, AccNumber: null };
        deposits.replace(transId, [{ ...none, ...rest, IsAdvBillingParty: true }], userId, stamp);
      }
      // An empty set of values will do, since it is the presence of this row that RA's step asks
      // for.
      if (!organisationInputs(db).get(transId)) organisationInputs(db).save(transId, {}, userId, stamp);
      const present = new Set(documents.list(transId).map((d) => d.DocumentType));
      // Read back after the update above, so it is there both for a record that had personal data
      // and for one that has just received them.
      const firmStatus = personal.get(transId)!.FirmStatus;
      for (const code of requiredDocuments({ category: head.category, firmStatus, advanceBilling: true })) {
        if (present.has(code)) continue;
        // A random name keeps the rows apart; no file of that name is written.
        const storedName = `${randomUUID()}.png`;
        documents.add({
          transId,
          documentType: code,
          documentName: `${code}.png`,
          fileType: 'image/png',
          storedName,
          size: 1,
          userId,
          stamp,
        });
      }
    }
  } finally {
    db.close();
  }
}
