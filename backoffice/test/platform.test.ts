/*
 * Covers what surrounds the business endpoints: the settings file, the credential check, static
 * files, malformed requests and data surviving a restart. Each suite starts its own server, and
 * those that need special options pass them to `startServer`. Restart tests close the app and
 * build another on the same data file, then put it back into `server.app` so that later steps and
 * the cleanup work on the live one. Much of the rest is negative: a refused request must have the
 * right status and shape and leave the state as it was.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../src/server.ts';
import { assertRefusal, bearer, DEMO_PASSWORD, latestCode, signIn, startServer, type TestServer } from './helpers.ts';

describe('settings file', () => {
  let server: TestServer;
  before(async () => {
    // The second entry is a LAN address, so the tests can check that a device on the network gets
    // addresses it can reach.
    server = await startServer({ allowedHosts: ['localhost', '192.168.1.20'] });
  });
  after(() => server.close());

  test('points the app at this server and carries a 136-character Basic credential', async () => {
    const res = await server.app.inject({ url: '/settings.json', headers: { host: '192.168.1.20:8100' } });
    assert.equal(res.statusCode, 200);
    // The content depends on the host asked for, so a stored copy could point the app at the wrong
    // address.
    assert.equal(res.headers['cache-control'], 'no-store');
    const body = res.json();
    // Sorted, because the member names are promised here and their order is not.
    assert.deepEqual(Object.keys(body).sort(), [
      'API',
      'BRAND_NAMES',
      'PAYMENT_TYPES',
      'attestrAddress',
      'attestrToken',
    ]);
    assert.equal(body.API, 'http://192.168.1.20:8100/api');
    assert.equal(body.attestrAddress, 'http://192.168.1.20:8100/attestr/');

    // Base64 turns 3 bytes into 4 characters: 136 / 4 * 3 = 102 bytes, with no padding.
    assert.equal(body.attestrToken.length, 136);
    const credential = Buffer.from(body.attestrToken, 'base64');
    assert.equal(credential.length, 102);
    // Exactly one colon with text on both sides, the user:password form of Basic authentication.
    assert.match(credential.toString('utf8'), /^[^:]+:[^:]+$/);

    const brands = body.BRAND_NAMES.split(',');
    // The list is split at bare commas, so a space after a comma or a doubled comma would end up
    // in a brand name.
    assert.ok(brands.length >= 4 && brands.every((b: string) => b !== '' && b.trim() === b));
    // The two catch-all entries have to stay last and in this order.
    assert.deepEqual(brands.slice(-2), ['Others Cement', 'Others Paint']);
    assert.equal(body.PAYMENT_TYPES.length, 1);
    const [payment] = body.PAYMENT_TYPES;
    assert.match(payment.code, /^\d{3}$/);
    // The code is repeated at the start of the text and the two must agree. With code '123', a
    // text such as '(123-AB-4)-ABCD0EF1234' passes both this check and the pattern below.
    assert.ok(payment.text.startsWith(`(${payment.code}-`));
    assert.match(payment.text, /^\(\d{3}-[A-Z]+-\d+\)-[A-Z]{4}0[A-Z0-9]{6}$/);
  });

  test('builds its addresses only from a host on the allow-list', async () => {
    const cases: Array<[host: string, api: string | undefined]> = [
      ['localhost:8100', 'http://localhost:8100/api'],
      ['LOCALHOST', 'http://LOCALHOST/api'],
      ['192.168.1.20', 'http://192.168.1.20/api'],
      ['evil.example', undefined],
      ['192.168.1.200:8100', undefined],
      ['localhost.evil.example', undefined],
      ['evil.example/"><script>', undefined],
    ];
    for (const [host, api] of cases) {
      const res = await server.app.inject({ url: '/settings.json', headers: { host } });
      if (api) assert.equal(res.json().API, api, host);
      else assertRefusal(res, 421, host);
    }
    // Without the option, the loopback names are accepted on any port and the LAN address is
    // refused.
    const defaults = await startServer();
    // This second server is not known to the `after` hook, so the test closes it itself, even when
    // an assertion fails.
    try {
      for (const host of ['localhost:8212', '127.0.0.1:8100', '[::1]:8100']) {
        assert.equal((await defaults.app.inject({ url: '/settings.json', headers: { host } })).statusCode, 200, host);
      }
      assertRefusal(await defaults.app.inject({ url: '/settings.json', headers: { host: '192.168.1.20:8100' } }), 421);
    } finally {
      await defaults.close();
    }
  });

  test('the credential survives a restart; a configured one wins; a malformed one stops the start', async () => {
    const first = (await server.app.inject({ url: '/settings.json' })).json().attestrToken;
    // Points at the data file of the running server; the stored credential is found again through
    // it.
    const options = { dataFile: server.dataFile, staticDir: server.dir, passwordHashCost: 4 };

    // The running app is closed first, so that two instances never work on one data file.
    await server.app.close();
    let restarted = await buildServer(options);
    assert.equal((await restarted.inject({ url: '/settings.json' })).json().attestrToken, first);
    await restarted.close();

    // 'tester:' is 7 bytes and 95 more make 102, which encodes to the required 136 characters.
    const configured = Buffer.from(`tester:${'p'.repeat(95)}`).toString('base64');
    restarted = await buildServer({ ...options, attestrToken: configured });
    assert.equal((await restarted.inject({ url: '/settings.json' })).json().attestrToken, configured);
    await restarted.close();

    // The promise itself rejects, so there is no instance to close. The message has to name the
    // setting that must be corrected.
    await assert.rejects(buildServer({ ...options, attestrToken: 'short' }), /ATTESTR_TOKEN/);
    // Leaves a running app behind for the `after` hook and for any test that follows. It starts
    // without the configured credential again.
    server.app = await buildServer(options);
  });

  test('PUBLIC_URL replaces the address taken from the request', async () => {
    // The configured address ends in a slash, and the results must not contain a double one:
    // '/api' follows the port directly.
    const other = await startServer({ publicUrl: 'https://backoffice.test:9443/' });
    try {
      const body = (await other.app.inject({ url: '/settings.json' })).json();
      assert.equal(body.API, 'https://backoffice.test:9443/api');
      assert.equal(body.attestrAddress, 'https://backoffice.test:9443/attestr/');
    } finally {
      await other.close();
    }
  });
});

describe('verification stand-in', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    // Read without signing in, since the app needs the settings before anyone has a session.
    token = (await server.app.inject({ url: '/settings.json' })).json().attestrToken;
  });
  after(() => server.close());

  test('only the exact Basic credential passes the check', async () => {
    const session = await signIn(server.app);
    // Each refused header is one small step away from the right one: no scheme, lower-case scheme,
    // trailing space, one character missing, or a valid session of the other kind. In the last row
    // 404 is the success case: the check was passed and no such endpoint exists behind it.
    const table: Array<[Record<string, string>, number]> = [
      [{}, 401],
      [{ authorization: token }, 401],
      [{ authorization: `basic ${token}` }, 401],
      [{ authorization: `Basic ${token} ` }, 401],
      [{ authorization: `Basic ${token.slice(1)}` }, 401],
      [bearer(session), 401],
      [{ authorization: `Basic ${token}` }, 404],
    ];
    for (const [headers, status] of table) {
      // Both methods are tried, so the check cannot depend on how the address is called.
      for (const method of ['GET', 'POST'] as const) {
        const res = await server.app.inject({ method, url: '/attestr/api/v1/public/checkx/bank', headers });
        assert.equal(res.statusCode, status, `${method} ${JSON.stringify(headers)}`);
        assert.equal(typeof res.json().Message, 'string');
      }
    }
  });
});

describe('static app', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
    // The folder is filled after the server has started, so these files have to be found at
    // request time. `server.dir` is known from then on, too.
    const www = path.join(server.dir, 'www');
    fs.mkdirSync(path.join(www, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(www, 'main-ABC123.mjs'), 'export const x = 1;');
    fs.writeFileSync(path.join(www, 'polyfills.js'), 'void 0;');
    fs.writeFileSync(path.join(www, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // This file and `outside.txt` are bait: their text must not turn up in any answer.
    fs.writeFileSync(path.join(www, '.env'), 'SECRET=1');
    fs.writeFileSync(path.join(server.dir, 'outside.txt'), 'outside');
  });
  after(() => server.close());

  test('serves files with their types and falls back to index.html for app paths', async () => {
    // Columns are url, content type and exact body. The last three rows ask for the hidden file
    // and for paths that climb out of `www`; '%2F' keeps the slash encoded, so the dots survive
    // url parsing and reach the server. They get the app page like any unknown path.
    const table: Array<[string, string, string]> = [
      ['/main-ABC123.mjs', 'text/javascript', 'export const x = 1;'],
      ['/polyfills.js', 'text/javascript', 'void 0;'],
      ['/assets/logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
      ['/', 'text/html', '<!doctype html><title>app</title>'],
      ['/menu/tabs/approver', 'text/html', '<!doctype html><title>app</title>'],
      ['/onboarding/onboardinglayout?x=1', 'text/html', '<!doctype html><title>app</title>'],
      ['/.env', 'text/html', '<!doctype html><title>app</title>'],
      ['/..%2Foutside.txt', 'text/html', '<!doctype html><title>app</title>'],
      ['/assets/..%2F..%2Foutside.txt', 'text/html', '<!doctype html><title>app</title>'],
    ];
    for (const [url, type, body] of table) {
      const res = await server.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      // Cuts off parameters such as the charset, which are not under test.
      assert.equal(String(res.headers['content-type']).split(';')[0], type, url);
      assert.equal(res.body, body, url);
    }
  });

  test('API and verification paths never fall back to the app', async () => {
    // Either status will do, because a missing credential may be noticed before the missing route.
    // What counts is JSON: a client expecting data must not receive the app's page with a 200.
    for (const url of ['/api', '/api/', '/api/Nothing', '/attestr', '/attestr/x']) {
      const res = await server.app.inject({ url });
      assert.ok(res.statusCode === 401 || res.statusCode === 404, url);
      assert.match(String(res.headers['content-type']), /application\/json/, url);
    }
  });

  test('without a built app, app paths answer a page that says to build it first', async () => {
    // Removes the page that the first test of this suite relies on, so this test has to stay the
    // last one.
    fs.rmSync(path.join(server.dir, 'www', 'index.html'));
    const res = await server.app.inject({ url: '/menu/tabs/approver' });
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.match(res.body, /build/i);
  });
});

describe('bad input', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('is refused with a 4xx { Message } that leaks nothing, and changes nothing', async () => {
    const token = await signIn(server.app, 'nh');
    // Creates a live code for the same user, so that the refused resets below have something they
    // could wrongly use up.
    await server.app.inject({ url: '/api/Auth/SendResetLinkToMail?emailAddress=nh@demo.local' });
    const code = latestCode(server.outboxDir, 'nh@demo.local');
    // Counts the log entries of record 1, the record that the refused `Create` requests name.
    const logCount = async () =>
      (
        (
          await server.app.inject({ url: '/api/UserLog/GetUserLogByTransId/1', headers: bearer(token) })
        ).json() as unknown[]
      ).length;
    const logsBefore = await logCount();

    const json = { 'content-type': 'application/json' };
    // The text alone is 1,048,576 characters, so the quotes and member names around it push the
    // body past one mebibyte.
    const huge = JSON.stringify({ Action: 'x'.repeat(1024 * 1024), TransId: 1 });
    // The entries cover broken or empty JSON, a wrong content type, wrong or missing members,
    // values that are too long and an oversized body. Several resets carry the valid code and the
    // log entries a valid session, so they fail on their form and not for lack of permission.
    const requests: Array<{ url: string; headers?: Record<string, string>; payload: string }> = [
      { url: '/api/Auth/AuthenticateUser', headers: json, payload: '{"UserName": "nh", "Password": ' },
      { url: '/api/Auth/AuthenticateUser', headers: json, payload: '' },
      { url: '/api/Auth/AuthenticateUser', headers: json, payload: '[]' },
      { url: '/api/Auth/AuthenticateUser', headers: { 'content-type': 'text/plain' }, payload: 'nh:x' },
      {
        url: '/api/Auth/AuthenticateUser',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'UserName=nh',
      },
      { url: '/api/Auth/AuthenticateUser', headers: json, payload: '{"UserName": 1, "Password": "x"}' },
      { url: '/api/Auth/AuthenticateUser', headers: json, payload: '{"UserName": "nh"}' },
      {
        url: '/api/Auth/AuthenticateUser',
        headers: json,
        payload: JSON.stringify({ UserName: 'n'.repeat(101), Password: 'x' }),
      },
      {
        url: '/api/Auth/AuthenticateUser',
        headers: json,
        payload: '{"__proto__": {"x": 1}, "UserName": "nh", "Password": "x"}',
      },
      {
        url: '/api/Auth/ForgotPassword',
        headers: json,
        payload: `{"EmailAddress": "nh@demo.local", "NewPassword": "Brand#New12", "Token": "${code}"`,
      },
      {
        url: '/api/Auth/ForgotPassword',
        headers: json,
        payload: JSON.stringify({ EmailAddress: 'nh@demo.local', NewPassword: ['Brand#New12'], Token: code }),
      },
      {
        url: '/api/Auth/ForgotPassword',
        headers: json,
        payload: JSON.stringify({ EmailAddress: 'nh@demo.local', NewPassword: 'Brand#New12' }),
      },
      {
        url: '/api/Auth/ForgotPassword',
        headers: json,
        payload: JSON.stringify({ EmailAddress: 'nh@demo.local', NewPassword: 'B'.repeat(300), Token: code }),
      },
      {
        url: '/api/UserLog/Create',
        headers: { ...json, ...bearer(token) },
        payload: '{"Action": "NH x", "TransId": 1,}',
      },
      { url: '/api/UserLog/Create', headers: { ...json, ...bearer(token) }, payload: huge },
      {
        url: '/api/UserLog/Create',
        headers: { 'content-type': 'text/plain', ...bearer(token) },
        payload: '{"Action": "NH x", "TransId": 1}',
      },
    ];
    for (const request of requests) {
      const res = await server.app.inject({ method: 'POST', ...request });
      // The payload is cut to 60 characters, or the huge one would fill the failure message.
      const label = `${request.url} ${request.payload.slice(0, 60)}`;
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${label}: ${res.statusCode}`);
      assert.deepEqual(Object.keys(res.json()), ['Message'], label);
      assert.equal(typeof res.json().Message, 'string');
      // Looks for traces of internals: a dependency path, a source position such as '.ts:12', or a
      // stack line such as 'at run ('.
      assert.doesNotMatch(res.body, /node_modules|\.ts:\d+|at \w+ \(/, label);
    }

    assert.equal(await logCount(), logsBefore);
    const signInAgain = await server.app.inject({
      method: 'POST',
      url: '/api/Auth/AuthenticateUser',
      payload: { UserName: 'nh', Password: DEMO_PASSWORD },
    });
    assert.equal(signInAgain.statusCode, 200, 'password unchanged');
    // Finishes the reset with the code from the start of the test. This works only if none of the
    // malformed resets consumed it or blocked it.
    const reset = await server.app.inject({
      method: 'POST',
      url: '/api/Auth/ForgotPassword',
      payload: { EmailAddress: 'nh@demo.local', EmpId: '', NewPassword: 'Brand#New12', Token: code },
    });
    assert.equal(reset.statusCode, 200, 'the code was not used up by refused requests');
  });

  test('bodies over the limit get 413', async () => {
    // The JSON is well formed and the type is right, so size is the one reason left for the
    // refusal. The test above accepts any 4xx for this; here the status is fixed.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/Auth/AuthenticateUser',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ UserName: 'nh', Password: 'x', padding: 'p'.repeat(1024 * 1024) }),
    });
    assert.equal(res.statusCode, 413);
    assert.equal(typeof res.json().Message, 'string');
  });
});

describe('seeding', () => {
  test('happens once: a restart keeps changed data', async () => {
    // The server is started inside the test because the app is replaced midway; `finally` then
    // closes whichever instance is current.
    const server = await startServer();
    try {
      await server.app.inject({ url: '/api/Auth/SendResetLinkToMail?emailAddress=sh@demo.local' });
      const code = latestCode(server.outboxDir, 'sh@demo.local');
      // Changes a seeded account, so that seeding a second time would be visible as the old
      // password coming back.
      const reset = await server.app.inject({
        method: 'POST',
        url: '/api/Auth/ForgotPassword',
        payload: { EmailAddress: 'sh@demo.local', EmpId: '', NewPassword: 'Changed#Pass1', Token: code },
      });
      assert.equal(reset.statusCode, 200);
      await server.app.close();
      // Same data file, new instance: anything that survives was read from disk.
      server.app = await buildServer({ dataFile: server.dataFile, staticDir: server.dir, passwordHashCost: 4 });
      // Signing in with the changed password fails if the start has written the demo accounts
      // again.
      await signIn(server.app, 'sh', 'Changed#Pass1');
      const states = await server.app.inject({
        url: '/api/Masters/getStates',
        headers: bearer(await signIn(server.app, 'asm')),
      });
      // Still 36 and not 72, so the look-up rows were not inserted a second time either.
      assert.equal(states.json().length, 36);
    } finally {
      await server.close();
    }
  });
});
