/** One user of the back office's user list. */
export interface UserEntry {
  EmpId: string | number;
  RoleId: number | string;
  ManagerId: number | string | null;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  Email: string;
  Mobile: string;
  PositionId?: number | string | null;
  Role?: string;
  DisplayName?: string;
  IsActive?: boolean;
}
