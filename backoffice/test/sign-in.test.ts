/*
 * Tests sign-in, its lock after repeated failures, the bearer check and many sign-ins at once.
 * Each group starts servers with the limits it needs. Locks and token lifetimes follow the test
 * clock, which moves only through `advance`, so long waits take no real time. The last test
 * measures real time instead, because there the cost of password hashing is the point.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEFAULT_LIMITS } from '../src/config.ts';
import { authenticate, bearer, DEMO_PASSWORD, signIn, startServer, type TestServer } from './helpers.ts';

/**
 * Serves as the probe for tokens: it answers 200 to an accepted token and 401 otherwise.
 */
const PROTECTED = '/api/Masters/GetAllCustomerType';

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('answers exactly the AuthResponse members, with a working bearer token', async () => {
    const res = await authenticate(server, 'asm', DEMO_PASSWORD);
    assert.equal(res.statusCode, 200);
    const body = res.json();
    // Compares names and order, so an additional member in the answer fails the test as well.
    assert.deepEqual(Object.keys(body), ['Role', 'EmpId', 'PositionId', 'DisplayName', 'Email', 'Mobile', 'Token']);
    // The token differs from one sign-in to the next, so it is blanked on both sides. The key has
    // to stay in the expected object, since the strict comparison tells a missing member from an
    // undefined one.
    assert.deepEqual(
      { ...body, Token: undefined },
      {
        Role: 'ASM',
        EmpId: 'E1001',
        PositionId: 3001,
        DisplayName: 'Rohan Kulkarni',
        Email: 'asm@demo.local',
        Mobile: '9876500001',
        Token: undefined,
      },
    );
    assert.match(body.Token, /^[A-Za-z0-9_-]{43}$/);
    assert.doesNotMatch(res.body, /\$2[aby]\$/, 'no password hash in the answer');
    const guarded = await server.app.inject({ url: PROTECTED, headers: bearer(body.Token) });
    assert.equal(guarded.statusCode, 200);
  });

  test('every demo user signs in with its role, Admin included', async () => {
    const roles: Record<string, string> = {
      asm: 'ASM',
      zh: 'ZH',
      sh: 'SH',
      ra: 'RA_Approver',
      nh: 'NH',
      pwc: 'PWC',
      customer: 'Customer',
      admin: 'Admin',
    };
    const seen = new Set<string>();
    for (const [userName, role] of Object.entries(roles)) {
      const res = await authenticate(server, userName, DEMO_PASSWORD);
      assert.equal(res.statusCode, 200, userName);
      const body = res.json();
      assert.equal(body.Role, role);
      assert.match(body.Mobile, /^\d{10}$/);
      // Both kinds of id go into one set as text; without `String`, the number 3001 and the text
      // `'3001'` would count as different. Eight users with two ids each make 16, and any clash
      // lowers the size.
      seen.add(body.EmpId).add(String(body.PositionId));
    }
    assert.equal(seen.size, 16, 'employee and position ids are all distinct');
  });

  test('user names ignore case but are never trimmed; passwords are exact', async () => {
    // This group never moves its clock, so wrong passwords for one name can add up towards the
    // lock. More failing cases for `asm` could turn an expected 401 into a 429.
    const cases: Array<[string, string, number]> = [
      ['ASM', DEMO_PASSWORD, 200],
      ['asm ', DEMO_PASSWORD, 401],
      [' asm', DEMO_PASSWORD, 401],
      ['asm', 'demo@1234', 401],
      ['asm', `${DEMO_PASSWORD} `, 401],
      ['asm', '', 401],
      ['', '', 401],
    ];
    for (const [userName, password, status] of cases) {
      const res = await authenticate(server, userName, password);
      // The JSON form in the label makes leading and trailing spaces visible.
      assert.equal(res.statusCode, status, JSON.stringify([userName, password]));
    }
  });

  test('a wrong password and an unknown user get the same answer', async () => {
    const wrong = await authenticate(server, 'zh', 'not-the-password');
    const unknown = await authenticate(server, 'nobody-here', 'not-the-password');
    assert.equal(wrong.statusCode, 401);
    assert.equal(unknown.statusCode, 401);
    assert.deepEqual(wrong.json(), { Message: 'Invalid user name or password' });
    // Compares the raw bodies, so the answer gives no hint whether a user name exists.
    assert.equal(unknown.body, wrong.body);
  });
});

