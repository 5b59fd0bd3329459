/*
 * Drives approvals and rejections through a running test server and compares what the server
 * reports afterwards: the record's status, its log and its work flow steps. The first suite shares
 * one server among its tests, so a record moved by one test stays moved for the next, and the
 * tests rely on picking record numbers that are still in the state they need. The second suite
 * checks the list of missing parts directly, without a server, and then checks on a server of its
 * own that this list holds back a submission or an approval but not a rejection.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { missingForStep, type RecordContents } from '../src/domain/completeness.ts';
import { completeRecords } from './complete-record.ts';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';

type Client = Awaited<ReturnType<typeof as>>;
/**
 * Holds just the members these tests read. The answers are cast to it, so nothing checks the shape
 * at run time.
 */
interface Card {
  TransId: number;
  Status: string;
  SAPCode: string;
}
interface LogEntry {
  Action: string;
  ActionedBy: string;
  Role: string;
  Message: string;
}
/**
 * ActionedDate is null for a step nobody has taken yet.
 */
interface Step {
  Role: string;
  Action: string;
  ActionedByEmpId: string;
  Remarks: string;
  ActionedDate: string | null;
}

/** A task as the app builds it for the signed-in user. */
const task = (transId: number, owner: { pos: number | string; emp: string; role: string }) => ({
  CurrentOwnerPosId: owner.pos,
  CurrentOwnerEmpId: owner.emp,
  Role: owner.role,
  StateCode: '29',
  CountyCode: '2901',
  CustomerType: 'Stockist',
  TransId: transId,
});
/**
 * The keys double as the sign-in names given to `as`, and the values are the identity each of
 * those users may claim. Both must agree with the seeded users, or the server answers 403 where a
 * test expects a decision.
 */
const OWNERS = {
  asm: { pos: 3001, emp: 'E1001', role: 'ASM' },
  zh: { pos: 3002, emp: 'E1002', role: 'ZH' },
  sh: { pos: 3003, emp: 'E1003', role: 'SH' },
  ra: { pos: 3004, emp: 'E1004', role: 'RA_Approver' },
  nh: { pos: 3005, emp: 'E1005', role: 'NH' },
} as const;

