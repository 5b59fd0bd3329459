/** The nested transaction of a change-log entry; always sent empty. */
export class Transaction {}

/** One entry of an onboarding record's change log. */
export class CustomerLog {
  Transaction: Transaction = new Transaction();
  /** The role code, a blank and the change text. */
  declare Action: string;
  /** The employee id, as the sign-in response carries it. */
  declare ActionedBy: string | number | null;
  declare ActionedDate: Date | string;
  declare Role: number | string;
  declare TransId: number | string | null;
  /** Present on entries read back from the back office. */
  declare Message?: string;
}
