/*
 * Tests creating, updating and reading a firm's personal record, then a small position look-up by
 * pin code. `accountRecord` supplies a complete payload and each test overrides the members it
 * cares about, so a refusal can be traced to the changed value. The dashboard serves as a second
 * view: it shows a new record's status and proves by its count that nothing was added. The record
 * tests share one server and one clock, and the update test moves that clock, so the creation test
 * with its fixed timestamp has to run before it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { as, assertRefusal, startServer, type TestServer } from './helpers.ts';

/** A new record as the Account page sends it. */
const accountRecord = (status: string, extra: Record<string, unknown> = {}) => ({
  CreatedOn: '2001-01-01T00:00:00.000Z',
  UpdatedOn: '2001-01-01T00:00:00.000Z',
  IsActive: true,
  Address: '12 MG ROAD',
  Category: 'Stockist',
  City: 'BENGALURU',
  District: '29-01',
  Product: 'PPC Cement,Primer',
  Latitude: '12.9716',
  Logitude: '77.5946',
  Pincode: '560001',
  Name: 'NEW FIRM TRADERS',
  State: '29',
  Taluk: 'ANEKAL',
  FirmStatus: 'Proprietor',
  Status: status,
  Role: 'ASM',
  CreatedBy: '3001',
  FirmStatuses: [{ PersonName: 'RAVI KUMAR', Email: 'ravi@firm.com', Mobile: '9876543210' }],
  OrganisationInputs: { TransId: 0 },
  ...extra,
});

