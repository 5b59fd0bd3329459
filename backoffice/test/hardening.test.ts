/*
 * Puts limits and refusals to the test with crowds of parallel requests, full queues, writes by
 * the wrong role, an unwritable mail folder, malformed addresses and a gap in migration numbers.
 * Suites that can live with the default limits share one server across their tests, while tests
 * that need tighter limits start their own and close it even when they fail. On a shared server,
 * failed passwords stay counted after a test ends, so the guessing tests use different users. The
 * limiter and the migration loader are called directly, without a server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { BusyError, Limiter } from '../src/limiter.ts';
import {
  as,
  assertRefusal,
  authenticate,
  bearer,
  DEMO_PASSWORD,
  signIn,
  startServer,
  type TestServer,
} from './helpers.ts';

/**
 * Counts answers by status code, because in a crowd it is not fixed which request gets which
 * answer. A code that did not occur has no key, so callers fall back to 0. Answers 401, 429 and
 * 429 give one for 401 and two for 429.
 */
const statuses = (answers: Array<{ statusCode: number }>) => {
  const counts: Record<number, number> = {};
  for (const { statusCode } of answers) counts[statusCode] = (counts[statusCode] ?? 0) + 1;
  return counts;
};

describe('password guessing', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('99 wrong sign-ins at once check at most five passwords; only the checked ones count towards the lock', async () => {
    // All requests are started before the first is answered; sent one after another, they would
    // never meet a check still in progress.
    const answers = await Promise.all(Array.from({ length: 99 }, (_, i) => authenticate(server, 'zh', `Guess#${i}xx`)));
    const counts = statuses(answers);
    const checked = counts[401] ?? 0;
    // Timing decides how many guesses are checked, so a range is asserted instead of a fixed
    // number.
    assert.ok(checked >= 1 && checked <= 5, JSON.stringify(counts));
    // The sum rules out a third status. If 3 guesses were checked, the loop below sends numbers 3
    // and 4 to reach five failures, and both must still get 401.
    assert.equal(checked + (counts[429] ?? 0), 99, JSON.stringify(counts));
    // The attempts refused while a check ran were not checked and count for nothing.
    for (let i = checked; i < 5; i++) assertRefusal(await authenticate(server, 'zh', `Again#${i}xx`), 401);
    // While the lock holds, even the right password is refused. The name in capitals shares the
    // lock, so a change of case gains no further tries.
    assertRefusal(await authenticate(server, 'zh', DEMO_PASSWORD), 429);
    assertRefusal(await authenticate(server, 'ZH', DEMO_PASSWORD), 429);
    // The lock ends in its time; a right password then counts as the first try.
    server.clock.advance(15 * 60_000);
    // The server's clock was moved on by 15 × 60,000 = 900,000 ms, so the test need not wait out
    // the quarter of an hour.
    assert.equal((await authenticate(server, 'zh', DEMO_PASSWORD)).statusCode, 200);
  });

  test('the current-password check of a password change holds the same way under a crowd', async () => {
    const token = await signIn(server.app, 'sh');
    const change = (CurrentPassword: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/Auth/ChangePassword',
        headers: bearer(token),
        payload: { NewPassword: 'Fresh#Pass42', CurrentPassword, EmpId: 'E1003' },
      });
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => change(`Guess#${i}xx`)));
    const counts = statuses(answers);
    // The caller is signed in already, so a wrong current password answers 400 here, not 401.
    const checked = counts[400] ?? 0;
    assert.ok(checked >= 1 && checked <= 5, JSON.stringify(counts));
    assert.equal(checked + (counts[429] ?? 0), 60, JSON.stringify(counts));
    for (let i = checked; i < 5; i++) assertRefusal(await change(`Again#${i}xx`), 400);
    assertRefusal(await change(DEMO_PASSWORD), 429);
    // Failed changes lock the sign-in too: both ways of testing a password count against the same
    // user, so neither offers extra tries.
    assertRefusal(await authenticate(server, 'sh', DEMO_PASSWORD), 429);
  });

  test('unknown user names do not grow the throttle table without bound, and known locks outlast them', async () => {
    // With room for 20 names, the 60 unknown ones below overfill the table three times over.
    const small = await startServer({ limits: { signIn: { maxTrackedNames: 20, maxFailures: 2 } } });
    try {
      // Two failures lock this user first, which makes the lock the oldest entry. Clearing the
      // table purely by age would lose it.
      for (let i = 0; i < 2; i++) await authenticate(small, 'ra', 'wrong');
      for (let i = 0; i < 60; i++) await authenticate(small, `nobody-${i}`, 'wrong');
      // Counts the rows in the data file itself, over a separate connection that cannot write.
      const db = new Database(small.dataFile, { readonly: true });
      const rows = (db.prepare('SELECT COUNT(*) AS n FROM sign_in_throttle').get() as { n: number }).n;
      db.close();
      assert.ok(rows <= 20, `${rows} rows`);
      // The password is right, so only a surviving lock can explain the 429.
      assertRefusal(await authenticate(small, 'ra', DEMO_PASSWORD), 429);
    } finally {
      await small.close();
    }
  });
});

