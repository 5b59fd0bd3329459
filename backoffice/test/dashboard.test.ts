/*
 * Checks the dashboard's lists, the work flow and the bulk seeding through requests injected into
 * the server, without a network connection. The first three suites each start one server and share
 * it among their tests. The first two only read, while the third changes a record halfway through
 * and so depends on having a server to itself. The last suite starts servers inside its test,
 * because what it examines is what happens when a database is created and when it is opened again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { optionsFromEnv, resolveOptions } from '../src/config.ts';
import { buildServer } from '../src/server.ts';
import { bearer, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * The members named here are typed; the rest are unknown and are read by index, so a test has to
 * check or convert them before use.
 */
type Card = Record<string, unknown> & { TransId: number; Name: string; Status: string };
type Table = Record<string, Card[]>;

/**
 * The order counts: it is compared with the order of the keys in the answer.
 */
const LISTS = ['All', 'Draft', 'Initiated', 'Pending', 'Approved', 'Rejected'];
const STATUSES = [
  'Draft',
  'Initiated',
  'Pending With ZH',
  'Pending With SH',
  'Pending With RA',
  'SAP',
  'Approved',
  'Rejected',
];
/** What everyone but a draft's initiator sees: drafts are their initiator's alone. */
const SUBMITTED = STATUSES.filter((s) => s !== 'Draft');

/** A card carries what the dashboard reads, with the types it reads them as. */
function assertCard(card: Card): void {
  assert.equal(typeof card.TransId, 'number');
  for (const member of ['Name', 'FirmName', 'Status', 'State', 'SAPCode', 'Category']) {
    assert.equal(typeof card[member], 'string', `${member} of ${card.TransId}`);
  }
  // The one optional member: it may be absent, but if present it must be a string.
  if ('VirtualCode' in card) assert.equal(typeof card['VirtualCode'], 'string');
}

/**
 * Joins the three lists of undecided records without removing duplicates, so a record listed twice
 * shows up in the comparison of numbers.
 */
const openOf = (table: Table) => [...table['Draft']!, ...table['Initiated']!, ...table['Pending']!];

