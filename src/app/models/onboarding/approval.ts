/** A submission or approval of an onboarding record. */
export class TaskDto {
  declare CurrentOwnerPosId: string | number | null;
  declare CurrentOwnerEmpId: string | number | null;
  declare Role: string | null;
  declare StateCode: string | null;
  declare CountyCode: string | null;
  declare CustomerType: string | null;
  declare TransId: number | string | null;
}

/** A rejection of an onboarding record with the approver's remark. */
export class Reject {
  declare TransId: number | string | null;
  declare Message: string;
  declare ActionedBy: string | number | null;
}
