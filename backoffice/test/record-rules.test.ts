/*
 * Checks who may read, act on and write a record, at two levels. The first describe calls the rule
 * functions directly with plain objects and needs no server. The second sends requests to a server
 * whose database was altered beforehand, to show that the routes apply the state rule too.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mayAct, mayRead } from '../src/domain/access.ts';
import { partEditRefusal, type RecordPart } from '../src/domain/section-editors.ts';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';

describe('who writes which part of a record', () => {
  test('the roles-and-parts table', () => {
    // The order matters: position i here is letter i in each row of the table below. A part
    // inserted in the middle shifts the meaning of all letters after it.
    const parts: RecordPart[] = [
      'personal',
      'market',
      'business',
      'deposits',
      'bank',
      'documents',
      'additional',
      'change log',
    ];
    // One letter per part above: y = the role may write it at its own step.
    const table: Array<[role: string, may: string]> = [
      ['ASM', 'yyyyyy-y'],
      ['Customer', 'y----y-y'],
      ['ZH', 'y------y'],
      ['SH', 'y------y'],
      ['RA_Approver', 'yyyyyyyy'],
      ['NH', '--------'],
      ['PWC', '--------'],
      ['Admin', '--------'],
    ];
    for (const [role, may] of table) {
      // `partEditRefusal` returns undefined when the role may write the part. For ASM, letter 6 is
      // `-`, so `additional` must give a refusal. A row that is too short reads as undefined and
      // counts as "may not".
      parts.forEach((part, i) =>
        assert.equal(partEditRefusal(role, part) === undefined, may[i] === 'y', `${role} ${part}`),
      );
    }
  });

  test('a state head acts only within its state; others within their team', () => {
    // Only the state differs between records; team and status stay fixed, so a changed answer can
    // come from nothing but the state.
    const record = (stateCode: string | null) => ({
      createdBy: 2,
      status: 'Pending With SH',
      inCallersTeam: true,
      stateCode,
    });
    const sh = { id: 9, role: 'SH', stateCode: '29' };
    assert.equal(mayAct(sh, record('29')), true);
    assert.equal(mayAct(sh, record('27')), false);
    // A record without a state is outside the area of a state head who has one.
    assert.equal(mayAct(sh, record(null)), false);
    assert.equal(mayRead(sh, record('27')), true, 'reading stays with the team');
    assert.equal(mayAct({ ...sh, stateCode: null }, record('27')), true, 'a state head without a state lists its team');
    // The state does not bind a zonal head, even one that carries a state code. The status here is
    // `Pending With SH`, so `mayAct` by itself does not settle whose step it is.
    assert.equal(mayAct({ id: 9, role: 'ZH', stateCode: '29' }, record('27')), true);
    assert.equal(mayAct({ id: 9, role: 'ZH' }, { ...record('29'), inCallersTeam: false }), false);
  });
});

describe('the area of an approver', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
    // The ASM's record waiting for the state head moves to another state.
    const db = new Database(server.dataFile);
    // Written through a second connection to the server's own database file, before any test signs
    // in. The tests count on the running server seeing the new state.
    db.prepare(`UPDATE transactions SET state_code = '27' WHERE trans_id = 4`).run();
    db.close();
  });
  after(() => server.close());

  test('the state head neither lists, approves, rejects nor writes a record of another state', async () => {
    const sh = await as(server, 'sh');
    const listed = (await sh.get('/api/Dashboard/GetListForStateHead')).json() as Array<{ TransId: number }>;
    assert.equal(
      listed.some((c) => c.TransId === 4),
      false,
    );
    const task = { Role: 'SH', CurrentOwnerPosId: 3003, CurrentOwnerEmpId: 'E1003', TransId: 4 };
    // Acting on the record answers 404, as if it did not exist, although the log read further down
    // still answers 200 for the same user.
    assertRefusal(await sh.post('/api/ApprovalTask/Create', task), 404, 'approve');
    assertRefusal(await sh.post('/api/Reject/RejectTransaction', { TransId: 4, Message: 'no' }), 404, 'reject');
    assertRefusal(await sh.post('/api/UserLog/Create', { TransId: 4, Action: 'SH looked', Message: '' }), 404, 'log');
    assert.equal((await sh.get('/api/UserLog/GetUserLogByTransId/4')).statusCode, 200, 'it still reads it');
    const nh = await as(server, 'nh');
    const card = (
      (await nh.get('/api/Dashboard/GetDashboardTable')).json().All as Array<{ TransId: number; Status: string }>
    ).find((c) => c.TransId === 4);
    // Looked up as `nh`, because the state head's own list no longer contains the record.
    assert.equal(card?.Status, 'Pending With SH', 'nothing changed');
  });
});