describe('dashboard', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Signs the user in afresh on every call, so the calls don't depend on each other's tokens.
  const get = async (user: string, url: string) =>
    server.app.inject({ url, headers: bearer(await signIn(server.app, user)) });
  const table = async (user: string, query = '') =>
    (await get(user, `/api/Dashboard/GetDashboardTable${query}`)).json() as Table;

  test('every approver and the initiator get cards in every tab, bucketed by their role', async () => {
    // The function in each row says which statuses that role counts as open. ASM and NH count
    // everything undecided, while ZH and RA count only what waits for them.
    const cases: Array<[user: string, query: string, openStatuses: (status: string) => boolean]> = [
      ['asm', '?positionId=3001&Role=ASM&EmpId=E1001', (s) => s !== 'Approved' && s !== 'Rejected'],
      ['zh', '?positionId=3002&Role=ZH&EmpId=E1002', (s) => s === 'Pending With ZH'],
      ['ra', '?positionId=3004&Role=RA_Approver&EmpId=E1004', (s) => s === 'Pending With RA'],
      ['nh', '?positionId=3005&Role=NH&EmpId=E1005', (s) => s !== 'Approved' && s !== 'Rejected'],
    ];
    for (const [user, query, isOpen] of cases) {
      const answer = await table(user, query);
      assert.deepEqual(Object.keys(answer), LISTS, user);
      const all = answer['All']!;
      all.forEach(assertCard);
      const expected = user === 'asm' ? STATUSES : SUBMITTED;
      // Compared as sets, so this proves that each status occurs and no other does, whatever the
      // number of cards.
      assert.deepEqual(
        new Set(all.map((c) => c.Status)),
        new Set(expected),
        `${user} sees every status but others' drafts`,
      );

      const open = openOf(answer);
      // The lists must be shown to hold something first, because `every` is true for an empty list
      // and the checks below would then prove nothing.
      assert.ok(open.length > 0 && answer['Approved']!.length > 0 && answer['Rejected']!.length > 0, user);
      assert.ok(
        answer['Approved']!.every((c) => c.Status === 'Approved'),
        user,
      );
      assert.ok(
        answer['Rejected']!.every((c) => c.Status === 'Rejected'),
        user,
      );
      // Open holds exactly the records this role counts as open, each once, all of them also in All.
      const openIds = all
        .filter((c) => isOpen(c.Status))
        .map((c) => c.TransId)
        .sort((a, b) => a - b);
      // Both sides are sorted by number, since the open lists are joined list by list and not in
      // the order of All.
      assert.deepEqual(
        open.map((c) => c.TransId).sort((a, b) => a - b),
        openIds,
        user,
      );
    }
    // The initiator's Draft and Initiated lists are split out; an approver's are empty.
    const asm = await table('asm');
    // Again the length is checked along with `every`, which alone would accept an empty list.
    assert.ok(asm['Draft']!.length > 0 && asm['Draft']!.every((c) => c.Status === 'Draft'));
    assert.ok(asm['Initiated']!.length > 0 && asm['Initiated']!.every((c) => c.Status === 'Initiated'));
    const zh = await table('zh');
    assert.deepEqual([zh['Draft'], zh['Initiated']], [[], []]);
  });

  test('empty, missing or "0" identity values mean the caller', async () => {
    // The answer to a query that names the caller in full is the yardstick for the three shortened
    // ones.
    const full = await table('zh', '?positionId=3002&Role=ZH&EmpId=E1002');
    for (const query of ['', '?positionId=0&Role=ZH&EmpId=E1002', '?positionId=&Role=&EmpId=']) {
      assert.deepEqual(await table('zh', query), full, query);
    }
  });

  test('a query naming another user or role is 403 { Message }; a malformed one is 400', async () => {
    // Each 403 row differs from a proper query in one value. "e1002" is ZH's own number in small
    // letters, so employee numbers are compared with regard to case. A Role given twice is
    // malformed, not a choice between the two.
    const cases: Array<[user: string, url: string, status: number]> = [
      ['asm', '/api/Dashboard/GetDashboardTable?positionId=0&Role=ASM&EmpId=E1002', 403],
      ['asm', '/api/Dashboard/GetDashboardTable?positionId=0&Role=NH&EmpId=E1001', 403],
      ['asm', '/api/Dashboard/GetDashboardTable?positionId=3005&Role=ASM&EmpId=E1001', 403],
      ['zh', '/api/Dashboard/GetDashboardTable?EmpId=e1002', 403],
      ['sh', '/api/Dashboard/GetListForStateHead?positionId=0&Role=ZH', 403],
      ['sh', '/api/Dashboard/GetListForStateHead?positionId=3002&Role=SH', 403],
      // The state head's list is for state heads, even when the query names no one.
      ['zh', '/api/Dashboard/GetListForStateHead?positionId=0&Role=', 403],
      ['asm', '/api/Dashboard/GetDashboardTable?positionId=abc&Role=ASM&EmpId=E1001', 400],
      ['asm', '/api/Dashboard/GetDashboardTable?Role=ASM&Role=NH', 400],
    ];
    for (const [user, url, status] of cases) {
      const res = await get(user, url);
      assert.equal(res.statusCode, status, `${user} ${url}`);
      // The refusal must carry Message and no other member.
      assert.deepEqual(Object.keys(res.json()), ['Message'], url);
    }
  });

  test("the state head's list is one list of the state's records, whatever their status", async () => {
    const res = await get('sh', '/api/Dashboard/GetListForStateHead?positionId=3003&Role=SH');
    assert.equal(res.statusCode, 200);
    const cards = res.json() as Card[];
    assert.ok(Array.isArray(cards));
    cards.forEach(assertCard);
    // Includes "Approved", so the list of customer codes checked further down can't be empty.
    assert.deepEqual(new Set(cards.map((c) => c.Status)), new Set(SUBMITTED));
    assert.ok(cards.every((c) => c['State'] === 'Karnataka'));
    // VirtualCode is left out, not sent empty, where a record has none.
    assert.ok(cards.some((c) => typeof c['VirtualCode'] === 'string' && c['VirtualCode'] !== ''));
    // Together with the line above it, this makes sure the seeded records cover both forms, with
    // and without the code.
    assert.ok(cards.some((c) => !('VirtualCode' in c)));
    const sapCodes = cards.filter((c) => c.Status === 'Approved').map((c) => c['SAPCode']);
    assert.ok(
      sapCodes.every((code) => /^[0-9]{10}$/.test(String(code))),
      'approved partners have SAP codes',
    );
  });

  test("a draft is its initiator's alone: no one else lists it or opens its log or work flow", async () => {
    // Taken from the initiator's own table, the one place where these drafts are listed.
    const drafts = (await table('asm'))['Draft']!.map((c) => c.TransId);
    assert.ok(drafts.length >= 2);
    for (const user of ['zh', 'sh', 'ra', 'nh', 'pwc', 'admin', 'customer']) {
      const token = await signIn(server.app, user);
      const headers = bearer(token);
      const answer = (await server.app.inject({ url: '/api/Dashboard/GetDashboardTable', headers })).json() as Table;
      assert.ok(!answer['All']!.some((c) => drafts.includes(c.TransId)), user);
      for (const url of [
        `/api/UserLog/GetUserLogByTransId/${drafts[0]}`,
        `/api/Dashboard/GetWorkFlowForForms?TransId=${drafts[0]}`,
      ]) {
        // 404 and not 403: the caller gets the same status as for a record that doesn't exist.
        assert.equal((await server.app.inject({ url, headers })).statusCode, 404, `${user} ${url}`);
      }
    }
    // The counter-check: the same address answers the initiator with 200, so the refusals above
    // come from who is asking and not from the address.
    const asm = bearer(await signIn(server.app, 'asm'));
    assert.equal(
      (await server.app.inject({ url: `/api/UserLog/GetUserLogByTransId/${drafts[0]}`, headers: asm })).statusCode,
      200,
    );
  });

  test("the customer's own draft is listed for the customer alone, its sections saved", async () => {
    // The comparison below fixes the whole list, so this customer must see exactly one record.
    const mine = (await table('customer'))['All']!;
    assert.deepEqual(
      mine.map((c) => [c.Name, c.Status, c.Category]),
      [['SHAIKH BUILDWARE', 'Draft', 'Ship To Trade']],
    );
    const transId = mine[0]!.TransId;
    for (const user of ['asm', 'zh', 'sh', 'ra', 'nh', 'pwc']) {
      assert.ok(!(await table(user))['All']!.some((c) => c.TransId === transId), user);
    }
    const read = async (url: string) => {
      const res = await get('customer', url);
      assert.equal(res.statusCode, 200, url);
      return res.json() as Record<string, unknown>;
    };
    // One seeded value is read from each section, which shows that the section was saved for this
    // very record.
    assert.equal((await read(`/api/PersonalInfo/GetByTransId/${transId}`))['District'], '29003');
    assert.equal((await read(`/api/MarketInfo/GetByTransId/${transId}`))['GstNo'], '29BKSPS4321K1Z3');
    assert.equal((await read(`/api/BusinessInfo/GetByTransId/${transId}`))['VehiclesOwned'], 2);
    assert.equal((await read(`/api/BankInfo/GetByTransId/${transId}`))['IFSC'], 'CNRB0000611');
    // This section answers with a list where the others give one object, hence the cast by way of
    // unknown. Exactly one deposit is expected.
    assert.deepEqual(
      ((await read(`/api/SecurityDeposits/GetByTransId/${transId}`)) as unknown as Card[]).map(
        (d) => d['IsAdvBillingParty'],
      ),
      [true],
    );
  });

  test('every new route needs a live bearer token', async () => {
    const routes: Array<[method: 'GET' | 'POST', url: string]> = [
      ['GET', '/api/Dashboard/GetDashboardTable?positionId=0&Role=ASM&EmpId=E1001'],
      ['GET', '/api/Dashboard/GetListForStateHead?positionId=0&Role=SH'],
      ['GET', '/api/Dashboard/GetWorkFlowForForms?Category=Stockist&TransId=1'],
      ['GET', '/api/User/GetUsers'],
      ['POST', '/api/User/Update'],
      ['POST', '/api/Auth/ChangePassword'],
    ];
    for (const [method, url] of routes) {
      // No authorization header is sent. The POST routes get an empty body, and the answer must
      // still be 401 and not a complaint about the body.
      const res = await server.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 401, url);
    }
  });
});

