/*
 * Checks the read-only look-up addresses and the channel-partner list by injecting requests into a
 * running test server. Each suite starts its own server in `before` and closes it in `after`. The
 * master-data suite signs in once and shares that header set between its tests, while the
 * channel-partner suite signs in on each call because its answers depend on the user. Most tests
 * pin the exact member names and their order, so a renamed, added or reordered member fails here.
 * The rest cover addresses, counts and refusals.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * The order matters as much as the names: the tests compare this list with `Object.keys` of an
 * answer, and `deepEqual` on arrays goes position by position. A field added to the record has to
 * be added here at the same place.
 */
const ORGANISATION_FIELDS = [
  'AccountGroup',
  'DistributionChannel',
  'Division',
  'SalesOrg',
  'Region',
  'Company',
  'Industry',
  'CustomerGroup',
  'AccountAssessmentGroupCustomer',
  'Attribute9',
  'Attribute6',
  'CustomerPricingProcedure',
  'CustomerStatisticsGroup',
  'DeliveryPlant',
  'DeliveryPriority',
  'Incoterms',
  'PaymentTerms',
  'PriceGroup',
  'PriceList',
  'ReconciliationAccount',
  'SalesDistrict',
  'SalesGroup',
  'SalesOffice',
  'ShippingCondition',
  'SoldToParty',
  'Attribute2',
];