describe('hashing', () => {
  test('runs at most `concurrency` at once, queues the rest in order and refuses past the queue', async () => {
    // Two tasks run and three wait, so five fill the limiter and a sixth is one too many.
    const limiter = new Limiter(2, 3);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    // The counter goes up before the pause and down after it, so tasks that overlap are seen
    // together and the peak is kept.
    const task = (n: number) => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      order.push(n);
      return n;
    };
    const accepted = [1, 2, 3, 4, 5].map((n) => limiter.run(task(n)));
    // The five calls above were made without waiting, so no place has come free when the sixth
    // arrives.
    await assert.rejects(limiter.run(task(6)), BusyError);
    // Results come back in the order of the calls whatever order the tasks ran in, so this shows
    // that each caller gets its own result.
    assert.deepEqual(await Promise.all(accepted), [1, 2, 3, 4, 5]);
    assert.equal(most, 2);
    // Tasks 1 and 2 run side by side and may finish either way round; only the queued ones have a
    // fixed order.
    assert.deepEqual(order.slice(2), [3, 4, 5]);
  });

  test('waiting tasks take turns by key, each key in arrival order', async () => {
    const limiter = new Limiter(1, 10);
    const order: string[] = [];
    let release: () => void = () => undefined;
    // Holds the only slot until released, so all seven names are waiting before one runs. The
    // limiter must start this task at once: otherwise the release below would call the empty
    // function and the test would hang.
    const blocker = limiter.run(() => new Promise<void>((resolve) => (release = resolve)));
    // The first letter is the key. Turns go a, b, c, then a, b, then a twice, so c1 is sixth to
    // arrive but third to run, and the many a tasks do not hold it back.
    const queued = ['a1', 'a2', 'a3', 'b1', 'a4', 'c1', 'b2'].map((name) =>
      limiter.run(async () => void order.push(name), name[0]),
    );
    release();
    await Promise.all([blocker, ...queued]);
    assert.deepEqual(order, ['a1', 'b1', 'c1', 'a2', 'b2', 'a3', 'a4']);
  });

  test('sign-ins past the waiting line are answered 503 { Message } at once', async () => {
    const server = await startServer({ passwordHashCost: 8, limits: { hashing: { concurrency: 1, maxQueued: 2 } } });
    try {
      // Eight different users, so that no limit on a single name interferes. One hash runs and two
      // wait, which leaves three successes and five refusals.
      const names = ['asm', 'zh', 'sh', 'ra', 'nh', 'pwc', 'customer', 'admin'];
      const answers = await Promise.all(names.map((name) => authenticate(server, name, DEMO_PASSWORD)));
      const counts = statuses(answers);
      assert.equal(counts[200], 3, JSON.stringify(counts));
      for (const res of answers.filter((r) => r.statusCode !== 200)) assertRefusal(res, 503);
    } finally {
      await server.close();
    }
  });
});

describe('writes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('only who may change a record at its status writes its change log; NH writes nothing', async () => {
    // Seeded records: 2 Initiated, 3 Pending With ZH, 4 Pending With SH, 5 Approved, 7 SAP, 13 Pending With RA.
    const table: Array<[user: string, transId: number, status: number]> = [
      ['nh', 3, 403],
      ['nh', 13, 403],
      ['pwc', 3, 403],
      ['admin', 4, 403],
      ['asm', 2, 200],
      ['asm', 3, 403],
      ['zh', 3, 200],
      ['zh', 4, 403],
      ['zh', 2, 403],
      ['sh', 4, 200],
      ['sh', 3, 403],
      ['ra', 13, 200],
      ['ra', 7, 403],
      ['ra', 5, 403],
      ['customer', 2, 404],
    ];
    for (const [user, transId, status] of table) {
      const caller = await as(server, user);
      // Within the loop this name hides the imported hook. For the customer the answer is a
      // refusal instead of a list, which is why the count is skipped on 404.
      const before = (await caller.get(`/api/UserLog/GetUserLogByTransId/${transId}`)).json() as unknown[];
      const res = await caller.post('/api/UserLog/Create', {
        Action: `${user} updated bank Information`,
        TransId: transId,
      });
      if (status === 200) assert.equal(res.statusCode, 200, `${user} ${transId}: ${res.body}`);
      else assertRefusal(res, status, `${user} ${transId}`);
      if (status !== 404) {
        const afterList = (await caller.get(`/api/UserLog/GetUserLogByTransId/${transId}`)).json() as unknown[];
        // Exactly one entry more after an accepted write, and none after a refused one. Counting
        // afresh for each row lets several users share a record.
        assert.equal(afterList.length, before.length + (status === 200 ? 1 : 0), `${user} ${transId}`);
      }
    }
  });
});

