/*
 * Drives the market section endpoints and the GSTIN look-up by injecting requests into a running
 * app, with no network port. Each describe starts one server in `before` and closes it in `after`,
 * so its tests share a database and whatever earlier tests saved there. The market tests therefore
 * keep to different record numbers for their successful saves. `section` supplies a complete body
 * that the server accepts, and a test overrides just the members it is about.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { GSTIN_TEST_VALUES } from '../src/attestr/gstin.ts';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';

/** A market section as the app sends it, in the app's member order. */
const section = (transId: number | string, changes: Record<string, unknown> = {}) => ({
  Market: 'MG ROAD',
  YearOfEstablishment: 2004,
  Population: 0,
  ServeArea: 'WARD 4, JAYANAGAR',
  PotentialArea: '1200',
  PartyPotential: '300',
  NoOfExistingStockist: '',
  ExpectedAvgSale: '25',
  NearestStockistDistance: '12',
  PanNo: 'ABCDE1234F',
  NearestStockistName: 'RAVI TRADERS',
  GstNo: '29ABCDE1234F1Z5',
  PartyBackground: 'Paint,Hardware',
  CINNo: '',
  MarketAvgSales: [
    { MarketId: 0, AvgMonthlySales: '40', Brand: 'Kelvora Cement', Business: 'Paint', Unit: 'MT' },
    { MarketId: 0, AvgMonthlySales: 0, Brand: 'Sunvale Paints', Business: 'Hardware', Unit: null },
  ],
  TransId: transId,
  ...changes,
});

// Successful saves go to record 1, 2 and 13, one record per test. Record 9 has to stay without a
// market section, because the last test reads it back as empty.
describe('market section', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Hands back the raw response rather than parsed JSON: a record without a market section answers
  // with an empty body, on which `json()` would throw.
  const read = async (user: Awaited<ReturnType<typeof as>>, transId: number) =>
    user.get(`/api/MarketInfo/GetByTransId/${transId}`);

  test('nothing saved reads as an empty answer; a save reads back as sent, types and list order kept', async () => {
    const asm = await as(server, 'asm');
    const empty = await read(asm, 1);
    assert.equal(empty.statusCode, 200);
    assert.equal(empty.body, '');

    const saved = await asm.post('/api/MarketInfo/Create', section(1));
    assert.equal(saved.statusCode, 200, saved.body);
    const back = (await read(asm, 1)).json();
    // Takes out what cannot be compared one to one: `TransId` is checked on its own and the list
    // needs its row ids removed. The rest is compared strictly, so `'1200'` must come back as text
    // and `2004` as a number.
    const { MarketAvgSales, TransId: _t, MarketId: _m, ...fields } = section(1) as Record<string, unknown>;
    void _t;
    void _m;
    assert.equal(typeof back.Id, 'number');
    assert.equal(back.TransId, 1);
    for (const [field, value] of Object.entries(fields)) assert.deepEqual(back[field], value, field);
    // The saved rows carry an `Id` and a `MarketId` of their own, so these are dropped before
    // comparing. What remains must match in order and type: `'40'` stays text in the first row
    // while `0` stays a number in the second.
    assert.deepEqual(
      back.MarketAvgSales.map(({ Id: _i, MarketId: _k, ...row }: Record<string, unknown>) => row),
      (MarketAvgSales as Array<Record<string, unknown>>).map(({ MarketId: _k, ...row }) => row),
    );
  });

  // The second save sends `TransId` as the text `'2'` and must still reach the row that the first
  // save made for the number 2.
  test('a repeated save updates the one row, keeps its Id, replaces the list and ignores a status', async () => {
    const asm = await as(server, 'asm');
    await asm.post('/api/MarketInfo/Create', section(2));
    const first = (await read(asm, 2)).json();
    const again = await asm.post(
      '/api/MarketInfo/Create',
      section('2', {
        Id: 999,
        Status: 'Approved',
        Market: 'KR MARKET',
        PartyBackground: null,
        MarketAvgSales: [{ MarketId: 0, AvgMonthlySales: '7', Brand: 'Others Paint', Business: 'Paint', Unit: 'KG' }],
      }),
    );
    assert.equal(again.statusCode, 200, again.body);
    const second = (await read(asm, 2)).json();
    // The body asked for Id 999, so an equal Id shows both that the row was updated in place and
    // that a sent Id has no effect.
    assert.equal(second.Id, first.Id);
    assert.equal(second.Market, 'KR MARKET');
    assert.equal(second.PartyBackground, null);
    // The first save stored two brands. Finding just the new one proves that the list is replaced,
    // not merged or appended to.
    assert.deepEqual(
      second.MarketAvgSales.map((r: Record<string, unknown>) => r['Brand']),
      ['Others Paint'],
    );
    // The market answer is not where the status is checked; the dashboard shows the record's own
    // status, which the sent `'Approved'` must not have touched.
    const dashboard = (await asm.get('/api/Dashboard/GetDashboardTable?positionId=3001&Role=ASM&EmpId=E1001')).json();
    assert.equal(dashboard.All.find((c: { TransId: number }) => c.TransId === 2).Status, 'Initiated');
  });

  test('who may save follows the role at the record status; reads follow the team', async () => {
    // Each case is user, record, expected status. The two refusals differ: 403 goes to a caller
    // whose role may not save at this point, such as `nh` on 13, which it can read, while 404
    // treats the record as absent, as for `zh` on draft 1, which it cannot read either.
    const cases: Array<[string, number, number]> = [
      ['asm', 3, 403], // Pending With ZH: past the initiator
      ['zh', 3, 403], // the zonal and state heads only read the market data
      ['sh', 4, 403],
      ['ra', 13, 200], // Pending With RA
      ['ra', 7, 403], // SAP
      ['nh', 13, 403],
      ['customer', 1, 404], // another initiator's draft
      ['zh', 1, 404], // a draft is its initiator's alone
    ];
    for (const [user, transId, status] of cases) {
      const res = await (await as(server, user)).post('/api/MarketInfo/Create', section(transId));
      // A success is checked by status alone; a refusal must also have a body of exactly one
      // `Message`.
      if (status === 200) assert.equal(res.statusCode, 200, `${user} ${transId}: ${res.body}`);
      else assertRefusal(res, status, `${user} ${transId}`);
    }
    assertRefusal(await read(await as(server, 'zh'), 1), 404);
    assert.equal((await read(await as(server, 'nh'), 13)).statusCode, 200);
  });

  test('malformed bodies are refused by field and store nothing', async () => {
    const asm = await as(server, 'asm');
    // Each body breaks a single member of an otherwise accepted section, for example a PAN of 11
    // characters or a GSTIN of 16. Matching the message against the field makes sure the 400 came
    // from that member and not from another one.
    const bodies: Array<[Record<string, unknown>, RegExp]> = [
      [section(9, { PanNo: 'ABCDE1234FX' }), /PAN/],
      [section(9, { GstNo: 'x'.repeat(16) }), /GSTIN/],
      [section(9, { YearOfEstablishment: '19' }), /Year/],
      [section(9, { MarketAvgSales: [{ Brand: 5 }] }), /Brand/],
      [section(9, { TransId: 'abc' }), /Record number/],
    ];
    for (const [body, field] of bodies) {
      assert.match(assertRefusal(await asm.post('/api/MarketInfo/Create', body), 400), field);
    }
    // An empty body, not a refusal, means that the record is readable and still has no section.
    assert.equal((await read(asm, 9)).body, '');
  });
});

