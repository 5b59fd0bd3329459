/*
 * Checks the rules for statuses, access and approval by calling them directly, with no server or
 * database, against tables of role, status and expected result. One group sorts statuses into
 * dashboard lists and names the next status of a move; another decides who may read or change a
 * record; the last decides a whole step, taking into account who created and submitted the record.
 * The moves appear both in the status table and in the step table, so a changed rule needs its
 * rows changed in both.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mayRead, writeRefusal } from '../src/domain/access.ts';
import { decideStep, taskMove } from '../src/domain/approval.ts';
import { bucketOf, editableStatuses, moveTarget, STATUSES, type Move } from '../src/domain/status.ts';

describe('record statuses', () => {
  test('each status goes to the dashboard list of its role', () => {
    // Pairs each approver role with the one status that waits for it.
    const approverOf = { ZH: 'Pending With ZH', SH: 'Pending With SH', RA_Approver: 'Pending With RA' } as const;
    for (const status of STATUSES) {
      for (const role of ['ASM', 'Customer', 'NH', 'PWC']) {
        // For these four roles, a status outside the named ones is expected under Pending, and so
        // is a status newly added to the list.
        const expected =
          status === 'Draft' || status === 'Initiated' || status === 'Approved' || status === 'Rejected'
            ? status
            : 'Pending';
        assert.equal(bucketOf(role, status), expected, `${role} ${status}`);
      }
      for (const [role, queue] of Object.entries(approverOf)) {
        // Undefined means the record is in none of the role's lists. Pending With SH gives Pending
        // for SH, but undefined for ZH and RA_Approver.
        const expected =
          status === 'Approved' || status === 'Rejected' ? status : status === queue ? 'Pending' : undefined;
        assert.equal(bucketOf(role, status), expected, `${role} ${status}`);
      }
    }
  });

  test('approval moves: who may move a record from where to where', () => {
    // Undefined marks a move the role cannot make from that status. The accepted rows form the
    // chain from Draft or Initiated through ZH, SH and RA to SAP, and a reject at any of the three
    // pending steps leads to Rejected.
    const table: Array<[role: string, from: string, move: Move, to: string | undefined]> = [
      ['ASM', 'Draft', 'submit', 'Pending With ZH'],
      ['ASM', 'Initiated', 'submit', 'Pending With ZH'],
      ['Customer', 'Initiated', 'submit', 'Pending With ZH'],
      ['ASM', 'Pending With ZH', 'submit', undefined],
      ['ASM', 'Pending With ZH', 'approve', undefined],
      ['ZH', 'Pending With ZH', 'approve', 'Pending With SH'],
      ['ZH', 'Pending With ZH', 'reject', 'Rejected'],
      ['ZH', 'Pending With SH', 'approve', undefined],
      ['ZH', 'Initiated', 'approve', undefined],
      ['SH', 'Pending With SH', 'approve', 'Pending With RA'],
      ['SH', 'Pending With SH', 'reject', 'Rejected'],
      ['SH', 'Pending With ZH', 'approve', undefined],
      ['RA_Approver', 'Pending With RA', 'approve', 'SAP'],
      ['RA_Approver', 'Pending With RA', 'reject', 'Rejected'],
      ['RA_Approver', 'SAP', 'approve', undefined],
      ['NH', 'Pending With ZH', 'approve', undefined],
      ['NH', 'Pending With RA', 'reject', undefined],
      ['PWC', 'Pending With SH', 'approve', undefined],
      ['ZH', 'Approved', 'reject', undefined],
      ['RA_Approver', 'Rejected', 'approve', undefined],
    ];
    for (const [role, from, move, to] of table)
      assert.equal(moveTarget(role, from, move), to, `${role} ${move} ${from}`);
  });

  test('who may read and who may change a record, by role, status and team', () => {
    const me = 7;
    const other = 8;
    // A draft stays with its creator: ZH cannot read one even from its own team, yet can read the
    // team's Initiated record. Writing follows the turn, so ZH may write at Pending With ZH and
    // only read at Pending With SH. The NH and PWC rows show reading without team membership, but
    // no writing.
    const table: Array<
      [role: string, status: string, createdBy: number, inTeam: boolean, read: boolean, write: boolean]
    > = [
      ['ASM', 'Draft', me, true, true, true],
      ['ASM', 'Initiated', me, true, true, true],
      ['ASM', 'Pending With ZH', me, true, true, false],
      ['ASM', 'Draft', other, false, false, false],
      ['ZH', 'Draft', other, true, false, false],
      ['ZH', 'Initiated', other, true, true, false],
      ['ZH', 'Pending With ZH', other, true, true, true],
      ['ZH', 'Pending With ZH', other, false, false, false],
      ['ZH', 'Pending With SH', other, true, true, false],
      ['SH', 'Pending With SH', other, true, true, true],
      ['RA_Approver', 'Pending With RA', other, true, true, true],
      ['RA_Approver', 'SAP', other, true, true, false],
      ['NH', 'Pending With ZH', other, false, true, false],
      ['NH', 'Draft', other, false, false, false],
      ['PWC', 'Initiated', other, false, true, false],
      ['Admin', 'Pending With RA', other, false, true, false],
    ];
    for (const [role, status, createdBy, inCallersTeam, read, write] of table) {
      // The state code is null in each row, so the table covers role, status, creator and team
      // only.
      const facts = { createdBy, status, inCallersTeam, stateCode: null };
      const label = `${role} ${status} ${createdBy === me ? 'own' : 'other'} ${inCallersTeam ? 'team' : 'outside'}`;
      assert.equal(mayRead({ id: me, role }, facts), read, label);
      // The function returns a refusal or undefined, so undefined is what grants the write.
      assert.equal(writeRefusal({ id: me, role }, facts) === undefined, write, label);
    }
    assert.deepEqual(editableStatuses('NH'), []);
  });
});

describe('approval steps', () => {
  test('only the role whose turn it is moves a record, never on a record of their own', () => {
    const me = 7;
    const other = 8;
    // A text outcome is the new status, a number the refusal's status code. 403 means the wrong
    // person: the role lacks the move, an initiator submits another's record, or an approver
    // decides on one they created or submitted. 409 means the role has the move, but the record is
    // not at its step.
    const table: Array<
      [
        role: string,
        move: Move,
        status: string,
        createdBy: number,
        submittedBy: number | undefined,
        outcome: string | number,
      ]
    > = [
      ['ASM', 'submit', 'Initiated', me, undefined, 'Pending With ZH'],
      ['ASM', 'submit', 'Draft', me, undefined, 'Pending With ZH'],
      ['Customer', 'submit', 'Initiated', me, undefined, 'Pending With ZH'],
      ['ASM', 'submit', 'Initiated', other, undefined, 403],
      ['ASM', 'submit', 'Pending With ZH', me, me, 409],
      ['ASM', 'submit', 'Rejected', me, me, 409],
      ['ASM', 'reject', 'Initiated', me, undefined, 403],
      ['ZH', 'approve', 'Pending With ZH', other, other, 'Pending With SH'],
      ['ZH', 'reject', 'Pending With ZH', other, other, 'Rejected'],
      ['ZH', 'approve', 'Pending With SH', other, other, 409],
      ['ZH', 'approve', 'Pending With ZH', other, me, 403],
      ['ZH', 'reject', 'Pending With ZH', me, other, 403],
      ['SH', 'approve', 'Pending With SH', other, other, 'Pending With RA'],
      ['SH', 'approve', 'Pending With ZH', other, other, 409],
      ['RA_Approver', 'approve', 'Pending With RA', other, other, 'SAP'],
      ['RA_Approver', 'approve', 'SAP', other, other, 409],
      ['RA_Approver', 'reject', 'Approved', other, other, 409],
      ['NH', 'approve', 'Pending With ZH', other, other, 403],
      ['PWC', 'reject', 'Pending With SH', other, other, 403],
    ];
    for (const [role, move, status, createdBy, submittedBy, outcome] of table) {
      const decision = decideStep({ id: me, role }, { status, createdBy, submittedBy }, move);
      const got = 'to' in decision ? decision.to : decision.refuse;
      assert.equal(got, outcome, `${role} ${move} ${status}`);
      // Asks only for a message of some length, which leaves its wording free to change.
      if ('refuse' in decision) assert.ok(decision.message.length > 10, decision.message);
    }
    // NH is given approve here although the table above refuses it that move: the function names a
    // role's move and grants nothing. Since map also passes the index, a second parameter on
    // taskMove would receive it.
    assert.deepEqual(['ASM', 'Customer', 'ZH', 'SH', 'RA_Approver', 'NH'].map(taskMove), [
      'submit',
      'submit',
      'approve',
      'approve',
      'approve',
      'approve',
    ]);
  });
});
