import { editableStatuses, INITIATOR_ROLES, STATUS } from './status.ts';

/** Who is asking, as the bearer token says. */
export interface Caller {
  id: number;
  role: string;
  /** the caller's own state, when they have one */
  stateCode?: string | null;
}

/** What the rules need to know of a record. */
export interface RecordFacts {
  createdBy: number;
  status: string;
  /** true when the creator is the caller or anyone below the caller in the manager chain */
  inCallersTeam: boolean;
  stateCode: string | null;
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

/**
 * The state a caller's lists are limited to, or undefined when they are not: the state head
 * lists the records of its own state (a state head without a state, all its team's). Every
 * other role lists its whole team (the zonal head's zone is its team: the users below it).
 */
export function listedState(caller: Caller): string | undefined {
  return caller.role === 'SH' && caller.stateCode ? caller.stateCode : undefined;
}

/**
 * Whether the caller may act on this record (approve, reject, write): only on records that
 * its dashboard lists, that is records it may read within its listed state.
 */
export function mayAct(caller: Caller, record: RecordFacts): boolean {
  const state = listedState(caller);
  return mayRead(caller, record) && (state === undefined || record.stateCode === state);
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
  if (!mayAct(caller, record)) return 'No such onboarding record';
  const statuses: readonly string[] = editableStatuses(caller.role);
  if (statuses.length === 0) return 'Your role cannot change onboarding records';
  if (!statuses.includes(record.status)) return `A record with the status "${record.status}" cannot be changed now`;
  if (INITIATOR_ROLES.has(caller.role) && record.createdBy !== caller.id) {
    return 'Only the initiator can change this record';
  }
  return undefined;
}
