import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { as, startServer, type TestServer } from './helpers.ts';
import { recordWithStatus } from './seeded-records.ts';

/*
 * A double tap, or a request sent again after a lost answer, reaches the back office twice at
 * the same moment: every save of a record's sections leaves one effect, as one save would.
 */
describe('each save sent twice at once', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('leaves one row per section and no doubled list', async () => {
    const asm = await as(server, 'asm');
    const TransId = await recordWithStatus(server, 'Initiated');

    const saves: Array<[url: string, body: Record<string, unknown>, read: string]> = [
      [
        '/api/PersonalInfo/Create',
        {
          Category: 'Stockist',
          Product: 'CEMENT',
          Name: 'TWICE TRADERS',
          State: '29',
          District: '29005',
          Address: 'MG ROAD',
          City: 'MYSURU',
          Pincode: '570001',
          FirmStatus: 'Proprietor',
          FirmStatuses: [{ PersonName: 'RAVI', Email: 'ravi@example.in', Mobile: '9876543210' }],
          TransId,
        },
        `/api/PersonalInfo/GetByTransId/${TransId}`,
      ],
      [
        '/api/MarketInfo/Create',
        {
          Market: 'MG ROAD',
          YearOfEstablishment: 2004,
          PanNo: 'ABCDE1234F',
          MarketAvgSales: [
            { MarketId: 0, AvgMonthlySales: '40', Brand: 'Kelvora Cement', Business: 'Paint', Unit: 'MT' },
          ],
          TransId,
        },
        `/api/MarketInfo/GetByTransId/${TransId}`,
      ],
      [
        '/api/BusinessInfo/Create',
        {
          TransId,
          Turnover1: '1200',
          Turnover2: '0',
          Turnover3: '1500',
          StorageCapacity: '12.5',
          CapitalToBeInvest: '500000',
          VehiclesOwned: 3,
          SalesWholesale: 40,
          SalesRetail: 60,
          NoOfRetailsers: '',
        },
        `/api/BusinessInfo/GetByTransId/${TransId}`,
      ],
      [
        '/api/BankInfo/Create',
        {
          BankName: 'HDFC BANK',
          IFSC: 'HDFC0001234',
          AccNumber: '50100123456789',
          Branch: 'MG ROAD',
          AccHolder: 'RAVI',
          NomineeName: 'SITA',
          NomineeRelation: 'WIFE',
          TransId,
        },
        `/api/BankInfo/GetByTransId/${TransId}`,
      ],
    ];
    for (const [url, body, read] of saves) {
      const answers = await Promise.all([asm.post(url, body), asm.post(url, body)]);
      assert.deepEqual(
        answers.map((a) => a.statusCode),
        [200, 200],
        `${url}: ${answers.map((a) => a.body).join(' | ')}`,
      );
      // A list is replaced whole by each save, so its rows get new ids: they do not count.
      const readBack = async () =>
        JSON.parse((await asm.get(read)).body, (key, value) => (key === 'Id' && typeof value === 'number' ? 0 : value));
      const once = await readBack();
      const again = await asm.post(url, body);
      assert.equal(again.statusCode, 200, url);
      // A third save changes nothing more: the two at once already left the effect of one.
      assert.deepEqual(await readBack(), once, url);
      for (const list of ['FirmStatuses', 'MarketAvgSales']) {
        if (list in body) assert.equal(once[list].length, (body[list] as unknown[]).length, `${url} ${list}`);
      }
    }
  });
});
