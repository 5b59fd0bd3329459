/** The dealer's bank account of an onboarding record, in the order sent. */
export class BankInfo {
  declare BankName: string | null;
  declare IFSC: string | null;
  declare AccNumber: string | null;
  declare Branch: string | null;
  declare AccHolder: string | null;
  declare NomineeName: string | null;
  declare NomineeRelation: string | null;
  declare TransId: number | string | null;
  /** Absent when no row was loaded. */
  declare Id?: number;
}