describe('master-data look-ups', () => {
  let server: TestServer;
  let headers: Record<string, string>;
  // The default for `h` is evaluated on each call, so this helper can be defined before `before`
  // has filled `server` and `headers`. Calling it outside a test or hook would find both
  // undefined.
  const get = (url: string, h = headers) => server.app.inject({ url, headers: h });

  before(async () => {
    server = await startServer();
    headers = bearer(await signIn(server.app, 'asm'));
  });
  after(() => server.close());

  test('every list answers non-empty rows with exactly its member names', async () => {
    const codeDesc = ['Code', 'Desc'];
    const table: Array<[string, string[]]> = [
      ['/api/Masters/getStates', ['StateCode', 'StateName']],
      ['/api/Masters/getDistricts?stCode=29', ['CountyCode', 'CountyName']],
      ['/api/Masters/GetAllCustomerType', ['Name', 'Desc']],
      ['/api/Masters/GetDivisionMaterialMap', ['MaterialGroup']],
      ['/api/Masters/GetAccountGroupMasters', ['AccountGroup', 'Description']],
      ['/api/Masters/GetDistributionChannelMasters', ['DistributionChannel', 'Description']],
      ['/api/Masters/GetDivisionMasters', ['Division', 'Description']],
      ['/api/Masters/GetRegionMasters', ['Region', 'Description']],
      ['/api/Masters/getSaleOrgMasters', ['SalesOrg', 'Description']],
      ['/api/SalesGroup/GetBySalesOffice?soCode=S101', codeDesc],
      ...[
        'AccAssignGroup',
        'CustomerGroup',
        'CustomerPriceProcedure',
        'CustomerStatistics',
        'DeliveryPriority',
        'IncoTerms',
        'PaymentMethod',
        'PaymentTerms',
        'PriceGroup',
        'PriceList',
        'RecocilationAccount',
        'SalesDistrict',
        'SalesOffice',
        'ShippingCondition',
        'CompanyCode',
        'AttributeSix',
        'AttributeNine',
        'Indutry',
        'AttributeTwo',
      ].map((list): [string, string[]] => [`/api/${list}/Get`, codeDesc]),
    ];
    // The url is passed as the assertion message, because one loop covers the whole table and a
    // bare failure would not tell which list broke.
    for (const [url, members] of table) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      const rows = res.json() as Array<Record<string, unknown>>;
      // An empty list would pass the row loop below without a single check, so the length is
      // asserted first.
      assert.ok(Array.isArray(rows) && rows.length > 0, `${url} has rows`);
      for (const row of rows) {
        assert.deepEqual(Object.keys(row), members, url);
        // Codes must be text as well: a numeric code or a null description fails here even when
        // the member names are right.
        for (const m of members) assert.equal(typeof row[m], 'string', `${url} ${m}`);
      }
    }
  });

  test('addresses are case-sensitive, misspellings included', async () => {
    // Neighbouring entries differ in letter case, spelling or the trailing slash alone.
    // `/api/Indutry/Get` answers while `/api/Industry/Get` is 404, and `GetList/` needs its final
    // slash. Tidying up a route name therefore breaks callers.
    const table: Array<[string, number]> = [
      ['/api/Masters/getStates', 200],
      ['/api/Masters/getstates', 404],
      ['/api/masters/getStates', 404],
      ['/api/Masters/GetStates', 404],
      ['/api/Indutry/Get', 200],
      ['/api/Industry/Get', 404],
      ['/api/RecocilationAccount/Get', 200],
      ['/api/ReconciliationAccount/Get', 404],
      ['/api/ChannelPartners/GetList/', 200],
      ['/api/ChannelPartners/GetList', 404],
    ];
    for (const [url, status] of table) {
      const res = await get(url);
      assert.equal(res.statusCode, status, url);
      // An unmatched API address still answers JSON with a text `Message`, not an empty body.
      if (status === 404) assert.equal(typeof res.json().Message, 'string');
    }
  });

  test('states: all 36 with two-digit codes; districts by state', async () => {
    const states = (await get('/api/Masters/getStates')).json() as Array<{ StateCode: string; StateName: string }>;
    assert.equal(states.length, 36);
    // The set drops duplicates, so a size of 36 beside a length of 36 proves that no two states
    // share a code.
    assert.equal(new Set(states.map((s) => s.StateCode)).size, 36);
    // Codes keep a leading zero: '07' fits the pattern, '7' does not.
    assert.ok(states.every((s) => /^\d{2}$/.test(s.StateCode)));
    assert.equal(states.find((s) => s.StateName === 'Karnataka')?.StateCode, '29');

    const karnataka = (await get('/api/Masters/getDistricts?stCode=29')).json() as Array<{ CountyName: string }>;
    assert.equal(karnataka.length, 31);
    assert.ok(karnataka.some((d) => d.CountyName === 'Bengaluru Urban'));
    // Each code from the state list is fed back into the district look-up, which ties the two
    // lists together: a state added without districts fails here by name.
    for (const state of states) {
      const districts = (await get(`/api/Masters/getDistricts?stCode=${state.StateCode}`)).json();
      assert.ok(districts.length > 0, `${state.StateName} has districts`);
    }
    // A well-formed but unknown state code is an empty list with no error, whereas leaving the
    // parameter out is a bad request.
    assert.deepEqual((await get('/api/Masters/getDistricts?stCode=99')).json(), []);
    assert.equal((await get('/api/Masters/getDistricts')).statusCode, 400);
  });

  test('customer categories include every category the app has rules for', async () => {
    const names = ((await get('/api/Masters/GetAllCustomerType')).json() as Array<{ Name: string }>).map((c) => c.Name);
    // Membership is checked, not equality, so further categories may be added; removing or
    // renaming one of these seven fails.
    for (const name of [
      'Stockist',
      'Retail Stockist',
      'D2R Channel Partner',
      'KAM IC',
      'IC',
      'Ship To Trade',
      'Ship To Non Trade',
    ]) {
      assert.ok(names.includes(name), name);
    }
  });

  test('sales districts and price lists can be narrowed by region code', async () => {
    // The additional-data form keeps the districts whose Code, and the price
    // lists whose Desc, begin with the region code's first two characters.
    const regions = ((await get('/api/Masters/GetRegionMasters')).json() as Array<{ Region: string }>).map((r) =>
      r.Region.slice(0, 2),
    );
    const districts = (await get('/api/SalesDistrict/Get')).json() as Array<{ Code: string }>;
    const prices = (await get('/api/PriceList/Get')).json() as Array<{ Desc: string }>;
    // Both prefixes are compared with region codes cut to two characters. A district code or
    // price-list description that starts with anything else could not be reached through any
    // region.
    for (const d of districts) assert.ok(regions.includes(d.Code.slice(0, 2)), d.Code);
    for (const p of prices) assert.ok(regions.includes(p.Desc.slice(0, 2)), p.Desc);
    // The opposite direction, for districts: each region must leave at least one district after
    // narrowing, or the form would offer an empty choice.
    for (const region of regions)
      assert.ok(
        districts.some((d) => d.Code.startsWith(region)),
        region,
      );
  });

  test('defaults by customer group: one OrganisationInputs-shaped record, or 404', async () => {
    const categories = (await get('/api/Masters/GetAllCustomerType')).json() as Array<{ Name: string }>;
    for (const { Name } of categories) {
      // Category names contain spaces, so they are encoded for the query: 'Ship To Trade' travels
      // as 'Ship%20To%20Trade'.
      const res = await get(`/api/Masters/GetDefaultDataByCustomerGroup?CustomerGroup=${encodeURIComponent(Name)}`);
      assert.equal(res.statusCode, 200, Name);
      assert.deepEqual(Object.keys(res.json()), ORGANISATION_FIELDS);
    }
    assert.equal((await get('/api/Masters/GetDefaultDataByCustomerGroup?CustomerGroup=Unknown')).statusCode, 404);
  });

  test('saved additional data: the record, nothing, or 404 for an unknown record', async () => {
    const saved = await get('/api/OrganisationInputs/GetOrganisationInputs?TransId=5');
    assert.equal(saved.statusCode, 200);
    // A saved record has the same fields in the same order as the defaults, with `TransId` put in
    // front.
    assert.deepEqual(Object.keys(saved.json()), ['TransId', ...ORGANISATION_FIELDS]);
    assert.equal(saved.json().TransId, 5);
    // The parameter is accepted in a second spelling, `transID`, and must lead to the same record.
    const alias = await get('/api/OrganisationInputs/GetOrganisationInputs?transID=5');
    assert.deepEqual(alias.json(), saved.json());

    const none = await get('/api/OrganisationInputs/GetOrganisationInputs?TransId=1');
    assert.equal(none.statusCode, 200);
    // A known record without additional data answers 200 with no body at all. The test reads
    // `body` because `json()` would throw on empty text.
    assert.equal(none.body, '');

    // An unknown number is 404 and a value that is not a number is 400, so callers can tell both
    // from the empty 200 above.
    assert.equal((await get('/api/OrganisationInputs/GetOrganisationInputs?TransId=999')).statusCode, 404);
    assert.equal((await get('/api/OrganisationInputs/GetOrganisationInputs?TransId=abc')).statusCode, 400);
  });
});

