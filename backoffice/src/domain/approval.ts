import type { Caller } from './access.ts';
import { INITIATOR_ROLES, MOVES, moveTarget, type Move, type Status } from './status.ts';

/** What a step needs to know of the record at the moment it is taken. */
export interface StepFacts {
  status: string;
  createdBy: number;
  /** who submitted the record last, when anyone has */
  submittedBy: number | undefined;
}

export type StepDecision = { to: Status } | { refuse: 403 | 409; message: string };

/** The move a task of this role makes: the initiators submit, everyone else approves. */
export function taskMove(role: string): Move {
  return INITIATOR_ROLES.has(role) ? 'submit' : 'approve';
}

const VERB: Record<Move, string> = { submit: 'submit', approve: 'approve', reject: 'reject' };

/**
 * Whether the caller may take this step with the record as it is now, and
 * where it takes the record. Only the role whose turn it is moves a record;
 * an initiator submits only their own record; nobody approves or rejects a
 * record they created or submitted. A role that never makes this move is
 * refused with 403; a record that is not (or no longer) at the caller's
 * step with 409, so that the second of two taps at once reads as "already
 * moved on".
 */
export function decideStep(caller: Caller, record: StepFacts, move: Move): StepDecision {
  if (!MOVES.some((m) => m.move === move && m.roles.includes(caller.role))) {
    return { refuse: 403, message: `Your role cannot ${VERB[move]} onboarding records` };
  }
  if (move === 'submit' && record.createdBy !== caller.id) {
    return { refuse: 403, message: 'Only the initiator can submit this record' };
  }
  if (move !== 'submit' && (record.createdBy === caller.id || record.submittedBy === caller.id)) {
    return { refuse: 403, message: `You cannot ${VERB[move]} a record you submitted` };
  }
  const to = moveTarget(caller.role, record.status, move);
  if (to) return { to };
  const why = move === 'submit' ? 'cannot be submitted again' : `is not waiting for your decision`;
  return { refuse: 409, message: `The record is "${record.status}" now and ${why}` };
}