describe('sign-in slow-down', () => {
  let server: TestServer;
  before(async () => {
    // Three failures within 60 s lock a name for 120 s. The tests here share the server and its
    // clock, so each one fails under a user name of its own and leaves the others unlocked.
    server = await startServer({ limits: { signIn: { maxFailures: 3, windowMs: 60_000, lockMs: 120_000 } } });
  });
  after(() => server.close());

  test('locks a user name after repeated failures, even for the right password, then lets it in again', async () => {
    // The attempts run one after another on purpose: parallel ones for the same name would get 429
    // while a check is running. The third failure itself is still answered 401; the lock shows
    // from the next attempt on.
    for (let i = 0; i < 3; i++) assert.equal((await authenticate(server, 'zh', 'wrong')).statusCode, 401);

    const locked = await authenticate(server, 'zh', DEMO_PASSWORD);
    assert.equal(locked.statusCode, 429);
    assert.equal(typeof locked.json().Message, 'string');
    // The header is in seconds: 120,000 ms of lock, with no time passed on the test clock, gives
    // 120.
    assert.equal(locked.headers['retry-after'], '120');
    // Another spelling of the same name shares the lock; other users are unaffected.
    assert.equal((await authenticate(server, 'ZH', DEMO_PASSWORD)).statusCode, 429);
    assert.equal((await authenticate(server, 'sh', DEMO_PASSWORD)).statusCode, 200);

    // Moves exactly to the end of the lock, which shows that it is over at 120,000 ms and not a
    // moment later.
    server.clock.advance(120_000);
    assert.equal((await authenticate(server, 'zh', DEMO_PASSWORD)).statusCode, 200);
  });

  test('unknown user names are locked the same way', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await authenticate(server, 'ghost', 'x')).statusCode, 401);
    assert.equal((await authenticate(server, 'ghost', 'x')).statusCode, 429);
  });

  test('failures spread wider than the window, or broken by a success, never lock', async () => {
    // Two failures, 60 s, then two more: if the first pair still counted, the third failure would
    // lock the name and the right password would get 429.
    for (let i = 0; i < 2; i++) await authenticate(server, 'ra', 'wrong');
    server.clock.advance(60_000);
    for (let i = 0; i < 2; i++) await authenticate(server, 'ra', 'wrong');
    assert.equal((await authenticate(server, 'ra', DEMO_PASSWORD)).statusCode, 200);
    // These two fall in the same window as the previous pair. They stay harmless only because the
    // success in between reset the count; otherwise there would be four.
    for (let i = 0; i < 2; i++) await authenticate(server, 'ra', 'wrong');
    assert.equal((await authenticate(server, 'ra', DEMO_PASSWORD)).statusCode, 200);
  });
});

describe('bearer check', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ tokenTtlMinutes: 30 });
  });
  after(() => server.close());

  test('refuses a missing, malformed or unknown token with 401 { Message }', async () => {
    const token = await signIn(server.app);
    // Swaps the last character for one that surely differs: `A` becomes `B`, anything else becomes
    // `A`. Length and alphabet stay valid, so the token is refused for being unknown, not for its
    // shape.
    const tampered = token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A');
    const headers: Array<Record<string, string>> = [
      {},
      { authorization: '' },
      { authorization: token },
      { authorization: `Basic ${token}` },
      { authorization: `Bearer ${tampered}` },
      { authorization: 'Bearer ' },
      { authorization: `Bearer ${token} extra` },
    ];
    for (const h of headers) {
      // The second address has no route, yet must answer 401 and not 404: the token check comes
      // first, so a caller without a token cannot find out which routes exist.
      for (const url of [PROTECTED, '/api/NoSuchThing/Get']) {
        const res = await server.app.inject({ url, headers: h });
        assert.equal(res.statusCode, 401, `${url} with ${JSON.stringify(h)}`);
        assert.deepEqual(Object.keys(res.json()), ['Message']);
      }
    }
  });

  test('a token works until its lifetime is over', async () => {
    const token = await signIn(server.app, 'nh');
    // At 1,799,999 ms the token still works; one more millisecond makes the full 30 minutes and it
    // is refused. The request in between does not extend it, so the lifetime runs from sign-in.
    server.clock.advance(30 * 60_000 - 1);
    assert.equal((await server.app.inject({ url: PROTECTED, headers: bearer(token) })).statusCode, 200);
    server.clock.advance(1);
    assert.equal((await server.app.inject({ url: PROTECTED, headers: bearer(token) })).statusCode, 401);
  });
});

describe('sign-ins at once', () => {
  test('attempts refused while a check of the name runs do not count towards the lock', async () => {
    // The server belongs to this test alone, and `finally` closes it and removes its folder even
    // when an assertion fails.
    const server = await startServer();
    try {
      // The right password first, nine wrong ones behind it at once: only the first is checked.
      const answers = await Promise.all([
        authenticate(server, 'asm', DEMO_PASSWORD),
        ...Array.from({ length: 9 }, () => authenticate(server, 'asm', 'wrong password')),
      ]);
      assert.equal(answers[0]!.statusCode, 200, answers[0]!.body);
      // A set of one value states that all nine were refused with 429, so none of them reached a
      // password check that would have answered 401.
      assert.deepEqual(new Set(answers.slice(1).map((r) => r.statusCode)), new Set([429]));
      assert.equal((await authenticate(server, 'asm', DEMO_PASSWORD)).statusCode, 200, 'not locked');
    } finally {
      await server.close();
    }
  });

  test('with 200 wrong sign-ins in flight from four other addresses, a right one is answered within 2 s', async () => {
    // The hashing cost of a real deployment, so the crowd takes real time.
    const server = await startServer({
      passwordHashCost: 10,
      limits: { publicRoutes: { max: 10_000 }, hashing: { concurrency: DEFAULT_LIMITS.hashing.concurrency } },
    });
    try {
      const from = (remoteAddress: string, UserName: string, Password: string) =>
        server.app.inject({
          method: 'POST',
          url: '/api/Auth/AuthenticateUser',
          payload: { UserName, Password },
          remoteAddress,
        });
      const crowd = Array.from({ length: 200 }, (_, i) => from(`10.0.0.${i % 4}`, `guess${i}`, 'wrong'));
      // Gives the event loop a turn, so that the crowd is under way before the right sign-in is
      // sent and timed.
      await new Promise((resolve) => setImmediate(resolve));
      const started = performance.now();
      const right = await from('192.168.1.7', 'nh', DEMO_PASSWORD);
      const took = performance.now() - started;
      assert.equal(right.statusCode, 200, right.body);
      assert.ok(took <= 2000, `answered after ${took.toFixed(0)} ms`);
      // Waits for the whole crowd before the server closes. All 401 means that the quick answer
      // was not won by refusing others with 429.
      assert.deepEqual(new Set((await Promise.all(crowd)).map((r) => r.statusCode)), new Set([401]));
    } finally {
      await server.close();
    }
  });
});