describe('channel-partner list', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Signs in afresh for each call, so one test can compare several users. `query` carries its own
  // question mark; left out, the url ends in the slash that this route requires.
  const list = async (user: string, query = '') =>
    server.app.inject({
      url: `/api/ChannelPartners/GetList/${query}`,
      headers: bearer(await signIn(server.app, user)),
    });

  test("answers the user's approved records as ChannelPartner rows", async () => {
    const res = await list('asm', '?positionId=3001&role=ASM&empId=E1001&status=Approved');
    assert.equal(res.statusCode, 200);
    const rows = res.json() as Array<Record<string, unknown>>;
    assert.ok(rows.length >= 2);
    for (const row of rows) {
      assert.deepEqual(Object.keys(row), ['Name', 'SAPCode', 'TransId', 'Status', 'CreatedOn', 'Category', 'State']);
      assert.equal(row['Status'], 'Approved');
      assert.equal(typeof row['TransId'], 'number');
      // `Date.parse` gives NaN for text it cannot read, so this accepts any parseable date without
      // fixing its value.
      assert.ok(!Number.isNaN(Date.parse(String(row['CreatedOn']))));
    }
  });

  test('the list belongs to the token: another user named in the query is refused', async () => {
    // The last query has the right position and role but another employee number. It shows that
    // each value sent is held against the signed-in user, and that one match does not excuse a
    // mismatch.
    for (const query of ['?positionId=3002', '?role=ZH', '?empId=E1002', '?positionId=3001&role=ASM&empId=E1002']) {
      const res = await list('asm', query);
      assert.equal(res.statusCode, 403, query);
      assert.equal(typeof res.json().Message, 'string');
    }
  });

  test("approvers see their team's records; a user without a team sees none", async () => {
    const asm = (await list('asm')).json() as Array<{ TransId: number }>;
    const zh = (await list('zh', '?positionId=3002&role=ZH&empId=E1002&status=Approved')).json() as Array<{
      TransId: number;
    }>;
    // Comparing the mapped numbers as arrays demands the same records in the same order for the
    // approver and for the team member.
    assert.deepEqual(
      zh.map((r) => r.TransId),
      asm.map((r) => r.TransId),
    );
    assert.deepEqual((await list('customer')).json(), []);
    const rejected = (await list('asm', '?status=Rejected')).json() as Array<{ Status: string }>;
    // `every` is true for an empty array, so the length check is what makes the status check mean
    // something.
    assert.ok(rejected.length > 0 && rejected.every((r) => r.Status === 'Rejected'));
  });
});