describe('approval and rejection', () => {
  let server: TestServer;
  const users = {} as Record<keyof typeof OWNERS, Client>;
  before(async () => {
    server = await startServer();
    // The records the steps below move carry everything a step asks for.
    completeRecords(server, 2, 3, 4, 7, 10, 13, 14);
    // One client for each user is signed in here and reused by all the helpers below, which
    // therefore work only inside tests, after this hook has run.
    for (const name of Object.keys(OWNERS) as Array<keyof typeof OWNERS>) users[name] = await as(server, name);
  });
  after(() => server.close());

  // The default body is built from the caller's own identity on each call. A test passes its own
  // body to claim another identity or to leave the owner fields empty.
  const approve = (user: keyof typeof OWNERS, transId: number, body = task(transId, OWNERS[user])) =>
    users[user].post('/api/ApprovalTask/Create', body);
  // ActionedBy comes after the spread, so `extra` can add a Message but can't replace the author.
  // The test that rejects in someone else's name has to post its body directly for that reason.
  const reject = (user: keyof typeof OWNERS, transId: number, extra: Record<string, unknown> = {}) =>
    users[user].post('/api/Reject/RejectTransaction', { TransId: transId, ...extra, ActionedBy: OWNERS[user].emp });
  // Returns the whole card, not just the status, as NH sees it. It is undefined when NH's table
  // doesn't list the record, which is why callers use `?.`.
  const statusOf = async (transId: number) =>
    ((await users.nh.get('/api/Dashboard/GetDashboardTable')).json().All as Card[]).find((c) => c.TransId === transId);
  const log = async (transId: number) =>
    (await users.nh.get(`/api/UserLog/GetUserLogByTransId/${transId}`)).json() as LogEntry[];
  const steps = async (transId: number) =>
    (await users.nh.get(`/api/Dashboard/GetWorkFlowForForms?TransId=${transId}`)).json() as Step[];
  // Gives the record numbers of the user's Pending list alone; the Draft and Initiated lists are
  // not looked at.
  const pendingFor = async (user: keyof typeof OWNERS) =>
    ((await users[user].get('/api/Dashboard/GetDashboardTable')).json().Pending as Card[]).map((c) => c.TransId);

  test('a record goes the whole road: submitted, approved by ZH, SH and RA, and ends approved with a code', async () => {
    const id = 2; // "Initiated", Retail Stockist
    const logBefore = (await log(id)).length;
    // Each row names who acts, the status that must follow, and whose open list the record must
    // then be in. RA's row has no third member because nobody is waiting after the last approval.
    const road: Array<[user: keyof typeof OWNERS, status: string, queueOfNext?: keyof typeof OWNERS]> = [
      ['asm', 'Pending With ZH', 'zh'],
      ['zh', 'Pending With SH', 'sh'],
      ['sh', 'Pending With RA', 'ra'],
      ['ra', 'Approved'],
    ];
    for (const [user, status, next] of road) {
      // Moves the test clock on by a minute before each step, so that times taken from it differ
      // from one step to the next.
      server.clock.advance(60_000);
      const res = await approve(user, id);
      assert.equal(res.statusCode, 200, `${user}: ${res.body}`);
      assert.equal(res.json(), true);
      // For the first row this reads "Pending With ZH" after ASM submits; the record must then be
      // in both ASM's and ZH's Pending list. After ZH approves, it must have left ZH's list and be
      // in SH's.
      assert.equal((await statusOf(id))?.Status, status, user);
      // An approver's open list holds only what waits for them; the initiator's, everything undecided.
      if (user !== 'asm') assert.ok(!(await pendingFor(user)).includes(id), `${user} no longer has it open`);
      else assert.ok((await pendingFor(user)).includes(id), 'the initiator sees it pending');
      if (next) assert.ok((await pendingFor(next)).includes(id), `${next} has it open`);
    }

    // Read again after the last step, because the customer code comes with RA's approval. The same
    // ten digits must then appear on the card, in the partners list and in the log.
    const card = await statusOf(id);
    assert.match(card!.SAPCode, /^[0-9]{10}$/);
    const partners = (await users.asm.get('/api/ChannelPartners/GetList/?status=Approved')).json() as Card[];
    assert.ok(partners.some((p) => p.TransId === id && p.SAPCode === card!.SAPCode));

    // Cuts off the entries the record had before the test. Four steps leave five entries, since
    // RA's approval also logs the customer code under RA's name.
    const entries = (await log(id)).slice(logBefore);
    assert.deepEqual(
      entries.map((e) => [e.Action, e.ActionedBy, e.Role]),
      [
        ['ASM Submitted for approval', 'E1001', 'ASM'],
        ['ZH Approved', 'E1002', 'ZH'],
        ['SH Approved', 'E1003', 'SH'],
        ['RA_Approver Approved', 'E1004', 'RA_Approver'],
        [`Customer code ${card!.SAPCode} created`, 'E1004', 'RA_Approver'],
      ],
    );
    // `typeof null` is "object", so "string" here shows that the step has a date without fixing
    // its value.
    assert.deepEqual(
      (await steps(id)).map((s) => [s.Role, s.Action, s.ActionedByEmpId, typeof s.ActionedDate]),
      [
        ['ASM', 'Submitted', 'E1001', 'string'],
        ['ZH', 'Approved', 'E1002', 'string'],
        ['SH', 'Approved', 'E1003', 'string'],
        ['RA_Approver', 'Approved', 'E1004', 'string'],
      ],
    );
  });

  test('a rejection records its remark and its author, and the record is final', async () => {
    // This record isn't among those completed in the hook above. It doesn't need to be, because a
    // rejection doesn't ask for a complete record.
    const id = 11; // "Pending With ZH"
    // The blanks around the remark are there to be trimmed: the log and the work flow step below
    // must both hold it without them.
    const res = await reject('zh', id, { Message: '  PAN does not match the firm  ' });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json(), true);
    assert.equal((await statusOf(id))?.Status, 'Rejected');
    const last = (await log(id)).at(-1)!;
    assert.deepEqual(
      [last.Action, last.ActionedBy, last.Message],
      ['ZH Rejected', 'E1002', 'PAN does not match the firm'],
    );
    const zhStep = (await steps(id)).find((s) => s.Role === 'ZH')!;
    assert.deepEqual(
      [zhStep.Action, zhStep.ActionedByEmpId, zhStep.Remarks],
      ['Rejected', 'E1002', 'PAN does not match the firm'],
    );
    // The initiator must find the record under Rejected, while the approver who rejected it no
    // longer has it under Pending.
    const asmTable = (await users.asm.get('/api/Dashboard/GetDashboardTable')).json() as Record<string, Card[]>;
    assert.ok(asmTable['Rejected']!.some((c) => c.TransId === id));
    assert.ok(!(await pendingFor('zh')).includes(id));

    // Nothing moves it again: no second decision, no new submission.
    assertRefusal(await approve('asm', id), 409);
    assertRefusal(await reject('zh', id), 409);

    // Without a remark (the dialog left untouched) the rejection still goes through with an empty one.
    assert.equal((await reject('sh', 12)).statusCode, 200);
    // The stored remark must be an empty string and not null, although the request carried no
    // Message at all.
    assert.equal((await log(12)).at(-1)!.Message, '');
  });

  test('out of turn, by the wrong role, or naming someone else: refused, and nothing is written', async () => {
    // Each request is wrapped in a function so that it is sent only after the state before it has
    // been read. 409 stands for a step out of turn, 403 for a role or identity that may not act,
    // 404 for a record the caller can't reach, and 400 for a malformed body. The last member is
    // the record to watch; where the request names no existing record, 3 is watched instead.
    const cases: Array<[label: string, send: () => ReturnType<Client['post']>, status: number, transId: number]> = [
      ['ZH approves a record waiting for SH', () => approve('zh', 4), 409, 4],
      ['SH approves a record waiting for ZH', () => approve('sh', 3), 409, 3],
      ['RA approves a record at SAP', () => approve('ra', 7), 409, 7],
      ['ASM submits a record already submitted', () => approve('asm', 3), 409, 3],
      ['NH approves', () => approve('nh', 3), 403, 3],
      ['ASM rejects', () => reject('asm', 10), 403, 10],
      ['NH rejects', () => reject('nh', 4), 403, 4],
      ['ZH claims to be SH', () => approve('zh', 3, task(3, OWNERS.sh)), 403, 3],
      [
        'ZH rejects as someone else',
        () => users.zh.post('/api/Reject/RejectTransaction', { TransId: 3, ActionedBy: 'E1003' }),
        403,
        3,
      ],
      ['ZH approves a draft', () => approve('zh', 1), 404, 1],
      ['an unknown record', () => approve('zh', 999), 404, 3],
      ['no record number', () => users.zh.post('/api/ApprovalTask/Create', { Role: 'ZH' }), 400, 3],
      ['a remark too long', () => reject('zh', 3, { Message: 'x'.repeat(2001) }), 400, 3],
    ];
    for (const [label, send, status, transId] of cases) {
      // Log length and status are taken together, so a refusal that left only a log entry behind
      // would show as well.
      const before = [(await log(transId)).length, (await statusOf(transId))?.Status];
      const message = assertRefusal(await send(), status, label);
      assert.ok(message.length > 5, label);
      assert.deepEqual([(await log(transId)).length, (await statusOf(transId))?.Status], before, label);
    }
    // The app's empty owner fields (role "Customer") and position "0" mean the caller.
    const emptyOwner = await approve('zh', 3, {
      ...task(3, OWNERS.zh),
      CurrentOwnerPosId: '',
      CurrentOwnerEmpId: '',
      Role: 'ZH',
    });
    // This works only because the refusals above left record 3 waiting for ZH, and because the
    // hook completed it. It also moves the record on to SH, so it has to come after the table of
    // cases.
    assert.equal(emptyOwner.statusCode, 200, emptyOwner.body);
  });

  test('two steps on one record at the same moment: one moves it, the other is refused clearly', async () => {
    // Records 13 and 14 wait for RA and 10 has not been submitted yet. All three must be complete:
    // a missing part is also answered with 409, and then both requests of a pair would be refused.
    const pairs: Array<
      [transId: number, first: () => ReturnType<Client['post']>, second: () => ReturnType<Client['post']>]
    > = [
      [13, () => approve('ra', 13), () => approve('ra', 13)],
      [14, () => approve('ra', 14), () => reject('ra', 14, { Message: 'late' })],
      [10, () => approve('asm', 10), () => approve('asm', 10)],
    ];
    for (const [id, first, second] of pairs) {
      const logBefore = (await log(id)).length;
      // Both requests are started before either is awaited. Which one wins is left open, so the
      // codes are sorted before they are compared.
      const answers = await Promise.all([first(), second()]);
      const codes = answers.map((a) => a.statusCode).sort();
      assert.deepEqual(codes, [200, 409], `record ${id}: ${answers.map((a) => a.body).join(' | ')}`);
      const refused = answers.find((a) => a.statusCode === 409)!;
      assert.match(assertRefusal(refused, 409), /now|moved on/);
      const added = (await log(id)).slice(logBefore);
      // Counts only the entries that record a decision. An approval by RA also logs "Customer code
      // … created", which doesn't match the pattern, so one approval with two entries still counts
      // as one move.
      const moves = added.filter((e) => / (Approved|Rejected|Submitted for approval)$/.test(e.Action));
      assert.equal(moves.length, 1, `record ${id}: ${added.map((e) => e.Action).join(', ')}`);
    }
  });
});

