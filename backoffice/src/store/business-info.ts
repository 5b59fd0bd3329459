import type { Db } from '../db/database.ts';
import { RecordRowStore } from './record-row.ts';

/** The business figures in wire order (after `Id`, `TransId` and the empty `SalesAndTarget`). */
export const BUSINESS_FIELDS = [
  'Turnover1',
  'Turnover2',
  'Turnover3',
  'StorageCapacity',
  'CapitalToBeInvest',
  'VehiclesOwned',
  'SalesWholesale',
  'SalesRetail',
  'NoOfRetailsers',
] as const;

export type BusinessField = (typeof BUSINESS_FIELDS)[number];

/** A record's business figures (the business section). */
export function businessInfo(db: Db): RecordRowStore<BusinessField> {
  return new RecordRowStore(db, 'business_info', BUSINESS_FIELDS);
}
