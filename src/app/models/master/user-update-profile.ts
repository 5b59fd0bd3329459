/** The profile screen's update of the signed-in user. */
export class UserUpdateProfile {
  declare FirstName: string;
  declare MiddleName: string;
  declare LastName: string;
  declare Email: string;
  declare Mobile: string;
  declare PositionId: string | number | null;
  declare ManagerId: string | number | null;
  declare RoleId: number;
  declare EmpId: string | number | null;
  declare IsActive: boolean;
  /** Sent only with a new e-mail address: the back office asks for it before moving the address. */
  declare CurrentPassword?: string;
}
