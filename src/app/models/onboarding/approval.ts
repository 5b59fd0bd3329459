/** A submission or approval of an onboarding record, in the order sent. */
export class TaskDto {
  /** The empty text for role "Customer". */
  declare CurrentOwnerPosId: string | number | null;
  /** The empty text for role "Customer". */
  declare CurrentOwnerEmpId: string | number | null;
  declare Role: string | null;
  declare StateCode: string | null;
  declare CountyCode: string | null;
  /** The customer category's name. */
  declare CustomerType: string | null;
  declare TransId: number | string | null;
}

/** A rejection of an onboarding record with the approver's remark, in the order sent. */
export class Reject {
  declare TransId: number | string | null;
  /** Absent when nothing was ever typed; the empty text when typed and deleted. */
  declare Message?: string;
  declare ActionedBy: string | number | null;
}
