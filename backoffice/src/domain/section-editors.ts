import { editableStatuses } from './status.ts';

/** The parts of a record that are written on their own. */
export type RecordPart =
  'personal' | 'market' | 'business' | 'deposits' | 'bank' | 'documents' | 'additional' | 'change log';

/** Every role that changes records at all (at its own step, see `editableStatuses`). */
const WRITERS = ['ASM', 'Customer', 'ZH', 'SH', 'RA_Approver'] as const;

/**
 * Who writes which part of a record, besides the status rule (a role writes only at its own
 * step; NH, PWC and Admin write nothing). The personal data and the change log are written by
 * every role at its step. The market data, the business figures, the deposits and the bank
 * account are filled by the ASM and corrected by the RA approver; the other approvers only read
 * them. Documents are uploaded by the initiators and the RA approver; the zonal and state heads
 * only look at them. The additional (sales-area) data is the RA approver's alone.
 */
export const PART_EDITORS: Readonly<Record<RecordPart, { name: string; roles: ReadonlySet<string> }>> = {
  personal: { name: 'personal data', roles: new Set(WRITERS) },
  market: { name: 'market data', roles: new Set(['ASM', 'RA_Approver']) },
  business: { name: 'business figures', roles: new Set(['ASM', 'RA_Approver']) },
  deposits: { name: 'security deposits', roles: new Set(['ASM', 'RA_Approver']) },
  bank: { name: 'bank account', roles: new Set(['ASM', 'RA_Approver']) },
  documents: { name: 'documents', roles: new Set(['ASM', 'Customer', 'RA_Approver']) },
  additional: { name: 'additional data', roles: new Set(['RA_Approver']) },
  'change log': { name: 'change log', roles: new Set(WRITERS) },
};

/**
 * Why this role may never write this part of a record, or undefined when it may at its own
 * step. Known before anything of the request is read.
 */
export function partEditRefusal(role: string, part: RecordPart): string | undefined {
  if (editableStatuses(role).length === 0) return 'Your role cannot change onboarding records';
  const editors = PART_EDITORS[part];
  if (part === 'additional' && !editors.roles.has(role)) {
    return 'Only the additional-data approver can change the additional data';
  }
  return editors.roles.has(role) ? undefined : `Your role cannot change the ${editors.name}`;
}
