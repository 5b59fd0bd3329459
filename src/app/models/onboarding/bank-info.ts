/** The dealer's bank account of an onboarding record. */
export class BankInfo {
  declare BankName: string | null;
  declare IFSC: string | null;
  declare AccNumber: string | null;
  declare Branch: string | null;
  declare AccHolder: string | null;
  declare NomineeName: string | null;
  declare NomineeRelation: string | null;
  declare TransId: number | string | null;
  declare Id: number;
}
