import type { Db } from '../db/database.ts';
import { RecordRowStore } from './record-row.ts';

/** The bank account's fields in wire order (`TransId` and `Id` follow them on the wire). */
export const BANK_FIELDS = [
  'BankName',
  'IFSC',
  'AccNumber',
  'Branch',
  'AccHolder',
  'NomineeName',
  'NomineeRelation',
] as const;

export type BankField = (typeof BANK_FIELDS)[number];

/** A record's bank account (the bank section). */
export function bankInfo(db: Db): RecordRowStore<BankField> {
  return new RecordRowStore(db, 'bank_info', BANK_FIELDS);
}