describe('personal record', () => {
  let server: TestServer;
  // A real district code of state 29, fetched once from the look-up. Creations that must succeed
  // send it in place of the default in `accountRecord`.
  let districtCode: string;
  before(async () => {
    server = await startServer();
    const asm = await as(server, 'asm');
    districtCode = ((await asm.get('/api/Masters/getDistricts?stCode=29')).json() as Array<{ CountyCode: string }>)[0]!
      .CountyCode;
  });
  after(() => server.close());

  // Finds a record on the dashboard as the given user sees it. The result is undefined when that
  // user has no such entry, hence the `?.` at the callers.
  const card = async (user: Awaited<ReturnType<typeof as>>, transId: number) =>
    (
      (await user.get('/api/Dashboard/GetDashboardTable')).json().All as Array<{
        TransId: number;
        Status: string;
        Name: string;
      }>
    ).find((c) => c.TransId === transId);

  test('the Account page creates a record as draft or initiated, answering its new number, and reads back', async () => {
    const asm = await as(server, 'asm');
    // These are the two statuses a new record may start with; 'Approved' is refused in the
    // bad-input test.
    for (const status of ['Draft', 'Initiated']) {
      const res = await asm.post('/api/PersonalInfo/Create', accountRecord(status, { District: districtCode }));
      assert.equal(res.statusCode, 200, res.body);
      // The answer to a creation is the bare number as JSON, not an object around it.
      const transId = res.json() as number;
      assert.ok(Number.isInteger(transId) && transId > 20);
      const listed = await card(asm, transId);
      assert.equal(listed?.Status, status);
      assert.equal(listed?.Name, 'NEW FIRM TRADERS');

      const read = (await asm.get(`/api/PersonalInfo/GetByTransId/${transId}`)).json();
      assert.equal(read.TransId, transId);
      assert.equal(read.Status, status);
      assert.equal(read.Product, 'PPC Cement,Primer');
      // `Tehsil` is not part of the payload, and a member left out is read back as null.
      assert.equal(read.Tehsil, null);
      assert.equal(read.CreatedBy, '3001');
      // The server's clock, not the body's.
      assert.equal(read.CreatedOn, '2026-03-05T10:00:00.000Z');
      // The body claims a creation date in 2001, which the stored record must not take over.
      assert.equal(read.IsActive, true);
      assert.deepEqual(read.FirmStatuses, [{ PersonName: 'RAVI KUMAR', Email: 'ravi@firm.com', Mobile: '9876543210' }]);
    }
  });

  test('a save with the number upserts: no second record, the status sent is ignored, the creation kept', async () => {
    const asm = await as(server, 'asm');
    const transId = (
      await asm.post('/api/PersonalInfo/Create', accountRecord('Draft', { District: districtCode }))
    ).json();
    // Kept as the reference for what an update may not change: the id and the creation time.
    const first = (await asm.get(`/api/PersonalInfo/GetByTransId/${transId}`)).json();
    const countBefore = (await asm.get('/api/Dashboard/GetDashboardTable')).json().All.length;

    // One minute on, so that `UpdatedOn` (10:01) can be told from `CreatedOn` (10:00).
    server.clock.advance(60_000);
    // B stands before A on purpose of the comparison below: the contacts must come back in the
    // order sent, not sorted by name or number.
    const contacts = [
      { PersonName: 'B PERSON', Email: 'b@firm.com', Mobile: '9000000002' },
      { PersonName: 'A PERSON', Email: 'a@firm.com', Mobile: '9000000001' },
    ];
    // The identical save is sent twice. A save that appended contacts or inserted a row would show
    // four contacts or a higher dashboard count.
    for (let i = 0; i < 2; i++) {
      const res = await asm.post(
        '/api/PersonalInfo/Create',
        accountRecord('Approved', {
          TransId: transId,
          Id: first.Id,
          Tehsil: 'HOSKOTE',
          Product: null,
          FirmStatuses: contacts,
          District: districtCode,
          UpdatedBy: 3001,
        }),
      );
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json(), transId);
    }
    const read = (await asm.get(`/api/PersonalInfo/GetByTransId/${transId}`)).json();
    assert.equal(read.Id, first.Id);
    // 'Approved' was sent in both saves. Progress through the approval steps cannot be made by
    // saving the form.
    assert.equal(read.Status, 'Draft');
    assert.equal(read.Tehsil, 'HOSKOTE');
    // An explicit null clears a stored value: `Product` held 'PPC Cement,Primer' after the
    // creation.
    assert.equal(read.Product, null);
    assert.equal(read.CreatedOn, first.CreatedOn);
    assert.equal(read.UpdatedOn, '2026-03-05T10:01:00.000Z');
    assert.deepEqual(read.FirmStatuses, contacts);
    assert.equal((await asm.get('/api/Dashboard/GetDashboardTable')).json().All.length, countBefore);
  });

  test('a save is refused to a role the record status does not allow; a create to any role but ASM', async () => {
    const zh = await as(server, 'zh');
    // Record 3 waits for ZH, record 4 for SH.
    const seeded = (await zh.get('/api/PersonalInfo/GetByTransId/3')).json();
    assert.equal(seeded.TransId, 3);
    // Sends back what was read, with a different status and the caller's own role. The save
    // succeeds because record 3 waits for this role, and the status sent has no effect.
    const ok = await zh.post('/api/PersonalInfo/Create', {
      ...seeded,
      Status: 'Initiated',
      Role: 'ZH',
      UpdatedBy: '3002',
    });
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal((await zh.get('/api/PersonalInfo/GetByTransId/3')).json().Status, 'Pending With ZH');

    const four = (await zh.get('/api/PersonalInfo/GetByTransId/4')).json();
    // The role sent is the caller's own, but record 4 is at another role's step.
    assertRefusal(await zh.post('/api/PersonalInfo/Create', { ...four, Role: 'ZH' }), 403);
    // Record 3 would accept ZH, so what is refused here is the role in the body that is not the
    // caller's.
    assertRefusal(await zh.post('/api/PersonalInfo/Create', { ...seeded, Role: 'ASM' }), 403, 'another role claimed');
    for (const user of ['zh', 'sh', 'ra', 'nh', 'customer']) {
      const u = await as(server, user);
      // Builds the role name for each user name: 'zh' gives 'ZH', while 'ra' and 'customer' have
      // names that upper-casing would not produce. With the user's own role sent, the refusal
      // concerns creating and not a false claim.
      const role = user === 'ra' ? 'RA_Approver' : user === 'customer' ? 'Customer' : user.toUpperCase();
      assertRefusal(
        await u.post('/api/PersonalInfo/Create', accountRecord('Draft', { Role: role, CreatedBy: null })),
        403,
        user,
      );
    }
  });

  test('bad input is refused in words and stores nothing', async () => {
    const asm = await as(server, 'asm');
    // Each entry is the changed part of the payload, the expected status and a pattern for the
    // message. The patterns make sure that the refusal names the field at fault and did not come
    // from some other check.
    const cases: Array<[Record<string, unknown>, number, RegExp]> = [
      [{ Status: 'Approved' }, 400, /Status/],
      [{ Name: ' ' }, 400, /Firm name/],
      [{ State: '99' }, 400, /State/],
      [{ District: '07-01' }, 400, /District/],
      [{ Address: 'A'.repeat(71) }, 400, /Address is too long/],
      [{ FirmStatuses: [{ PersonName: 'X', Email: '123@firm.com', Mobile: '9876543210' }] }, 400, /e-mail/],
      [{ FirmStatuses: [{ PersonName: 'X', Email: 'x@firm.com', Mobile: '5876543210' }] }, 400, /mobile/],
      [{ TransId: 99999 }, 404, /No such/],
    ];
    const before = (await asm.get('/api/Dashboard/GetDashboardTable')).json().All.length;
    // `assertRefusal` returns the message text, which is then matched against the pattern.
    for (const [extra, status, message] of cases) {
      assert.match(
        assertRefusal(await asm.post('/api/PersonalInfo/Create', accountRecord('Draft', extra)), status),
        message,
      );
    }
    // The count covers the whole table at once: eight refusals and not one new record.
    assert.equal((await asm.get('/api/Dashboard/GetDashboardTable')).json().All.length, before);
  });

  test('reading: nothing saved is an empty answer; a record the caller may not see is 404', async () => {
    const asm = await as(server, 'asm');
    const transId = (
      await asm.post('/api/PersonalInfo/Create', accountRecord('Draft', { District: districtCode }))
    ).json();
    const zh = await as(server, 'zh');
    // A fresh draft is hidden from ZH as if it did not exist; a 403 would reveal that the number
    // is taken.
    assertRefusal(await zh.get(`/api/PersonalInfo/GetByTransId/${transId}`), 404);
    assertRefusal(await asm.get('/api/PersonalInfo/GetByTransId/abc'), 400);
  });
});