describe('reset code', () => {
  test('is issued only once its mail is written: an unwritable outbox uses up neither code nor quota', async () => {
    // With a quota of one, a failed request that was counted by mistake would make the later retry
    // fail.
    const server = await startServer({ limits: { resetCode: { maxRequests: 1 } } });
    try {
      fs.mkdirSync(path.dirname(server.outboxDir), { recursive: true });
      // A plain file where the folder belongs makes writing fail for any account, whereas file
      // permissions would not stop an administrator.
      fs.writeFileSync(server.outboxDir, 'not a folder');
      const request = () => server.app.inject({ url: '/api/Auth/SendResetLinkToMail?emailAddress=zh%40demo.local' });
      assertRefusal(await request(), 503);
      const reset = await server.app.inject({
        method: 'POST',
        url: '/api/Auth/ForgotPassword',
        payload: { EmailAddress: 'zh@demo.local', EmpId: '', NewPassword: 'Fresh#Pass42', Token: '000000' },
      });
      // The text matters as well as the status: it shows that the failed request left no code
      // behind.
      assert.match(assertRefusal(reset, 400), /No valid OTP/);
      // Clears the path again while the server keeps running, so the next request must recover
      // without a restart.
      fs.rmSync(server.outboxDir);
      assert.equal((await request()).statusCode, 200, 'the one request of the quota is still there');
    } finally {
      await server.close();
    }
  });
});

describe('refusals and headers', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('every refusal is { Message } in words a person reads, malformed and over-long addresses included', async () => {
    const zh = await as(server, 'zh');
    // Rows without a message check the status and shape alone. %ZZ and %E0%A4%A are broken percent
    // escapes that cannot be decoded.
    const cases: Array<[url: string, status: number, message?: string]> = [
      ['/api/UserLog/GetUserLogByTransId/abc', 400, 'Record number is not valid'],
      ['/api/UserLog/GetUserLogByTransId/%ZZ', 400],
      ['/api/UserLog/GetUserLogByTransId/%E0%A4%A', 400],
      [`/api/UserLog/GetUserLogByTransId/${'9'.repeat(300)}`, 404],
      ['/api/Dashboard/GetWorkFlowForForms', 400, 'Record number is missing'],
      [`/api/Auth/SendResetLinkToMail?emailAddress=${'a'.repeat(300)}%40demo.local`, 400, 'E-mail address is too long'],
      ['/api/Auth/SendResetLinkToMail', 400, 'E-mail address is missing'],
      ['/api/Masters/getDistricts?stCode=', 400, 'State code must not be empty'],
    ];
    for (const [url, status, message] of cases) {
      const text = assertRefusal(await zh.get(url), status, url);
      if (message) assert.equal(text, message, url);
      // These fragments are typical of a schema validator's own wording, which must not reach the
      // person reading, whichever row it is.
      assert.doesNotMatch(text, /must NOT|querystring\/|body\/|params\//, url);
    }
    const body = assertRefusal(await zh.post('/api/UserLog/Create', { Action: 'x', TransId: 'three' }), 400);
    assert.equal(body, 'Record number is not valid');

    // An address longer than Node accepts never reaches the router, and is still refused in the one shape.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system choose a free port, known only once the server listens. A real
    // connection is needed because injected requests bypass Node's HTTP parser, where this limit
    // applies.
    const { port } = server.app.server.address() as AddressInfo;
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The address counts towards Node's header limit, 16,384 bytes by default, and 20,000
      // characters exceed it.
      const req = http.get(
        { port, host: '127.0.0.1', path: `/api/Masters/getStates?x=${'a'.repeat(20_000)}` },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      req.on('error', reject);
    });
    assert.equal(answer.status, 431);
    assert.deepEqual(Object.keys(JSON.parse(answer.body)), ['Message']);
  });

  test('the page, the settings and the API send the security headers', async () => {
    fs.mkdirSync(path.join(server.dir, 'www'), { recursive: true });
    fs.writeFileSync(path.join(server.dir, 'www', 'index.html'), '<!doctype html><title>app</title>');
    // No status is asserted, so the headers are required on whatever comes back, refusals
    // included.
    for (const url of ['/', '/menu/tabs/approver', '/settings.json', '/api/Masters/getStates', '/attestr/x']) {
      const res = await server.app.inject({ url });
      const csp = String(res.headers['content-security-policy']);
      assert.match(csp, /frame-ancestors 'none'/, url);
      // The ending demands that nothing follows 'self' in this directive; an added 'unsafe-inline'
      // would fail the match.
      assert.match(csp, /script-src 'self'(;|$)/, url);
      assert.match(csp, /object-src 'none'/, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', url);
    }
  });
});

describe('migrations', () => {
  test('run in number order and refuse a gap', async () => {
    const { loadMigrations } = await import('../src/db/database.ts');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
    try {
      // Both files are valid modules, so the missing number 2 is the only reason to refuse.
      fs.writeFileSync(path.join(dir, '001-first.ts'), 'export function up() {}\n');
      fs.writeFileSync(path.join(dir, '003-third.ts'), 'export function up() {}\n');
      await assert.rejects(loadMigrations(dir), /out of sequence/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // Called without a folder, the loader takes its default one. Comparing each version with its
    // position plus one proves order and completeness together: versions 1, 2, 4 would fail at the
    // third place, where 3 is expected.
    const shipped = await loadMigrations();
    assert.deepEqual(
      shipped.map((m) => m.version),
      shipped.map((_, i) => i + 1),
    );
  });
});
