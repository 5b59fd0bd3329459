/*
 * Exercises the business figures of a record over HTTP: what a save stores, what it refuses and
 * who may make it. The tests share one server, a draft and a record waiting for the RA approver,
 * and they run in order. The first needs the draft without figures and leaves a saved row behind;
 * the second takes that row as its reference and checks that refused saves leave it as it was.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';
import { recordWithStatus } from './seeded-records.ts';

/** A save as the business section builds it: typed figures as texts. */
const figures = (TransId: number | string, extra: Record<string, unknown> = {}) => ({
  TransId,
  SalesAndTarget: [],
  Turnover1: '1200',
  Turnover2: '0',
  Turnover3: '1500',
  StorageCapacity: '12.345',
  CapitalToBeInvest: '500000',
  VehiclesOwned: 3,
  SalesWholesale: 45.5,
  SalesRetail: 54.5,
  NoOfRetailsers: '',
  ...extra,
});

describe('business figures', () => {
  let server: TestServer;
  let draft: number;
  let withRa: number;
  before(async () => {
    server = await startServer();
    draft = await recordWithStatus(server, 'Draft');
    withRa = await recordWithStatus(server, 'Pending With RA');
  });
  after(() => server.close());

  test('nothing saved reads as an empty answer; a save upserts by record number, keeping types and Id', async () => {
    const asm = await as(server, 'asm');
    const empty = await asm.get(`/api/BusinessInfo/GetByTransId/${draft}`);
    assert.equal(empty.statusCode, 200);
    assert.equal(empty.body, '');

    const first = await asm.post('/api/BusinessInfo/Create', figures(draft));
    assert.equal(first.statusCode, 200, first.body);
    const saved = first.json();
    // A repeated save with a forged Id changes the one row of the record.
    const second = await asm.post('/api/BusinessInfo/Create', figures(String(draft), { Id: 999, Turnover1: 1300 }));
    assert.equal(second.statusCode, 200, second.body);

    const row = (await asm.get(`/api/BusinessInfo/GetByTransId/${draft}`)).json();
    // Values keep the type they were sent with: Turnover1 returns as the number 1300 while
    // Turnover2 stays the text '0'. TransId is the exception, sent as text the second time and
    // read back as a number. The Id is the first save's, not 999.
    assert.deepEqual(row, {
      Id: saved.Id,
      TransId: draft,
      Turnover1: 1300,
      Turnover2: '0',
      Turnover3: '1500',
      StorageCapacity: '12.345',
      CapitalToBeInvest: '500000',
      VehiclesOwned: 3,
      SalesWholesale: 45.5,
      SalesRetail: 54.5,
      NoOfRetailsers: '',
      SalesAndTarget: [],
    });

    // Both shares may be null together; the rule that they add up to 100 does not apply then.
    const unset = await asm.post(
      '/api/BusinessInfo/Create',
      figures(draft, { SalesWholesale: null, SalesRetail: null }),
    );
    assert.equal(unset.statusCode, 200, unset.body);
    assert.equal(unset.json().SalesWholesale, null);
  });

  test('bad figures are refused by name and change nothing', async () => {
    const asm = await as(server, 'asm');
    // Kept as raw text, so any change in the stored row shows in the comparison after the loop.
    // Inside this test the name hides the imported before hook.
    const before = (await asm.get(`/api/BusinessInfo/GetByTransId/${draft}`)).body;
    // Limits sit close to accepted values: three decimals pass in '12.345', four fail in '1.2345'.
    // The shares 120 and -20 do add up to 100, so that case proves a range check apart from the
    // sum; 40 and 40 are in range but give 80.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ StorageCapacity: '0' }, 'Total storage capacity must be above zero'],
      [{ StorageCapacity: '1.2345' }, 'Total storage capacity is not valid'],
      [{ StorageCapacity: '.5' }, 'Total storage capacity is not valid'],
      [{ CapitalToBeInvest: '0' }, 'Working capital to be invested must be above zero'],
      [{ Turnover1: '-5' }, 'Turnover of year 1 is not valid'],
      [{ VehiclesOwned: 2.5 }, 'Number of vehicles owned is not valid'],
      [{ SalesWholesale: 120, SalesRetail: -20 }, 'Share of sales in wholesale is not valid'],
      [{ SalesWholesale: 40, SalesRetail: 40 }, 'The shares of sales in wholesale and retail must add up to 100'],
    ];
    for (const [change, message] of cases) {
      const res = await asm.post('/api/BusinessInfo/Create', figures(draft, change));
      assert.equal(assertRefusal(res, 400, JSON.stringify(change)), message);
    }
    assert.equal((await asm.get(`/api/BusinessInfo/GetByTransId/${draft}`)).body, before);
  });

  test('only ASM and the RA approver save, each where the record status lets them', async () => {
    const ra = await as(server, 'ra');
    // This save also supplies the row that the ZH user reads at the end of the test.
    assert.equal((await ra.post('/api/BusinessInfo/Create', figures(withRa))).statusCode, 200);
    const zh = await as(server, 'zh');
    const zhRecord = await recordWithStatus(server, 'Pending With ZH');
    assertRefusal(await zh.post('/api/BusinessInfo/Create', figures(zhRecord)), 403);
    // The ASM no longer changes a record that is waiting for the RA approver.
    const asm = await as(server, 'asm');
    assertRefusal(await asm.post('/api/BusinessInfo/Create', figures(withRa)), 403);
    // Reading is open to whoever may read the record.
    assert.equal((await zh.get(`/api/BusinessInfo/GetByTransId/${withRa}`)).json().VehiclesOwned, 3);
  });
});
