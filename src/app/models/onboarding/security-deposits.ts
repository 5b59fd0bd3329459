/**
 * One security-deposit row of an onboarding record, in the order sent. An advance-billing save
 * sends one row with only `Id`, `TransId` and `IsAdvBillingParty`.
 */
export class SecurityDeposits {
  declare Amount?: number | null;
  declare BankName?: string | null;
  declare DocumentNo?: string | null;
  declare DocumentType?: string | null;
  declare DocumentDate?: string | null;
  declare GLAccount?: string | null;
  /** The three-digit code of the receiving bank account. */
  declare PaymentToVRNLBank?: string | null;
  declare UTRNumber?: string | null;
  declare ProductName?: string | null;
  declare AccNumber?: string | null;
  /** 0 when sent; a loaded row carries its own. */
  declare Id: number;
  declare TransId: number | string | null;
  declare IsAdvBillingParty: boolean;
}
