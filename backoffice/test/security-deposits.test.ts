/*
 * Exercises saving and reading the deposit list of a record, where a save always sends the whole
 * list. The tests share one server: the first fills record 2, the second record 1. `deposit`
 * builds a full row that the server accepts, and `list` reads the rows back after checking the
 * status.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';

// Seeded records of "asm": 1 Draft, 2 Initiated, 3 Pending With ZH, 13 Pending With RA.
const deposit = (transId: number | string, extra: Record<string, unknown> = {}) => ({
  Amount: 25000.5,
  BankName: 'CANARA BANK',
  DocumentNo: 'dd123',
  DocumentType: 'DD',
  DocumentDate: '2026-03-01',
  GLAccount: '167524',
  PaymentToVRNLBank: '101',
  UTRNumber: '',
  ProductName: 'PPC Cement',
  AccNumber: '',
  Id: 0,
  TransId: transId,
  IsAdvBillingParty: false,
  ...extra,
});

describe('security deposits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Asserts 200 before parsing, so an empty array means "no deposits" and cannot be a refusal in
  // disguise.
  const list = async (user: Awaited<ReturnType<typeof as>>, transId: number) => {
    const res = await user.get(`/api/SecurityDeposits/GetByTransId/${transId}`);
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as Array<Record<string, unknown>>;
  };

  test('a save replaces the list, keeps its order and answers each row with its own Id', async () => {
    const asm = await as(server, 'asm');
    assert.deepEqual(await list(asm, 2), []);

    // The rows name the same record once as a number and once as text; they count as one record,
    // and both read back with the number 2.
    const first = [deposit(2), deposit('2', { DocumentType: 'CHEQUE', AccNumber: '50100012345', Amount: null })];
    assert.equal((await asm.post('/api/SecurityDeposits/Create', first)).statusCode, 200);
    const saved = await list(asm, 2);
    assert.deepEqual(
      saved.map((r) => [r['DocumentType'], r['Amount'], r['AccNumber'], r['TransId'], r['IsAdvBillingParty']]),
      [
        ['DD', 25000.5, '', 2, false],
        ['CHEQUE', null, '50100012345', 2, false],
      ],
    );
    // Compares the order of the first ten members, `Amount` to `AccNumber`, with the order in
    // which they were sent.
    assert.deepEqual(Object.keys(saved[0]!).slice(0, 10), Object.keys(deposit(2)).slice(0, 10));
    // Rows are sent with Id 0, which the server must replace by a number of its own.
    assert.ok(saved.every((r) => typeof r['Id'] === 'number' && r['Id'] !== 0));

    // The advance-billing choice: one row that replaces the deposits.
    const advance = [{ Id: 0, TransId: 2, IsAdvBillingParty: true }];
    assert.equal((await asm.post('/api/SecurityDeposits/Create', advance)).statusCode, 200);
    const replaced = await list(asm, 2);
    assert.equal(replaced.length, 1);
    assert.equal(replaced[0]!['IsAdvBillingParty'], true);
    // The advance row sent no document type, so null shows that nothing of the earlier `DD` row
    // was carried over.
    assert.equal(replaced[0]!['DocumentType'], null);
  });

  test('refuses what the caller may not change, a mixed list and bad rows, and keeps the saved list', async () => {
    const asm = await as(server, 'asm');
    const zh = await as(server, 'zh');
    const nh = await as(server, 'nh');
    // Gives record 1 one saved row, so that the refused saves below have something they could
    // destroy.
    await asm.post('/api/SecurityDeposits/Create', [deposit(1)]);
    // The row cases use records that `asm` may write, so their 400 comes from the content. Records
    // 1 and 2 are each fine alone, but not in one list; an empty list is refused rather than taken
    // as "delete all"; the UTR number has 23 characters.
    const cases: Array<[string, Awaited<ReturnType<typeof as>>, unknown, number]> = [
      ['ZH before its step', zh, [deposit(1)], 404],
      ['ZH at Initiated', zh, [deposit(2)], 403],
      ['ASM past submission', asm, [deposit(3)], 403],
      ['NH', nh, [deposit(3)], 403],
      ['rows of two records', asm, [deposit(1), deposit(2)], 400],
      ['an empty list', asm, [], 400],
      ['an amount as text', asm, [deposit(1, { Amount: '12' })], 400],
      ['a UTR number too long', asm, [deposit(1, { UTRNumber: 'U'.repeat(23) })], 400],
    ];
    for (const [label, user, body, status] of cases) {
      assertRefusal(await user.post('/api/SecurityDeposits/Create', body), status, label);
    }
    // Still one row: the refused empty list did not clear the record.
    assert.equal((await list(asm, 1)).length, 1);
    // The zonal head reads the deposits only, also at its own step.
    assertRefusal(await zh.post('/api/SecurityDeposits/Create', [deposit(3)]), 403);
  });
});
