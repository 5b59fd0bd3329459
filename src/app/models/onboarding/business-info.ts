import { SalesTarget } from './types';

/** The business figures of an onboarding record. */
export class BusinessInfo {
  declare Id: number;
  declare TransId: number | string | null;
  declare SalesAndTarget: SalesTarget[];
  declare Turnover1: string | number | null;
  declare Turnover2: string | number | null;
  declare Turnover3: string | number | null;
  declare StorageCapacity: string | number | null;
  declare CapitalToBeInvest: string | number | null;
  declare VehiclesOwned: number | null;
  declare SalesWholesale: number | null;
  declare SalesRetail: number | null;
  declare NoOfRetailsers: string | number | null;
}
