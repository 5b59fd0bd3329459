/** One onboarding record as the dashboard lists it. */
export interface DashboardCard {
  TransId: number;
  Name: string;
  /** Shown in preference to `Name` when it is not empty. */
  FirmName: string;
  Status: string;
  State: string;
  SAPCode: string;
  Category: string;
  /** Absent when the record has none. */
  VirtualCode?: string | null;
  CreatedOn?: string;
}

/** The dashboard's lists by status; a list that is absent counts as empty. */
export interface DashboardTable {
  All?: DashboardCard[] | null;
  Draft?: DashboardCard[] | null;
  Initiated?: DashboardCard[] | null;
  Pending?: DashboardCard[] | null;
  Approved?: DashboardCard[] | null;
  Rejected?: DashboardCard[] | null;
}

/** One step of a record's approval work flow, in the order of the chain. */
export interface WorkflowStep {
  StepNo?: number;
  Role: string;
  /** Who acts at this step; for the RA approvers several names joined by ",". */
  Name: string;
  ActionedBy?: string;
  ActionedByEmpId?: string;
  Action?: string;
  ActionedDate?: string | null;
  Remarks?: string;
}
