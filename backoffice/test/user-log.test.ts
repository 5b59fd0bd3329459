/*
 * Drives the user-log endpoints of a test server through inject, writing entries and reading them
 * back by record. One server is shared by the tests, so they compare against a count or list taken
 * at their start instead of fixed totals. Each test uses a different record, 3, 2 or 4, which
 * keeps their entries apart. The entries carry forged author data throughout, so a passing test
 * shows that the server filled those fields itself.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, signIn, startServer, type TestServer } from './helpers.ts';

describe('change log', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const create = (token: string, body: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/api/UserLog/Create', headers: bearer(token), payload: body });
  const list = (token: string, transId: number | string) =>
    server.app.inject({ url: `/api/UserLog/GetUserLogByTransId/${transId}`, headers: bearer(token) });

  /** An entry as the app builds it, with a forged author, role and date. */
  const entry = (transId: number | string, action: string) => ({
    Transaction: {},
    Action: action,
    ActionedBy: 'E1005',
    ActionedDate: '2001-01-01T00:00:00.000Z',
    Role: 0,
    TransId: transId,
  });

  test('an entry takes its author and role from the token and is listed last, in insertion order', async () => {
    const token = await signIn(server.app, 'zh');
    const before = (await list(token, 3)).json() as Array<{ Id: number }>;
    // Without earlier entries the order check further down would hold trivially, so the seed must
    // supply some.
    assert.ok(before.length > 0, 'seeded entries');

    const first = await create(token, entry(3, 'ZH updated market Information'));
    assert.equal(first.statusCode, 200, first.body);
    // The record id goes in as the string '3' here and as a number above; both must come back as
    // the number 3.
    const second = await create(token, entry('3', 'ZH updated bank Information'));
    assert.equal(second.statusCode, 200, second.body);

    const after = (await list(token, 3)).json() as Array<Record<string, unknown>>;
    assert.equal(after.length, before.length + 2);
    // The old entries must be unchanged and still in front, which proves that new ones are
    // appended.
    assert.deepEqual(after.slice(0, before.length), before);
    const [a, b] = after.slice(-2);
    for (const [row, action] of [
      [a, 'ZH updated market Information'],
      [b, 'ZH updated bank Information'],
    ] as const) {
      for (const member of ['Action', 'ActionedBy', 'Role', 'ActionedDate', 'Message'])
        assert.ok(member in row!, member);
      assert.equal(row!['Action'], action);
      // The entry claimed E1005 and role 0; the stored row shows the signed-in user's own id and
      // role name.
      assert.equal(row!['ActionedBy'], 'E1002');
      assert.equal(row!['Role'], 'ZH');
      assert.equal(row!['TransId'], 3);
      // The match is exact to the millisecond and uses the server's own clock, so the 2001 date in
      // the request cannot pass.
      assert.equal(row!['ActionedDate'], new Date(server.clock.now()).toISOString());
    }
    assert.ok((a!['Id'] as number) < (b!['Id'] as number));
  });

  test("an unknown record, or one outside the user's team, is 404 and stores nothing", async () => {
    const zh = await signIn(server.app, 'zh');
    const customer = await signIn(server.app, 'customer');
    // Counts as zh, who can see record 2, because the customer's own request for that list is
    // answered with 404.
    const count = async () => ((await list(zh, 2)).json() as unknown[]).length;
    const start = await count();

    const unknown = await create(zh, entry(999, 'ZH updated personal Information'));
    assert.equal(unknown.statusCode, 404);
    assert.equal(typeof unknown.json().Message, 'string');
    assert.equal((await list(zh, 999)).statusCode, 404);

    // Record 2 exists, yet the customer gets the same 404 as for the unknown record 999, on both
    // create and list.
    assert.equal((await create(customer, entry(2, 'Customer updated bank Information'))).statusCode, 404);
    assert.equal((await list(customer, 2)).statusCode, 404);
    assert.equal(await count(), start);
  });

  test('malformed entries are refused with 400 { Message } and store nothing', async () => {
    const token = await signIn(server.app, 'sh');
    const count = async () => ((await list(token, 4)).json() as unknown[]).length;
    const start = await count();
    // Each body spoils one field of an otherwise valid entry. An undefined member disappears when
    // the body is turned into JSON, so those rows test a missing field. The 1001 characters test
    // an overlong action, and 4.5 and -4 are numbers that cannot be record ids.
    const bodies: Array<Record<string, unknown>> = [
      { ...entry(4, 'x'), Action: undefined },
      { ...entry(4, 'x'), Action: '' },
      { ...entry(4, 'x'), Action: 42 },
      { ...entry(4, 'x'), Action: 'x'.repeat(1001) },
      { ...entry(4, 'x'), TransId: undefined },
      { ...entry(4, 'x'), TransId: 'four' },
      { ...entry(4, 'x'), TransId: 4.5 },
      { ...entry(4, 'x'), TransId: -4 },
    ];
    for (const body of bodies) {
      const res = await create(token, body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      // The answer may hold Message and nothing else, so an extra member such as a status code
      // would fail here.
      assert.deepEqual(Object.keys(res.json()), ['Message']);
    }
    assert.equal((await list(token, 'abc')).statusCode, 400);
    // One count after the loop covers all the bodies: a single stored entry would make it differ
    // from the start.
    assert.equal(await count(), start);
  });
});
