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

/** An entry of a record's change log as the back office returns it. */
export interface CustomerLogEntry {
  Action: string;
  ActionedBy: string | number | null;
  Role: string | number | null;
  ActionedDate: string | null;
  Message?: string | null;
}