describe('GSTIN look-up of the verification stand-in', () => {
  let server: TestServer;
  let basic: string;
  before(async () => {
    server = await startServer();
    // The credential comes from the settings the server itself publishes, so the look-ups use the
    // same value as a client that reads them.
    basic = `Basic ${(await server.app.inject({ url: '/settings.json' })).json().attestrToken}`;
  });
  after(() => server.close());

  // The default for `authorization` is evaluated at each call, after `before` has filled `basic`.
  // It applies only when the argument is left out: passing `''` really sends an empty header.
  const lookUp = (gstin: unknown, authorization = basic) =>
    server.app.inject({
      method: 'POST',
      url: '/attestr/api/v1/public/corpx/gstin',
      headers: { authorization },
      payload: { gstin, fetchFilings: false },
    });

  // Three outcomes are kept apart: an invalid number is still answered, with `valid` false, an
  // unknown one is 404, and one of the wrong length is 400, here 14 characters instead of 15. The
  // PAN is the part of the GSTIN after its first two digits: `29ABCDE1234F1Z5` gives `ABCDE1234F`.
  test('answers the table of test values', async () => {
    const valid = await lookUp('29ABCDE1234F1Z5');
    assert.equal(valid.statusCode, 200);
    assert.deepEqual([valid.json().valid, valid.json().pan], [true, 'ABCDE1234F']);
    assert.equal((await lookUp(GSTIN_TEST_VALUES.company)).json().pan, 'AAACV1234C');
    assert.equal((await lookUp(GSTIN_TEST_VALUES.invalid)).json().valid, false);
    assertRefusal(await lookUp(GSTIN_TEST_VALUES.notFound), 404);
    assertRefusal(await lookUp('29ABCDE1234F1Z'), 400);
  });

  test('a wrong credential is 401', async () => {
    assertRefusal(await lookUp('29ABCDE1234F1Z5', 'Basic d3Jvbmc6Y3JlZA=='), 401);
    assertRefusal(await lookUp('29ABCDE1234F1Z5', ''), 401);
  });
});
