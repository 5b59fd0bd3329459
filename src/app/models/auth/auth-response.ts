/**
 * The back office's answer to a successful sign-in. Every member is passed on as received; the
 * answer may carry more members, which are stored with the rest.
 */
export interface AuthResponse {
  Role?: string | null;
  EmpId?: string | null;
  PositionId?: string | null;
  DisplayName?: string | null;
  Email?: string | null;
  Mobile?: string | null;
  /** The bearer credential: kept in the token slot only, never in the device store. */
  Token?: string | null;
  [member: string]: unknown;
}

/** The sign-in response as it is kept under "authDetails": everything but the token. */
export type StoredAuthDetails = Omit<AuthResponse, 'Token'>;