describe('pin-code position stand-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Takes the credential from the settings on each call, as the app would. Passing `authorization`
  // replaces the whole header, including the scheme.
  const call = async (address: unknown, authorization?: string) => {
    const settings = (await server.app.inject({ url: '/settings.json' })).json();
    return server.app.inject({
      method: 'POST',
      url: '/attestr/api/v1/public/checkx/rev-geocode',
      headers: { authorization: authorization ?? `Basic ${settings.attestrToken}` },
      payload: { address },
    });
  };

  test('answers the table of test values and 401 on a wrong credential', async () => {
    assert.deepEqual((await call('560001')).json(), { valid: true, locations: [{ lat: 12.9716, lng: 77.5946 }] });
    assert.equal((await call('58000')).json().valid, true);
    // `valid` and `locations` are independent: '999999' is valid without a position, while
    // '110001' is not valid. Callers must check for an empty list as well as for the flag.
    assert.deepEqual((await call('999999')).json(), { valid: true, locations: [] });
    assert.deepEqual((await call('110001')).json(), { valid: false, locations: [] });
    // A space inside the code makes the request malformed, so it is refused with 400 instead of
    // being answered as not valid.
    assert.equal((await call('56 001')).statusCode, 400);
    assert.equal((await call('560001', 'Basic wrong')).statusCode, 401);
  });
});
