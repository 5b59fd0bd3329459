/*
 * How the back office answers a signed-in list request while a crowd of
 * sign-ins is being checked. Starts a server on a throw-away database with
 * the real hashing cost, puts SIGN_INS sign-ins in flight at once (distinct
 * user names, so that each is hashed), and times GetDashboardTable requests
 * sent meanwhile. Target: every list answer within 200 ms.
 *
 *   npm run bench            (SIGN_INS=200 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../src/server.ts';

const SIGN_INS = Number(process.env['SIGN_INS'] ?? 200);
const LIST_REQUESTS = 10;
const TARGET_MS = 200;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sign-in-'));
const app = await buildServer({
  dataFile: path.join(dir, 'bench.db'),
  staticDir: dir,
  limits: { publicRoutes: { max: SIGN_INS * 10 }, signIn: { maxTrackedNames: SIGN_INS * 10 } },
});
try {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const signIn = (UserName: string, Password: string) =>
    fetch(`${base}/api/Auth/AuthenticateUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserName, Password }),
    });
  const token = ((await (await signIn('asm', 'Demo@1234')).json()) as { Token: string }).Token;
  const list = async () => {
    const started = performance.now();
    const res = await fetch(`${base}/api/Dashboard/GetDashboardTable`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`list answered ${res.status}`);
    return performance.now() - started;
  };
  await list();

  const crowdStarted = performance.now();
  const crowd = Array.from({ length: SIGN_INS }, (_, i) =>
    signIn(`bench-user-${i}`, 'Wrong#Pass1').then(async (res) => {
      await res.arrayBuffer();
      return res.status;
    }),
  );
  const timings: number[] = [];
  for (let i = 0; i < LIST_REQUESTS; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    timings.push(await list());
  }
  const statuses = await Promise.all(crowd);
  const crowdMs = performance.now() - crowdStarted;

  timings.sort((a, b) => a - b);
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  const worst = timings.at(-1)!;
  console.log(
    `${SIGN_INS} sign-ins in flight: all answered after ${Math.round(crowdMs)} ms (${JSON.stringify(counts)})`,
  );
  console.log(
    `signed-in list request meanwhile (${LIST_REQUESTS} tries): median ${timings[timings.length >> 1]!.toFixed(1)} ms, ` +
      `worst ${worst.toFixed(1)} ms (target ${TARGET_MS} ms: ${worst <= TARGET_MS ? 'met' : 'MISSED'})`,
  );
  process.exitCode = worst <= TARGET_MS ? 0 : 1;
} finally {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
