/** The signed-in user, as the bearer check finds them. */
export interface CurrentUser {
  id: number;
  userName: string;
  role: string;
  empId: string;
  positionId: number;
  displayName: string;
  email: string;
  mobile: string;
  stateCode: string | null;
}

/** Who the app says the caller is, as repeated in a query or body. */
export interface ClaimedIdentity {
  positionId?: string | number | null;
  role?: string | null;
  empId?: string | number | null;
}

/**
 * The app repeats the signed-in user's position, role and employee id in some
 * queries and bodies. Identity always comes from the bearer token; these
 * values may only confirm it. True when one of them names someone else. A
 * missing or empty value stands for the caller, and so does the position "0",
 * which the app sends when it has no position id.
 */
export function namesSomeoneElse(user: CurrentUser, claimed: ClaimedIdentity): boolean {
  const given = (value: string | number | null | undefined) =>
    value !== undefined && value !== null && String(value) !== '';
  const { positionId, role, empId } = claimed;
  if (given(positionId) && String(positionId) !== '0' && String(positionId) !== String(user.positionId)) return true;
  if (given(role) && role !== user.role) return true;
  if (given(empId) && String(empId) !== user.empId) return true;
  return false;
}

/** The refusal text for a query or body that names another user. */
export const NOT_YOURS = "Only the signed-in user's own data can be read or changed";
