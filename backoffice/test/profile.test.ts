/*
 * Drives the profile and password endpoints through in-process requests, going by status codes and
 * by what a later read or sign-in shows. Each describe block starts one server of its own and
 * shares it among its tests, so a saved change outlives the test that made it. The tests therefore
 * work on different users or put the seeded values back at the end. A typical path is to sign in,
 * read the caller's own entry, send a changed copy, then read again and compare.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertRefusal, bearer, DEMO_PASSWORD, signIn, startServer, type TestServer } from './helpers.ts';

type Entry = Record<string, unknown>;

describe('profile', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // The status is not checked here: a refusal would come back as an object instead of a list and
  // fail in the caller, where the result is indexed or destructured.
  const users = async (token: string) =>
    (await server.app.inject({ url: '/api/User/GetUsers', headers: bearer(token) })).json() as Entry[];
  const update = (token: string, payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/api/User/Update', headers: bearer(token), payload });

  /** The body the profile screen sends, from the user's own entry. */
  const profileBody = (entry: Entry, changes: Record<string, unknown> = {}) => ({
    FirstName: entry['FirstName'],
    MiddleName: entry['MiddleName'],
    LastName: entry['LastName'],
    Email: entry['Email'],
    Mobile: entry['Mobile'],
    PositionId: entry['PositionId'],
    ManagerId: entry['ManagerId'],
    RoleId: Number(entry['RoleId']),
    EmpId: entry['EmpId'],
    IsActive: true,
    ...changes,
  });

  test("GetUsers answers a list holding the caller's own entry only; Admin gets everyone", async () => {
    const list = await users(await signIn(server.app, 'zh'));
    assert.equal(list.length, 1);
    const [own] = list;
    assert.equal(own!['EmpId'], 'E1002');
    assert.equal(typeof own!['RoleId'], 'number');
    assert.equal(typeof own!['ManagerId'], 'number');
    for (const member of ['FirstName', 'MiddleName', 'LastName', 'Email', 'Mobile']) {
      assert.equal(typeof own![member], 'string', member);
    }
    assert.deepEqual([own!['FirstName'], own!['LastName'], own!['Email']], ['Priya', 'Raghavan', 'zh@demo.local']);

    const everyone = await users(await signIn(server.app, 'admin'));
    // A lower bound, so seeding further users does not break the test.
    assert.ok(everyone.length >= 9);
    assert.ok(everyone.some((u) => u['EmpId'] === 'E1002'));
  });

  test('Update changes names, e-mail and number and ignores role, manager, position and the active flag', async () => {
    const token = await signIn(server.app, 'sh');
    // For anyone but Admin the list holds one entry, so the first element is the caller. In this
    // test the names before and after hide the hooks imported from node:test.
    const [before] = await users(token);
    const res = await update(
      token,
      profileBody(before!, {
        FirstName: 'ARVIND',
        MiddleName: '',
        LastName: 'HEGDE RAO',
        Email: 'arvind.hegde@demo.local',
        Mobile: '9845012345',
        CurrentPassword: DEMO_PASSWORD,
        // What a forged body might try:
        RoleId: 1,
        ManagerId: null,
        PositionId: 3005,
        IsActive: false,
      }),
    );
    assert.equal(res.statusCode, 200, res.body);

    const [after] = await users(token);
    // Comparing the whole entry, not just the edited fields, is what proves that the four forged
    // values were dropped: they must still equal those in before. DisplayName follows the names,
    // and the empty middle name leaves a single space: 'ARVIND HEGDE RAO'.
    assert.deepEqual(
      { ...after },
      {
        ...before,
        FirstName: 'ARVIND',
        MiddleName: '',
        LastName: 'HEGDE RAO',
        Email: 'arvind.hegde@demo.local',
        Mobile: '9845012345',
        DisplayName: 'ARVIND HEGDE RAO',
      },
    );
    // Still a state head with the same position, still active and still in the chain.
    const signedIn = await server.app.inject({
      method: 'POST',
      url: '/api/Auth/AuthenticateUser',
      payload: { UserName: 'sh', Password: DEMO_PASSWORD },
    });
    assert.equal(signedIn.statusCode, 200);
    // A fresh sign-in reads the account by another route: PositionId is still 3003, not the 3005
    // that was sent, and a 200 shows that IsActive: false had no effect.
    assert.deepEqual(
      [signedIn.json().Role, signedIn.json().PositionId, signedIn.json().DisplayName],
      ['SH', 3003, 'ARVIND HEGDE RAO'],
    );
    const list = await server.app.inject({ url: '/api/Dashboard/GetListForStateHead', headers: bearer(token) });
    assert.ok((list.json() as unknown[]).length > 0);
  });

  test('Update refuses another EmpId with 403 and bad values with 4xx, and changes nothing', async () => {
    const token = await signIn(server.app, 'ra');
    const [before] = await users(token);
    // Each entry is laid over the caller's own valid body, so the status can be traced to that one
    // change. The taken address answers 409 although no CurrentPassword is sent, so that conflict
    // is reported ahead of the missing password; the upper-case spelling shows that the comparison
    // ignores case.
    const cases: Array<[changes: Record<string, unknown>, status: number]> = [
      [{ EmpId: 'E1002' }, 403],
      [{ FirstName: '' }, 400],
      [{ FirstName: '   ' }, 400],
      [{ FirstName: 42 }, 400],
      [{ Email: 'meera.iyengar' }, 400],
      [{ Email: 'zh@demo.local' }, 409],
      [{ Email: 'ZH@demo.local' }, 409],
      [{ Mobile: 'CALL ME' }, 400],
      [{ LastName: 'x'.repeat(51) }, 400],
      [{ LastName: 'Iyengar\u0000' }, 400],
      // A new e-mail address needs the current password.
      [{ Email: 'meera@demo.local' }, 400],
      [{ Email: 'meera@demo.local', CurrentPassword: '' }, 400],
      [{ Email: 'meera@demo.local', CurrentPassword: 'Wrong@1234' }, 400],
    ];
    for (const [changes, status] of cases) {
      const res = await update(token, profileBody(before!, changes));
      assert.equal(res.statusCode, status, JSON.stringify(changes));
      assert.deepEqual(Object.keys(res.json()), ['Message']);
    }
    // One comparison after the whole loop is enough: a value saved by any of the 13 refused bodies
    // would show up here.
    assert.deepEqual(await users(token), [before]);
    // Names and number change without it; the refusals speak of the field, not of the schema.
    assert.equal((await update(token, profileBody(before!, { Mobile: '9845000000' }))).statusCode, 200);
    // 21 digits are refused for their length, and the message names the field in words a user can
    // read.
    assert.equal(
      assertRefusal(await update(token, profileBody(before!, { Mobile: '9'.repeat(21) })), 400),
      'Mobile number is too long',
    );
    assert.equal(
      assertRefusal(await update(token, profileBody(before!, { FirstName: 42 })), 400),
      'First name must be a text',
    );
    // Puts the seeded mobile number back. Email equals the stored one in this body, so no password
    // is needed.
    await update(token, profileBody(before!));
    // Someone else's entry is untouched too.
    assert.equal((await users(await signIn(server.app, 'zh')))[0]!['Email'], 'zh@demo.local');
  });
});

