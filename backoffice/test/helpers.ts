import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/server.ts';
import type { ServerOptions } from '../src/config.ts';

export const DEMO_PASSWORD = 'Demo@1234';

/** A clock the tests move by hand. */
export class TestClock {
  constructor(public ms = Date.parse('2026-03-05T10:00:00.000Z')) {}
  now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  dataFile: string;
  outboxDir: string;
  clock: TestClock;
  close(): Promise<void>;
}

/** A server on a throw-away database in its own temporary folder. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-test-'));
  const clock = new TestClock();
  const dataFile = options.dataFile ?? path.join(dir, 'data', 'test.db');
  const app = await buildServer({
    dataFile,
    staticDir: path.join(dir, 'www'),
    passwordHashCost: 4,
    now: clock.now,
    ...options,
    // Two hashing threads unless a test asks for the machine's own number.
    limits: { ...options.limits, hashing: { concurrency: 2, ...options.limits?.hashing } },
  });
  return {
    app,
    dir,
    dataFile,
    outboxDir: path.join(path.dirname(dataFile), 'outbox'),
    clock,
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function signIn(app: FastifyInstance, userName = 'asm', password = DEMO_PASSWORD): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/Auth/AuthenticateUser',
    payload: { UserName: userName, Password: password },
  });
  assert.equal(res.statusCode, 200, `sign-in of ${userName}: ${res.body}`);
  return res.json().Token as string;
}

/** The sign-in request, whatever its answer. */
export function authenticate(server: TestServer, UserName: unknown, Password: unknown) {
  return server.app.inject({ method: 'POST', url: '/api/Auth/AuthenticateUser', payload: { UserName, Password } });
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export interface SentMail {
  to: string;
  subject: string;
  text: string;
  createdAt: string;
}

export function mails(outboxDir: string): SentMail[] {
  if (!fs.existsSync(outboxDir)) return [];
  return fs
    .readdirSync(outboxDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(outboxDir, name), 'utf8')) as SentMail);
}

/** The six-digit code of the latest mail to an address. */
export function latestCode(outboxDir: string, to: string): string {
  const mail = mails(outboxDir)
    .filter((m) => m.to === to)
    .at(-1);
  assert.ok(mail, `no mail to ${to}`);
  const match = /\b(\d{6})\b/.exec(mail.text);
  assert.ok(match, 'mail carries no six-digit code');
  return match[1]!;
}

/** Asserts a refusal: this status and a body of exactly `{ Message }`; answers the message. */
export function assertRefusal(res: LightMyRequestResponse, status: number, label = ''): string {
  assert.equal(res.statusCode, status, `${label} ${res.body}`);
  const body = res.json() as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['Message'], label);
  assert.equal(typeof body['Message'], 'string', label);
  return body['Message'] as string;
}

/** Requests as a signed-in demo user: `const zh = await as(server, 'zh'); await zh.get(url)`. */
export async function as(server: TestServer, userName: string) {
  const headers = bearer(await signIn(server.app, userName));
  return {
    get: (url: string) => server.app.inject({ url, headers }),
    post: (url: string, payload: unknown) =>
      server.app.inject({ method: 'POST', url, headers, payload: payload as object }),
  };
}
