/*
 * Drives the forgotten-password flow from outside: request a code, read it from the outbox folder,
 * post it with a new password, then sign in to see which password counts. Expiry and the request
 * window are tested by advancing the server's clock instead of waiting. The tests of the first
 * suite share one server, so each that requests a code for a registered address uses a different
 * account; a reset or a used-up code in one would otherwise disturb the next. The request limit
 * has its own server with a small quota.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  authenticate,
  bearer,
  DEMO_PASSWORD,
  latestCode,
  mails,
  signIn,
  startServer,
  type TestServer,
} from './helpers.ts';

const NEW_PASSWORD = 'Fresh#Pass42';

/**
 * Sends no session header, since the caller has forgotten the password. The address is encoded
 * because it contains '@'.
 */
function requestCode(server: TestServer, email: string) {
  return server.app.inject({
    url: `/api/Auth/SendResetLinkToMail?emailAddress=${encodeURIComponent(email)}`,
  });
}

/**
 * `code` may be a number, so a test can send it the way a numeric input would. The answer is
 * returned unchecked, because many callers expect a refusal.
 */
function reset(server: TestServer, email: string, code: string | number, password = NEW_PASSWORD) {
  return server.app.inject({
    method: 'POST',
    url: '/api/Auth/ForgotPassword',
    payload: { EmailAddress: email, EmpId: '', NewPassword: password, Token: code },
  });
}

