import { SalesTarget } from './types';

/**
 * The business figures of an onboarding record, in the order sent. The figures go as typed
 * (digits as text) or, when loaded and not typed since, in the type in which they came.
 */
export class BusinessInfo {
  /** Absent when no row was loaded. */
  declare Id?: number;
  declare TransId: number | string | null;
  /** Always empty. */
  declare SalesAndTarget: SalesTarget[];
  declare Turnover1: string | number | null;
  declare Turnover2: string | number | null;
  declare Turnover3: string | number | null;
  declare StorageCapacity: string | number | null;
  declare CapitalToBeInvest: string | number | null;
  /** A whole number. */
  declare VehiclesOwned: number | null;
  /** The percentage as entered (45.5 stays 45.5); null when the share is empty. */
  declare SalesWholesale: number | null;
  /** The percentage as shown (100 less the wholesale share); null while it has no value. */
  declare SalesRetail: number | null;
  declare NoOfRetailsers: string | number | null;
}