describe('work flow', () => {
  let server: TestServer;
  let nh: string;
  // Lets the tests name a record by its firm instead of its number. It is filled from NH's table,
  // so it holds no drafts, and two records of the same name would leave only the later one.
  const byName = new Map<string, Card>();
  before(async () => {
    server = await startServer();
    nh = await signIn(server.app, 'nh');
    const all = (
      await server.app.inject({ url: '/api/Dashboard/GetDashboardTable', headers: bearer(nh) })
    ).json() as Table;
    for (const card of all['All']!) byName.set(card.Name, card);
  });
  after(() => server.close());

  const flow = (token: string, query: string) =>
    server.app.inject({ url: `/api/Dashboard/GetWorkFlowForForms?${query}`, headers: bearer(token) });
  // Throws when the name is not in the map, so a change to the seeded names fails here at once.
  const transIdOf = (name: string) => byName.get(name)!.TransId;

  test("lists the category's steps with the RA approvers fourth, and who actioned each step when", async () => {
    const res = await flow(nh, `Category=KAM%20IC&TransId=${transIdOf('PRESTIGE INFRA DEVELOPERS')}`);
    assert.equal(res.statusCode, 200);
    const steps = res.json() as Array<Record<string, unknown>>;
    assert.deepEqual(
      steps.map((s) => s['Role']),
      ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
    );
    // The fourth step lists both RA approvers in one string, joined by a comma without a blank.
    assert.deepEqual(
      steps.map((s) => s['Name']),
      ['Rohan Kulkarni', 'Priya Raghavan', 'Arvind Hegde', 'Meera Iyengar,Farhan Qureshi', 'Sanjay Deshpande'],
    );
    assert.deepEqual(
      steps.map((s) => s['Action']),
      ['Submitted', 'Approved', 'Approved', 'Approved', 'Approved'],
    );
    // Of the two approvers named for the step, only the one who took it appears here.
    assert.equal(steps[3]!['ActionedBy'], 'Meera Iyengar');
    // Each date must be strictly later than the one before. Unreadable dates are tested for
    // separately, so that a bad first date fails too.
    const dates = steps.map((s) => Date.parse(String(s['ActionedDate'])));
    assert.ok(
      dates.every((d, i) => !Number.isNaN(d) && (i === 0 || d > dates[i - 1]!)),
      'in the order of the chain',
    );
  });

  test("steps not reached yet have no actor; a missing Category means the record's own", async () => {
    const transId = transIdOf('SAI KRUPA ENTERPRISES'); // D2R, pending with ZH
    const own = (await flow(nh, `Category=&TransId=${transId}`)).json() as Array<Record<string, unknown>>;
    // Leaving Category out, sending it empty and naming the record's own must all give the same
    // steps.
    assert.deepEqual(own, (await flow(nh, `TransId=${transId}`)).json());
    assert.deepEqual(own, (await flow(nh, `Category=D2R%20Channel%20Partner&TransId=${transId}`)).json());
    // Four steps for this category, where the KAM IC record above has five: NH is not part of this
    // chain.
    assert.deepEqual(
      own.map((s) => s['Role']),
      ['ASM', 'ZH', 'SH', 'RA_Approver'],
    );
    assert.equal(own[0]!['Action'], 'Submitted');
    for (const step of own.slice(1)) {
      // A step still to come has empty strings for the actor and the action, but null for the
      // date.
      assert.deepEqual([step['ActionedBy'], step['Action'], step['ActionedDate']], ['', '', null]);
    }
    // A rejection stops the chain at the rejecting step.
    const rejected = (await flow(nh, `TransId=${transIdOf('ANNAPURNA TRADERS')}`)).json() as Array<
      Record<string, unknown>
    >;
    // The chain stops at the third step: the fourth is still listed, with an empty action.
    assert.deepEqual(
      rejected.map((s) => s['Action']),
      ['Submitted', 'Approved', 'Rejected', ''],
    );
    assert.equal(rejected[2]!['Remarks'], 'A stockist already serves this taluk');
  });

  test("bad queries are 400, records outside the caller's team 404", async () => {
    const customer = await signIn(server.app, 'customer');
    // An unknown category or a number that is no positive whole number is 400. A well-formed
    // number is 404 both when there is no such record and when it exists outside the caller's
    // reach.
    const cases: Array<[token: string, query: string, status: number]> = [
      [nh, 'Category=Stockist', 400],
      [nh, 'Category=Stockist&TransId=abc', 400],
      [nh, 'Category=Stockist&TransId=0', 400],
      [nh, 'Category=Wholesaler&TransId=3', 400],
      [nh, 'Category=Stockist&TransId=999999', 404],
      [customer, 'Category=Stockist&TransId=1', 404],
    ];
    for (const [token, query, status] of cases) {
      const res = await flow(token, query);
      assert.equal(res.statusCode, status, query);
      assert.deepEqual(Object.keys(res.json()), ['Message']);
    }
  });
});

