/*
 * Exercises the bank account section of a record over HTTP, then the verification endpoints the
 * same server answers under /attestr. One server and one draft record serve the suite. The first
 * test has to run before anything is saved for that draft, because it begins by expecting an empty
 * body. The second reuses the draft for entries that must be refused, and takes records in other
 * statuses to check who may save.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';
import { recordWithStatus } from './seeded-records.ts';

/**
 * extra is spread last, so it wins over the valid defaults and a test names just the member it is
 * about. A member set to undefined drops out of the JSON, which is how the "is missing" case is
 * made.
 */
const account = (TransId: number | string, extra: Record<string, unknown> = {}) => ({
  BankName: 'HDFC BANK',
  IFSC: 'HDFC0001234',
  AccNumber: '50100123456789',
  Branch: 'MG ROAD BENGALURU',
  AccHolder: 'RAMESH KUMAR',
  NomineeName: 'SITA KUMAR',
  NomineeRelation: 'WIFE',
  TransId,
  ...extra,
});

describe('bank account', () => {
  let server: TestServer;
  let draft: number;
  before(async () => {
    server = await startServer();
    draft = await recordWithStatus(server, 'Draft');
  });
  after(() => server.close());

  test('a save upserts by record number, and a later save may change the account number', async () => {
    const asm = await as(server, 'asm');
    assert.equal((await asm.get(`/api/BankInfo/GetByTransId/${draft}`)).body, '');
    const first = await asm.post('/api/BankInfo/Create', account(draft));
    assert.equal(first.statusCode, 200, first.body);
    const changed = await asm.post(
      '/api/BankInfo/Create',
      account(draft, { Id: first.json().Id, AccNumber: '10987654321', IFSC: 'SBIN0000691' }),
    );
    assert.equal(changed.statusCode, 200, changed.body);
    // The Id from the first save must come back with the new number and IFSC, which shows an
    // update in place. The comparison is strict, so a TransId returned as text would fail.
    assert.deepEqual((await asm.get(`/api/BankInfo/GetByTransId/${draft}`)).json(), {
      ...account(draft, { AccNumber: '10987654321', IFSC: 'SBIN0000691' }),
      Id: first.json().Id,
    });
  });

  test('bad entries are refused by name; roles and statuses that may not change the record are refused', async () => {
    const asm = await as(server, 'asm');
    // One member differs from a valid payload per entry, so the message can be pinned to it. The
    // second IFSC has a 1 as its fifth character where the valid one has 0; 21 ones fail on
    // length, not on content.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ IFSC: 'hdfc0001234' }, 'IFSC code is not valid'],
      [{ IFSC: 'HDFC1001234' }, 'IFSC code is not valid'],
      [{ AccNumber: '12AB' }, 'Account number is not valid'],
      [{ AccNumber: '1'.repeat(21) }, 'Account number is too long'],
      [{ Branch: 'MUMBAI-NARIMAN POINT' }, 'Branch name is not valid'],
      [{ NomineeName: '' }, 'Nominee name must not be empty'],
      [{ AccHolder: undefined }, 'Account holder name is missing'],
    ];
    for (const [change, message] of cases) {
      const res = await asm.post('/api/BankInfo/Create', account(draft, change));
      assert.equal(assertRefusal(res, 400, JSON.stringify(change)), message);
    }
    const zh = await as(server, 'zh');
    assertRefusal(
      await zh.post('/api/BankInfo/Create', account(await recordWithStatus(server, 'Pending With ZH'))),
      403,
    );
    assertRefusal(await asm.post('/api/BankInfo/Create', account(await recordWithStatus(server, 'Approved'))), 403);
    const ra = await as(server, 'ra');
    assert.equal(
      (await ra.post('/api/BankInfo/Create', account(await recordWithStatus(server, 'Pending With RA')))).statusCode,
      200,
    );
  });

  test('the verification stand-in answers its table of bank accounts and branch codes', async () => {
    const credential = (await server.app.inject({ url: '/settings.json' })).json().attestrToken as string;
    const call = (path: string, payload: object, authorization = `Basic ${credential}`) =>
      server.app.inject({
        method: 'POST',
        url: `/attestr/api/v1/public/finanx/${path}`,
        headers: { authorization },
        payload,
      });

    assert.equal((await call('ifsc', { ifsc: 'HDFC0001234' }, 'Basic wrong')).statusCode, 401);
    const known = (await call('ifsc', { ifsc: 'ICIC0000104' })).json();
    assert.equal(known.bank, 'ICICI BANK');
    assert.equal(known.branch, 'MUMBAI-NARIMAN POINT');
    // A code may be known without a bank or branch name: the answer is still 200, and the members
    // are absent rather than empty.
    const nameless = await call('ifsc', { ifsc: 'KKBK0000958' });
    assert.equal(nameless.statusCode, 200);
    assert.ok(!('bank' in nameless.json()) && !('branch' in nameless.json()));
    assert.equal((await call('ifsc', { ifsc: 'ABCD0123456' })).statusCode, 404);
    assert.equal((await call('ifsc', { ifsc: 'FAIL0000500' })).statusCode, 500);

    assert.deepEqual((await call('acc', { acc: '50100123456789', ifsc: 'HDFC0001234' })).json(), {
      valid: true,
      name: 'RAMESH KUMAR',
      status: 'ACTIVE',
    });
    // The account exists, but under another IFSC, so the pair is what counts.
    assert.equal((await call('acc', { acc: '50100123456789', ifsc: 'SBIN0000691' })).json().valid, false);
    // The same digits sent as a JSON number instead of text are refused.
    assert.equal((await call('acc', { acc: 50100123456789, ifsc: 'HDFC0001234' })).statusCode, 400);
  });
});