/** A six-digit code that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('the whole journey: mailed code, a wrong try, the reset, sessions revoked, code used up', async () => {
    const email = 'zh@demo.local';
    // Opened before the reset and kept, so that its rejection can be checked afterwards.
    const oldSession = await signIn(server.app, 'zh');

    const sent = await requestCode(server, email);
    assert.equal(sent.statusCode, 200);
    assert.equal(typeof sent.json().Message, 'string');
    const mail = mails(server.outboxDir).at(-1)!;
    assert.equal(mail.to, email);
    assert.ok(mail.subject && !Number.isNaN(Date.parse(mail.createdAt)));
    const code = latestCode(server.outboxDir, email);

    // `otherThan` adds one and wraps within six digits: '004213' becomes '004214', and '999999'
    // becomes '000000'. The guess is well formed and certain to be wrong.
    const wrong = await reset(server, email, otherThan(code));
    assert.equal(wrong.statusCode, 400);
    // This exact text is kept for a wrong code. Used, expired and blocked codes must answer with
    // something else, which later assertions check with `notEqual`.
    assert.deepEqual(wrong.json(), { Message: 'Invalid Token' });

    // The same code still works after one wrong try.
    const ok = await reset(server, email, code);
    assert.equal(ok.statusCode, 200, ok.body);

    assert.equal((await authenticate(server, 'zh', DEMO_PASSWORD)).statusCode, 401);
    assert.equal((await authenticate(server, 'zh', NEW_PASSWORD)).statusCode, 200);
    const stale = await server.app.inject({ url: '/api/Masters/getStates', headers: bearer(oldSession) });
    assert.equal(stale.statusCode, 401, 'sessions from before the reset are revoked');

    // A different password is sent, so a second reset that slipped through would show up in the
    // final sign-in with `NEW_PASSWORD`.
    const again = await reset(server, email, code, 'Another#Pass1');
    assert.ok(again.statusCode >= 400 && again.statusCode < 500);
    assert.notEqual(again.json().Message, 'Invalid Token', 'a used code asks for a new one');
    assert.equal((await authenticate(server, 'zh', NEW_PASSWORD)).statusCode, 200);
  });

  test('an unknown address gets 404 { Message } only (the app shows "MailId is not registered!") and no mail', async () => {
    // The outbox is shared by the whole suite, so the test compares counts before and after
    // instead of expecting none.
    const before = mails(server.outboxDir).length;
    const res = await requestCode(server, 'nobody@demo.local');
    assert.equal(res.statusCode, 404);
    assert.deepEqual(Object.keys(res.json()), ['Message']);
    assert.equal(mails(server.outboxDir).length, before);
  });

  test('a new code replaces the old one', async () => {
    const email = 'sh@demo.local';
    await requestCode(server, email);
    const first = latestCode(server.outboxDir, email);
    await requestCode(server, email);
    const second = latestCode(server.outboxDir, email);
    // Two random codes can happen to be equal. The first would then be the valid one, and posting
    // it would perform the reset and spoil the last assertion.
    if (first !== second) {
      assert.deepEqual((await reset(server, email, first)).json(), { Message: 'Invalid Token' });
    }
    assert.equal((await reset(server, email, second)).statusCode, 200);
  });

  test('a code expires after ten minutes', async () => {
    const email = 'ra@demo.local';
    await requestCode(server, email);
    const code = latestCode(server.outboxDir, email);
    // Advances by exactly 600,000 ms, so the boundary itself already counts as expired.
    server.clock.advance(10 * 60_000);
    const res = await reset(server, email, code);
    assert.equal(res.statusCode, 400);
    assert.notEqual(res.json().Message, 'Invalid Token');
    assert.equal((await authenticate(server, 'ra', DEMO_PASSWORD)).statusCode, 200, 'password unchanged');
  });

  test('after five wrong codes even the right one is refused', async () => {
    const email = 'nh@demo.local';
    await requestCode(server, email);
    const code = latestCode(server.outboxDir, email);
    // All five wrong tries, the fifth included, still answer 'Invalid Token'. The block shows from
    // the sixth request on, even though that one carries the right code.
    for (let i = 0; i < 5; i++) {
      assert.deepEqual(
        (await reset(server, email, otherThan(code))).json(),
        { Message: 'Invalid Token' },
        `try ${i + 1}`,
      );
    }
    const res = await reset(server, email, code);
    assert.ok(res.statusCode >= 400 && res.statusCode < 500);
    assert.notEqual(res.json().Message, 'Invalid Token');
    assert.equal((await authenticate(server, 'nh', DEMO_PASSWORD)).statusCode, 200, 'password unchanged');
  });

  test('a refused new password or confirmation leaves the code usable', async () => {
    const email = 'pwc@demo.local';
    await requestCode(server, email);
    const code = latestCode(server.outboxDir, email);
    // Too short, too long at 73 characters, and a confirmation that differs from the password in
    // letter case alone. All three carry the valid code, so these refusals must neither use it up
    // nor report it as wrong.
    const refusals = [
      { EmailAddress: email, EmpId: '', NewPassword: 'short', Token: code },
      { EmailAddress: email, EmpId: '', NewPassword: 'x'.repeat(73), Token: code },
      { EmailAddress: email, EmpId: '', NewPassword: NEW_PASSWORD, Token: code, ConfirmPassword: 'fresh#pass42' },
    ];
    for (const payload of refusals) {
      const res = await server.app.inject({ method: 'POST', url: '/api/Auth/ForgotPassword', payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.notEqual(res.json().Message, 'Invalid Token');
    }
    assert.equal((await reset(server, email, code)).statusCode, 200);
  });

  test('a code sent as a number is accepted (a numeric input drops leading zeros)', async () => {
    const email = 'customer@demo.local';
    await requestCode(server, email);
    const code = latestCode(server.outboxDir, email);
    // `Number('004213')` is 4213, so a mailed code with leading zeros arrives shorter than six
    // digits and must still match.
    assert.equal((await reset(server, email, Number(code))).statusCode, 200);
  });
});

describe('code requests are limited', () => {
  let server: TestServer;
  before(async () => {
    // Two requests per 60,000 ms are enough to reach the limit with a third call.
    server = await startServer({ limits: { resetCode: { maxRequests: 2, requestWindowMs: 60_000 } } });
  });
  after(() => server.close());

  test('past the limit the answer is 429 with a lower-case message, and no mail', async () => {
    const email = 'asm@demo.local';
    assert.equal((await requestCode(server, email)).statusCode, 200);
    assert.equal((await requestCode(server, email)).statusCode, 200);
    const refused = await requestCode(server, email);
    assert.equal(refused.statusCode, 429);
    // The member is `message` in lower case here, unlike the `Message` of the other refusals.
    // Unifying the two would change what this answer promises.
    assert.equal(typeof refused.json().message, 'string');
    // This server is new and serves one test, so the absolute count is reliable: two accepted
    // requests, two mails.
    assert.equal(mails(server.outboxDir).length, 2);
    // Once the full window has passed, the same address may ask again.
    server.clock.advance(60_000);
    assert.equal((await requestCode(server, email)).statusCode, 200);
  });
});