describe('dashboard answers', () => {
  let server: TestServer;
  let headers: Record<string, string>;
  before(async () => {
    server = await startServer();
    headers = bearer(await signIn(server.app, 'nh'));
  });
  after(() => server.close());

  const TABLE = '/api/Dashboard/GetDashboardTable';
  /** The answer as sent, and its body decoded from the coding it names. */
  const fetchAs = async (acceptEncoding: string | undefined, url = TABLE, as = headers) => {
    // The header is left out altogether for undefined, which is a different case from sending it
    // empty.
    const res = await server.app.inject({
      url,
      headers: { ...as, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
    });
    assert.equal(res.statusCode, 200);
    // An answer sent uncoded carries no Content-Encoding header, so its absence is read as
    // identity.
    const coding = res.headers['content-encoding'] ?? 'identity';
    // The raw bytes are needed here: a coded body turned into a string first could no longer be
    // decoded.
    const bytes = res.rawPayload;
    const text = (
      coding === 'br' ? zlib.brotliDecompressSync(bytes) : coding === 'gzip' ? zlib.gunzipSync(bytes) : bytes
    ).toString('utf8');
    return { coding, res, text, sent: bytes.length };
  };

  test('goes out coded in what the client accepts best (br before gzip), the same table either way', async () => {
    const plain = await fetchAs(undefined);
    assert.match(String(plain.res.headers['content-type']), /^application\/json/);
    // With equal weights br wins, as it is tried first and gzip would need a strictly higher
    // weight. In "br;q=0, *" br has weight 0 while gzip, not named, takes the 1 of "*", so gzip is
    // chosen. Names are compared in small letters, so "GZIP;q=0.9" beats "br;q=0.5".
    const cases: Array<[acceptEncoding: string | undefined, coding: string]> = [
      [undefined, 'identity'],
      ['', 'identity'],
      ['identity', 'identity'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['GZIP;q=0.9, br;q=0.5', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['*', 'br'],
      ['*;q=0', 'identity'],
      ['deflate, zstd', 'identity'],
    ];
    for (const [acceptEncoding, coding] of cases) {
      const answer = await fetchAs(acceptEncoding);
      assert.equal(answer.coding, coding, String(acceptEncoding));
      assert.equal(answer.text, plain.text, String(acceptEncoding));
      assert.equal(answer.res.headers['vary'], 'Accept-Encoding');
      // Guards against a body that is labelled as coded but has hardly shrunk: it must be under a
      // quarter of the plain size.
      if (coding !== 'identity') assert.ok(answer.sent < plain.sent / 4, `${coding}: ${answer.sent} bytes`);
    }
    // A short answer is not worth coding.
    const customer = bearer(await signIn(server.app, 'customer'));
    // The customer's table holds a single card and stays below CODING_THRESHOLD, so it goes out
    // plain although the client accepts br.
    const short = await fetchAs('br, gzip', TABLE, customer);
    assert.equal(short.coding, 'identity');
    assert.equal((JSON.parse(short.text) as Table)['All']!.length, 1);
  });

  test('a change shows in the very next answer, made here or by another connection to the file', async () => {
    // Returns the card, not the status, from an answer fetched in the given coding.
    const statusOf = async (transId: number, acceptEncoding: string) =>
      (JSON.parse((await fetchAs(acceptEncoding)).text) as Table)['All']!.find((c) => c.TransId === transId);
    const other = new Database(server.dataFile);
    try {
      // The first round requests the table in both forms before anything changes, so that an
      // answer kept from then would be caught in the second round.
      for (const coding of ['br', 'identity']) {
        assert.equal((await statusOf(3, coding))?.['FirmName'] === 'RENAMED ELSEWHERE', false);
      }
      other.prepare("UPDATE transactions SET firm_name = 'RENAMED ELSEWHERE' WHERE trans_id = 3").run();
      for (const coding of ['br', 'identity']) {
        assert.equal((await statusOf(3, coding))?.['FirmName'], 'RENAMED ELSEWHERE', coding);
      }
    } finally {
      other.close();
    }

    const before = (await statusOf(3, 'gzip'))?.Status;
    assert.equal(before, 'Pending With ZH');
    const zh = bearer(await signIn(server.app, 'zh'));
    // The second kind of change: this one is made by the server itself. The table was fetched just
    // before, so the next fetch must not repeat it.
    const rejected = await server.app.inject({
      method: 'POST',
      url: '/api/Reject/RejectTransaction',
      headers: zh,
      payload: { TransId: 3, ActionedBy: 'E1002' },
    });
    assert.equal(rejected.statusCode, 200, rejected.body);
    assert.equal((await statusOf(3, 'gzip'))?.Status, 'Rejected');
    // The record must have changed lists and not only its status. NH counts everything undecided
    // as open, so it was under Pending before.
    const table = JSON.parse((await fetchAs('br')).text) as Table;
    assert.ok(table['Rejected']!.some((c) => c.TransId === 3));
    assert.ok(!table['Pending']!.some((c) => c.TransId === 3));
  });
});

describe('bulk seeding', () => {
  // Returns the whole table, from which the callers take the count. It asks for no more than
  // `app`, so a bare server from `buildServer` can be passed as well as a test server.
  const allCount = async (server: { app: TestServer['app'] }) => {
    const token = await signIn(server.app, 'asm');
    const res = await server.app.inject({ url: '/api/Dashboard/GetDashboardTable', headers: bearer(token) });
    return res.json() as Table;
  };

  test('adds N varied records of the ASM user when the database is created, and only then', async () => {
    const plain = await startServer();
    // The count of ordinary seeded records is measured and not written down, so the test survives
    // changes to the seed.
    const base = (await allCount(plain))['All']!.length;
    await plain.close();

    const bulk = await startServer({ seedBulkRecords: 400 });
    try {
      const answer = await allCount(bulk);
      assert.equal(answer['All']!.length, base + 400);
      const names = new Set(answer['All']!.map((c) => c.Name));
      assert.ok(names.size > 200, 'varied names');
      // Each of the five lists must get at least 50 of the records, so the added ones can't all
      // share a few statuses.
      for (const list of ['Draft', 'Initiated', 'Pending', 'Approved', 'Rejected']) {
        assert.ok(answer[list]!.length >= 50, list);
      }

      // A restart with the setting still on keeps the records it has.
      await bulk.app.close();
      // Opens the same data file a second time, with the setting unchanged. Seeding again would
      // give base + 800 records instead of base + 400. Only the app was closed above, because the
      // directory is still needed here.
      const again = await buildServer({
        dataFile: bulk.dataFile,
        staticDir: path.join(bulk.dir, 'www'),
        passwordHashCost: 4,
        seedBulkRecords: 400,
      });
      try {
        assert.equal((await allCount({ app: again }))['All']!.length, base + 400);
      } finally {
        // The second server has to be closed before the outer block removes the directory that
        // holds its data file.
        await again.close();
      }
    } finally {
      fs.rmSync(bulk.dir, { recursive: true, force: true });
    }
  });

  test('SEED_BULK_RECORDS is read as a whole number; anything else stops the start', () => {
    // Only a name to satisfy the options; no server is started with it.
    const dataFile = path.join(os.tmpdir(), 'unused.db');
    assert.equal(optionsFromEnv({ SEED_BULK_RECORDS: '2500' }).server.seedBulkRecords, 2500);
    // Without the variable the setting resolves to 0, which means no extra records.
    assert.equal(resolveOptions({ ...optionsFromEnv({}).server, dataFile }).seedBulkRecords, 0);
    for (const value of ['many', '-5', '1.5']) {
      // The error has to name the variable, so that whoever starts the server can tell which
      // setting is wrong.
      assert.throws(() => optionsFromEnv({ SEED_BULK_RECORDS: value }), /SEED_BULK_RECORDS/, value);
    }
    // The setting is checked here too, when it is passed in directly and not read from the
    // environment. Ten million is a whole number but over the limit.
    assert.throws(() => resolveOptions({ dataFile, staticDir: '.', seedBulkRecords: 10_000_000 }), /SEED_BULK_RECORDS/);
  });
});