describe('what a step asks of the record', () => {
  // The complete case from which the others are varied. It has no blank cheque, which is right
  // only while `advanceBilling` is true, and no partnership deed or memorandum, so changing one
  // member brings up exactly the document that depends on it.
  const full = {
    category: 'Stockist',
    firmStatus: 'Proprietorship',
    saved: { personal: true, market: true, business: true, deposits: true, bank: true, additional: true },
    advanceBilling: true,
    documents: new Set([
      'PanCard',
      'GSTCertificate',
      'AadharCard',
      'PartnerPhoto',
      'AddressProof',
      'SignedDocument',
      'SalesTarget',
      'GstPdf',
    ]),
  };
  // Builds a new set each time, as `full` is shared by all the cases and must stay unchanged.
  const without = (...codes: string[]) => new Set([...full.documents].filter((c) => !codes.includes(c)));

  test('the sections, the documents of the category and firm, and the additional data for RA', () => {
    // The expected lists are in order: sections first, then documents. In the case with nothing
    // saved, undefined advance billing brings in the blank cheque, and the additional data are
    // absent from the list because the role is not RA_Approver. `saved` is spread again inside
    // each variation, since overriding it replaces the whole object.
    const cases: Array<[label: string, role: string, contents: RecordContents, missing: string[]]> = [
      ['a complete stockist', 'ASM', full, []],
      ['a complete stockist, for RA', 'RA_Approver', full, []],
      ['no additional data: only RA asks', 'ZH', { ...full, saved: { ...full.saved, additional: false } }, []],
      [
        'no additional data, for RA',
        'RA_Approver',
        { ...full, saved: { ...full.saved, additional: false } },
        ['the additional data'],
      ],
      [
        'nothing saved but the category',
        'Customer',
        {
          ...full,
          saved: { personal: false, market: false, business: false, deposits: false, bank: false, additional: false },
          advanceBilling: undefined,
          documents: new Set(),
        },
        [
          'the personal data',
          'the market data',
          'the business figures',
          'the security deposits',
          'the bank account',
          'the PAN card',
          'the GST certificate',
          'the Aadhar card',
          'the blank cheque',
          'the photograph of the proprietor or partner',
          'the address proof',
          'the signed agreement',
          'the sales and target file',
          'the GST copy (PDF)',
        ],
      ],
      ['no advance billing: the cheque', 'SH', { ...full, advanceBilling: false }, ['the blank cheque']],
      ['a partnership: the deed', 'ASM', { ...full, firmStatus: 'Partnership' }, ['the partnership deed']],
      ['a company: the memorandum', 'ASM', { ...full, firmStatus: 'Pvt Ltd' }, ['the memorandum of agreement']],
      [
        'a D2R partner needs no agreement',
        'ASM',
        { ...full, category: 'D2R Channel Partner', documents: without('SignedDocument') },
        [],
      ],
      [
        'an industrial customer',
        'ZH',
        { ...full, category: 'KAM IC' },
        ['the factory visit report', 'the self consumption certificate', 'the rate approval'],
      ],
      [
        'Ship To: the GST documents and the agreement',
        'ASM',
        {
          ...full,
          category: 'Ship To Trade',
          firmStatus: 'Partnership',
          documents: new Set(['GSTCertificate', 'SignedDocument', 'GstPdf']),
        },
        [],
      ],
      [
        'Ship To without the GST copy',
        'ASM',
        { ...full, category: 'Ship To Non Trade', documents: new Set(['GSTCertificate', 'SignedDocument']) },
        ['the GST copy (PDF)'],
      ],
      ['no category', 'ASM', { ...full, category: '' }, ['the customer category']],
    ];
    for (const [label, role, contents, missing] of cases)
      assert.deepEqual(missingForStep(role, contents), missing, label);
  });

  test('an incomplete record is neither submitted nor approved, and nothing changes; a rejection still goes', async () => {
    // A server of its own, because the records must be as bare as they were seeded. The suite
    // above has completed the same numbers on its server.
    const server = await startServer();
    try {
      const asm = await as(server, 'asm');
      const zh = await as(server, 'zh');
      const ra = await as(server, 'ra');
      const nh = await as(server, 'nh');
      // Unlike the helper of the same name in the suite above, this one returns the status itself.
      const statusOf = async (transId: number) =>
        ((await nh.get('/api/Dashboard/GetDashboardTable')).json().All as Card[]).find((c) => c.TransId === transId)
          ?.Status;
      const logLength = async (transId: number) =>
        ((await nh.get(`/api/UserLog/GetUserLogByTransId/${transId}`)).json() as unknown[]).length;
      // The patterns also fix the order of the message: the refused step, then a section, then a
      // document.
      const steps: Array<[label: string, send: () => ReturnType<Client['post']>, transId: number, words: RegExp]> = [
        [
          'ASM submits a bare record',
          () => asm.post('/api/ApprovalTask/Create', { Role: 'ASM', TransId: 2 }),
          2,
          /submitted yet.*the market data.*the PAN card/,
        ],
        [
          'ZH approves a bare record',
          () => zh.post('/api/ApprovalTask/Create', { Role: 'ZH', TransId: 3 }),
          3,
          /approved yet.*the market data.*the GST copy/,
        ],
      ];
      for (const [label, send, transId, words] of steps) {
        const before = [await statusOf(transId), await logLength(transId)];
        assert.match(assertRefusal(await send(), 409, label), words, label);
        assert.deepEqual([await statusOf(transId), await logLength(transId)], before, label);
      }
      // Complete but for the additional data: RA alone asks for it.
      const db = new Database(server.dataFile);
      // Completing has to come before the delete: run afterwards, it would find the row missing
      // and put it back. The final `$` in the pattern below then proves that nothing else is
      // missing.
      completeRecords(server, 13);
      db.prepare('DELETE FROM organisation_inputs WHERE trans_id = 13').run();
      db.close();
      assert.match(
        assertRefusal(await ra.post('/api/ApprovalTask/Create', { Role: 'RA_Approver', TransId: 13 }), 409),
        /Missing: the additional data$/,
      );
      assert.equal(await statusOf(13), 'Pending With RA');
      // The same record whose approval was refused above for being incomplete can still be
      // rejected.
      assert.equal(
        (await zh.post('/api/Reject/RejectTransaction', { TransId: 3, Message: 'incomplete' })).statusCode,
        200,
      );
    } finally {
      await server.close();
    }
  });
});
