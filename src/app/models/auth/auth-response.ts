/**
 * The signed-in user as kept under "authDetails": the sign-in answer without its token. Every
 * member is kept as received; the answer may carry more members, which are stored with the rest.
 */
export interface SignedInUser {
  Role?: string | null;
  /** The employee id, a text such as "E1001". */
  EmpId?: string | null;
  /** The user's position id, a number. */
  PositionId?: number | null;
  DisplayName?: string | null;
  Email?: string | null;
  Mobile?: string | null;
  [member: string]: unknown;
}

/** The back office's answer to a successful sign-in. */
export interface AuthResponse extends SignedInUser {
  /** The bearer credential: kept in the token slot only, never in the device store. */
  Token?: string | null;
}
