/**
 * The roles the back office signs users in with, and what each may do in the app. Every screen
 * and service asks `rightsOf` with the stored role code; none compares role codes itself.
 *
 * Role codes are matched exactly, case included. A code not in the table, or no role at all,
 * gets the rights of `OTHER`.
 */

/** Where the additional-data item shows: always, only on a record opened for viewing, never. */
export type AdditionalDataShown = 'always' | 'viewing' | 'never';

export interface RoleRights {
  /** May sign in to the app at all. */
  signsIn: boolean;
  /** Starts new records: the "Initiator" tab and the new-record form. */
  creates: boolean;
  /** Every record is read-only, whatever its status, even without one. */
  readsOnly: boolean;
  /** A record in `status` (a text that is not empty) is closed to changes. */
  closedAt: (status: string) => boolean;
  /** Sees its records as one list on the dashboard and opens each for viewing only. */
  viewsOnly: boolean;
  /** Confirms the declaration and "Submit"s the record in place of approving it. */
  declares: boolean;
  /**
   * The record is its own: its approval ends as a submission, its personal saves set the record
   * "Initiated", and its saves write no change-log entry.
   */
  submits: boolean;
  /** Its approval sends no owner (both owner members the empty text). */
  ownerless: boolean;
  /** Is offered "Approve". */
  approves: boolean;
  /** Is offered "Reject". */
  rejects: boolean;
  /** Edits the market, business, security-deposit and bank sections and saves the documents. */
  editsSections: boolean;
  /** Those sections start unlocked for it. */
  startsEditing: boolean;
  /** Sees the personal section's bar. */
  editsPersonal: boolean;
  /** Sees "Add" of the personal section's contacts. */
  addsContacts: boolean;
  /** Fills the additional data; its approval checks them and marks each item. */
  fillsAdditionalData: boolean;
  seesAdditionalData: AdditionalDataShown;
  /** The documents' row buttons are on for it. */
  uploadsDocuments: boolean;
  /** The documents' camera item is on for it. */
  photographs: boolean;
  /** The record status at which its step locks the security-deposit boxes. */
  depositBoxesLockedAt: string | null;
  /** Its work-flow step is held by several people, each named. */
  sharedStep: boolean;
}

const approvedOrRejected = (s: string): boolean => s === 'approved' || s === 'rejected';

/** Any role not named below, and no role. */
const OTHER: RoleRights = Object.freeze({
  signsIn: true,
  creates: false,
  readsOnly: false,
  closedAt: () => false,
  viewsOnly: false,
  declares: false,
  submits: false,
  ownerless: false,
  approves: true,
  rejects: true,
  editsSections: false,
  startsEditing: false,
  editsPersonal: false,
  addsContacts: true,
  fillsAdditionalData: false,
  seesAdditionalData: 'viewing',
  uploadsDocuments: true,
  photographs: true,
  depositBoxesLockedAt: null,
  sharedStep: false,
});

/**
 * Each role's differences from `OTHER`. The status tests lower-case the status and test it
 * partly by containment, so any status holding "ra" (as "Draft" does) closes the record to "ZH"
 * and "SH"; "RA_Approver" alone compares "SAP" as written.
 */
const TABLE = new Map<string, Partial<RoleRights>>([
  [
    // The initiator.
    'ASM',
    {
      creates: true,
      closedAt: (status) => {
        const s = status.toLowerCase();
        return approvedOrRejected(s) || s.includes('pending') || s.includes('sap');
      },
      declares: true,
      submits: true,
      approves: false,
      editsSections: true,
      startsEditing: true,
      editsPersonal: true,
    },
  ],
  [
    // The zonal head.
    'ZH',
    {
      closedAt: (status) => {
        const s = status.toLowerCase();
        return approvedOrRejected(s) || s.includes('sap') || s.includes('ra');
      },
      editsPersonal: true,
      addsContacts: false,
      uploadsDocuments: false,
      photographs: false,
      depositBoxesLockedAt: 'Pending With ZH',
    },
  ],
  [
    // The state head.
    'SH',
    {
      closedAt: (status) => {
        const s = status.toLowerCase();
        return approvedOrRejected(s) || s.includes('zh') || s.includes('ra') || s.includes('sap');
      },
      viewsOnly: true,
      editsPersonal: true,
      addsContacts: false,
      seesAdditionalData: 'never',
      uploadsDocuments: false,
      photographs: false,
    },
  ],
  [
    // The approver who fills the additional data.
    'RA_Approver',
    {
      closedAt: (status) => approvedOrRejected(status.toLowerCase()) || status === 'SAP',
      editsSections: true,
      editsPersonal: true,
      fillsAdditionalData: true,
      seesAdditionalData: 'always',
      sharedStep: true,
    },
  ],
  [
    // The national head: reads every record.
    'NH',
    {
      readsOnly: true,
      closedAt: () => true,
      approves: false,
      rejects: false,
      addsContacts: false,
      photographs: false,
    },
  ],
  ['PWC', { uploadsDocuments: false }],
  ['Customer', { submits: true, ownerless: true, rejects: false, editsPersonal: true }],
  ['Admin', { signsIn: false }],
]);

const RIGHTS = new Map<string, RoleRights>(
  [...TABLE].map(([role, own]) => [role, Object.freeze({ ...OTHER, ...own })]),
);

/** What `role`, a stored role code, may do. */
export function rightsOf(role: unknown): RoleRights {
  return (typeof role === 'string' && RIGHTS.get(role)) || OTHER;
}
