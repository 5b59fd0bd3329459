/** The profile screen's password change. */
export class ChangeUserPassword {
  declare NewPassword: string;
  declare CurrentPassword: string;
  /** As the sign-in response carries it. */
  declare EmpId: string | number | null;
}