describe('password change', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const change = (token: string, payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/api/Auth/ChangePassword', headers: bearer(token), payload });
  const authenticate = (UserName: string, Password: string) =>
    server.app.inject({ method: 'POST', url: '/api/Auth/AuthenticateUser', payload: { UserName, Password } });

  test('a wrong current password, another EmpId or a weak new one is refused and changes nothing', async () => {
    const token = await signIn(server.app, 'zh');
    // Every body has a single fault. The one for E1001 carries the right current password, so its
    // 403 can come only from the foreign EmpId; the last one leaves CurrentPassword out
    // altogether, which counts as a refusal like the empty text.
    const cases: Array<[body: Record<string, unknown>, status: number]> = [
      [{ NewPassword: 'Fresh#Pass42', CurrentPassword: 'Wrong@1234', EmpId: 'E1002' }, 400],
      [{ NewPassword: 'Fresh#Pass42', CurrentPassword: '', EmpId: 'E1002' }, 400],
      [{ NewPassword: 'Fresh#Pass42', CurrentPassword: DEMO_PASSWORD, EmpId: 'E1001' }, 403],
      [{ NewPassword: 'short', CurrentPassword: DEMO_PASSWORD, EmpId: 'E1002' }, 400],
      [{ NewPassword: DEMO_PASSWORD, CurrentPassword: DEMO_PASSWORD, EmpId: 'E1002' }, 400],
      [{ NewPassword: 'Fresh#Pass42', EmpId: 'E1002' }, 400],
    ];
    for (const [body, status] of cases) {
      const res = await change(token, body);
      assert.equal(res.statusCode, status, JSON.stringify(body));
      assert.deepEqual(Object.keys(res.json()), ['Message']);
    }
    // Three of the bodies above have a wrong, empty or missing current password. That stays below
    // the five failures the last test of this block needs for a lock, so the sign-in here can
    // still answer 200.
    assert.equal((await authenticate('zh', DEMO_PASSWORD)).statusCode, 200);
    assert.equal((await authenticate('zh', 'Fresh#Pass42')).statusCode, 401);
  });

  test('the right current password sets the new one; this session stays, the others end', async () => {
    const token = await signIn(server.app, 'asm');
    // A second session of the same user, opened before the change, to tell the session that makes
    // the change from the others.
    const otherDevice = await signIn(server.app, 'asm');
    const res = await change(token, { NewPassword: 'Fresh#Pass42', CurrentPassword: DEMO_PASSWORD, EmpId: 'E1001' });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(typeof res.json().Message, 'string');

    assert.equal((await authenticate('asm', DEMO_PASSWORD)).statusCode, 401);
    assert.equal((await authenticate('asm', 'Fresh#Pass42')).statusCode, 200);
    // Any guarded address would do; only whether the token is still accepted matters.
    const probe = (t: string) => server.app.inject({ url: '/api/User/GetUsers', headers: bearer(t) });
    assert.equal((await probe(token)).statusCode, 200);
    assert.equal((await probe(otherDevice)).statusCode, 401);
    // An empty EmpId means the caller, as anywhere else.
    const back = await change(token, { NewPassword: DEMO_PASSWORD, CurrentPassword: 'Fresh#Pass42', EmpId: '' });
    // The change also restores the seeded password, using the session that survived the first one.
    assert.equal(back.statusCode, 200);
  });

  test('guessing the current password runs into the sign-in lock', async () => {
    const token = await signIn(server.app, 'pwc');
    // The fifth wrong guess still gets 400; the lock shows from the sixth request on.
    for (let i = 0; i < 5; i++) {
      const res = await change(token, { NewPassword: 'Fresh#Pass42', CurrentPassword: `Guess${i}xx`, EmpId: 'E1006' });
      assert.equal(res.statusCode, 400);
    }
    // The current password is right this time, so the 429 can come only from the lock.
    const locked = await change(token, { NewPassword: 'Fresh#Pass42', CurrentPassword: DEMO_PASSWORD, EmpId: 'E1006' });
    assert.equal(locked.statusCode, 429);
    // Sign-in is refused as well, so both endpoints share one lock per user. The clock is not
    // moved on, which leaves pwc locked for any test added after this one in the block.
    assert.equal((await authenticate('pwc', DEMO_PASSWORD)).statusCode, 429);
  });
});
