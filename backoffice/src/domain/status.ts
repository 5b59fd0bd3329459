/**
 * The statuses of an onboarding record, which dashboard list each goes to,
 * and the approval moves along the chain ASM -> ZH -> SH -> RA_Approver.
 */

export const STATUS = {
  Draft: 'Draft',
  Initiated: 'Initiated',
  PendingWithZH: 'Pending With ZH',
  PendingWithSH: 'Pending With SH',
  PendingWithRA: 'Pending With RA',
  SAP: 'SAP',
  Approved: 'Approved',
  Rejected: 'Rejected',
} as const;

export type Status = (typeof STATUS)[keyof typeof STATUS];

/** Every status, in the order of a record's life. */
export const STATUSES: readonly Status[] = Object.values(STATUS);

export function isStatus(text: string): text is Status {
  return (STATUSES as readonly string[]).includes(text);
}

/** Roles that start records and fill them before submission. */
export const INITIATOR_ROLES: ReadonlySet<string> = new Set(['ASM', 'Customer']);

/** The approvers of the chain, in order, with the status a record has while it waits for each. */
export const APPROVER_QUEUE: Readonly<Record<string, Status>> = {
  ZH: STATUS.PendingWithZH,
  SH: STATUS.PendingWithSH,
  RA_Approver: STATUS.PendingWithRA,
};

/** The dashboard's lists besides "All": the app joins Draft, Initiated and Pending into "Open/Pending". */
export type Bucket = 'Draft' | 'Initiated' | 'Pending' | 'Approved' | 'Rejected';
export const BUCKETS: readonly Bucket[] = ['Draft', 'Initiated', 'Pending', 'Approved', 'Rejected'];

/**
 * Which dashboard list a record of this status goes to for this role, or
 * undefined when it is in "All" only.
 *
 * - "Approved" and "Rejected" are final and go to their own lists for everyone.
 * - Approvers: open means waiting for them; only their own queue's status goes
 *   to Pending; records before or past their step are in All only.
 * - Everyone else (the initiators, and the roles that oversee every record):
 *   open means not decided yet; "Draft" and "Initiated" go to their lists and
 *   every status on the way through the chain ("Pending With ..." and "SAP",
 *   where the customer code is being made) goes to Pending.
 */
export function bucketOf(role: string, status: string): Bucket | undefined {
  if (status === STATUS.Approved || status === STATUS.Rejected) return status;
  const queue = APPROVER_QUEUE[role];
  if (queue !== undefined) return status === queue ? 'Pending' : undefined;
  if (status === STATUS.Draft || status === STATUS.Initiated) return status;
  if (status.includes('Pending') || status === STATUS.SAP) return 'Pending';
  return undefined;
}

export type Move = 'submit' | 'approve' | 'reject';

/**
 * Who may move a record from where to where. The initiator submits a draft
 * or an initiated record to the zonal head; each approver approves a record
 * waiting for them on to the next step (the RA approvers on to "SAP", where
 * the customer code is made) or rejects it. Nothing else moves a record.
 */
export const MOVES: ReadonlyArray<{ roles: readonly string[]; from: readonly Status[]; move: Move; to: Status }> = [
  { roles: ['ASM', 'Customer'], from: [STATUS.Draft, STATUS.Initiated], move: 'submit', to: STATUS.PendingWithZH },
  { roles: ['ZH'], from: [STATUS.PendingWithZH], move: 'approve', to: STATUS.PendingWithSH },
  { roles: ['SH'], from: [STATUS.PendingWithSH], move: 'approve', to: STATUS.PendingWithRA },
  { roles: ['RA_Approver'], from: [STATUS.PendingWithRA], move: 'approve', to: STATUS.SAP },
  { roles: ['ZH'], from: [STATUS.PendingWithZH], move: 'reject', to: STATUS.Rejected },
  { roles: ['SH'], from: [STATUS.PendingWithSH], move: 'reject', to: STATUS.Rejected },
  { roles: ['RA_Approver'], from: [STATUS.PendingWithRA], move: 'reject', to: STATUS.Rejected },
];

/** The status a move takes the record to, or undefined when this role may not make it from there. */
export function moveTarget(role: string, from: string, move: Move): Status | undefined {
  return MOVES.find((m) => m.move === move && m.roles.includes(role) && (m.from as readonly string[]).includes(from))
    ?.to;
}

/**
 * The statuses at which a role may change a record's sections: the
 * initiators before submission, each approver while the record waits for
 * them. Every other role, and every other status, changes nothing.
 */
export function editableStatuses(role: string): readonly Status[] {
  if (INITIATOR_ROLES.has(role)) return [STATUS.Draft, STATUS.Initiated];
  const queue = APPROVER_QUEUE[role];
  return queue ? [queue] : [];
}
