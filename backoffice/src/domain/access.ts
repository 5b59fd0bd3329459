import { editableStatuses, INITIATOR_ROLES, STATUS } from './status.ts';

/** Who is asking, as the bearer token says. */
export interface Caller {
  id: number;
  role: string;
}

/** What the rules need to know of a record. */
export interface RecordFacts {
  createdBy: number;
  status: string;
  /** true when the creator is the caller or anyone below the caller in the manager chain */
  inCallersTeam: boolean;
}

/** Roles that see every submitted record and change none. */
export const OVERSEER_ROLES: ReadonlySet<string> = new Set(['NH', 'PWC', 'Admin']);

/**
 * Whose records a caller reads: everyone's for the overseers, else those of
 * the caller's team (the caller and everyone below in the manager chain,
 * ASM -> ZH -> SH -> RA_Approver). A draft is its initiator's alone until it
 * is submitted, whatever the role.
 */
export function readScope(caller: Caller): 'everyone' | 'team' {
  return OVERSEER_ROLES.has(caller.role) ? 'everyone' : 'team';
}

export function mayRead(caller: Caller, record: RecordFacts): boolean {
  if (record.status === STATUS.Draft) return record.createdBy === caller.id;
  return readScope(caller) === 'everyone' || record.inCallersTeam;
}

/**
 * Why the caller may not change this record (its sections, its change log),
 * or undefined when they may. The caller must be able to read it.
 */
export function writeRefusal(caller: Caller, record: RecordFacts): string | undefined {
  if (!mayRead(caller, record)) return 'No such onboarding record';
  const statuses: readonly string[] = editableStatuses(caller.role);
  if (statuses.length === 0) return 'Your role cannot change onboarding records';
  if (!statuses.includes(record.status)) return `A record with the status "${record.status}" cannot be changed now`;
  if (INITIATOR_ROLES.has(caller.role) && record.createdBy !== caller.id) {
    return 'Only the initiator can change this record';
  }
  return undefined;
}
