// The back office under a crowd (part of `npm run bench`; runs alone too: node scripts/bench-backoffice.mjs).
// Starts a back office with a fresh database that seeds 1,000 extra records for "asm", keeps 50
// connections asking for asm's dashboard list one request after another for a while (as the app
// asks: compression accepted), and meanwhile sends sign-ins of their own. Figures: the list's
// answer times (p50, p99) and the sign-in's, each against its target; and, for comparison, the
// first answer after a change of the data (the list built afresh), on an otherwise idle server.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const BULK_RECORDS = 1000;
const CONNECTIONS = 50;
/** Threads the connections are spread over, so that the client never holds the answers back. */
const CLIENT_THREADS = 5;
const WARM_UP_MS = 2000;
const MEASURE_MS = Number(process.env.BENCH_LOAD_MS ?? 10_000);
const SIGN_INS = 5;
const TARGETS = { p99: 150, signIn: 1000 };
const LIST_PATH = '/api/Dashboard/GetDashboardTable?positionId=3001&Role=ASM&EmpId=E1001';
/** What Chromium sends, and so what the app's web view sends. */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
const verdict = (value, target) => `target ${target} ms: ${value <= target ? 'met' : 'missed'}`;

/** A fresh back office on `port` with the bulk records; answers the child and its data folder. */
async function startServer(port) {
  const base = `http://127.0.0.1:${port}`;
  const answered = await fetch(`${base}/settings.json`).then(
    () => true,
    () => false,
  );
  if (answered) {
    throw new Error(`Port ${port} is in use already; stop what serves ${base} first.`);
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vrx-bench-load-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'backoffice'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_FILE: path.join(dataDir, 'db.sqlite'),
      STATIC_DIR: path.join(root, 'www'),
      SEED_BULK_RECORDS: String(BULK_RECORDS),
    },
    stdio: 'ignore',
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${base}/settings.json`)).ok) {
        return { base, stop };
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  throw new Error('The back office for the load figures did not start.');
}

async function signIn(base, userName = 'asm') {
  const started = performance.now();
  const response = await fetch(`${base}/api/Auth/AuthenticateUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      UserName: userName,
      Password: process.env.DEMO_PASSWORD ?? 'Demo@1234',
    }),
  });
  const answer = await response.json();
  if (!response.ok) {
    throw new Error(`The sign-in of ${userName} failed with status ${response.status}.`);
  }
  return { ms: performance.now() - started, token: answer.Token };
}

/** In a client thread: `connections` connections, each asking for the list again as soon as it has the answer. */
async function loadThread({ base, token, connections, warmUpMs, measureMs }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const { hostname, port } = new URL(base);
  const times = [];
  let bytes = 0;
  let failures = 0;
  let encoding = '';
  const started = performance.now();
  const measureFrom = started + warmUpMs;
  const end = measureFrom + measureMs;
  const once = () =>
    new Promise((resolve) => {
      const sent = performance.now();
      const request = http.get(
        {
          agent,
          hostname,
          port,
          path: LIST_PATH,
          headers: { authorization: `Bearer ${token}`, 'accept-encoding': ACCEPT_ENCODING },
        },
        (response) => {
          let size = 0;
          response.on('data', (chunk) => (size += chunk.length));
          response.on('end', () => {
            const done = performance.now();
            if (sent >= measureFrom && done <= end) {
              if (response.statusCode === 200) {
                times.push(done - sent);
                bytes = size;
                encoding = response.headers['content-encoding'] ?? 'none';
              } else {
                failures++;
              }
            }
            resolve();
          });
        },
      );
      request.on('error', () => {
        failures++;
        resolve();
      });
    });
  const connection = async () => {
    while (performance.now() < end) {
      await once();
    }
  };
  await Promise.all(Array.from({ length: connections }, connection));
  agent.destroy();
  return { times, bytes, failures, encoding };
}

/** Measures the list under the crowd and the sign-ins sent meanwhile; prints the figures. */
export async function reportBackOffice({
  port = Number(process.env.BENCH_LOAD_PORT ?? 8195),
} = {}) {
  const server = await startServer(port);
  try {
    const { token } = await signIn(server.base);
    const plain = await fetch(`${server.base}${LIST_PATH}`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' },
    });
    const plainBytes = (await plain.arrayBuffer()).byteLength;

    const perThread = Math.ceil(CONNECTIONS / CLIENT_THREADS);
    const threads = Array.from({ length: CLIENT_THREADS }, (_, i) => {
      const connections = Math.min(perThread, CONNECTIONS - i * perThread);
      const worker = new Worker(new URL(import.meta.url), {
        workerData: {
          base: server.base,
          token,
          connections,
          warmUpMs: WARM_UP_MS,
          measureMs: MEASURE_MS,
        },
      });
      return new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    });
    // Sign-ins spread over the measured stretch.
    const signIns = [];
    await new Promise((r) => setTimeout(r, WARM_UP_MS + 500));
    for (let i = 0; i < SIGN_INS; i++) {
      signIns.push((await signIn(server.base)).ms);
      await new Promise((r) => setTimeout(r, (MEASURE_MS - 1000) / SIGN_INS));
    }
    const results = await Promise.all(threads);
    const times = results.flatMap((r) => r.times).sort((a, b) => a - b);
    const failures = results.reduce((sum, r) => sum + r.failures, 0);
    const p50 = percentile(times, 50);
    const p99 = percentile(times, 99);
    const worstSignIn = Math.max(...signIns);
    const { bytes, encoding } = results.find((r) => r.times.length) ?? { bytes: 0, encoding: '?' };
    console.log(
      `\nBack office, dashboard list of "asm" with ${BULK_RECORDS} extra records, ` +
        `${CONNECTIONS} connections for ${MEASURE_MS / 1000} s`,
    );
    console.log(
      `  answer: ${(plainBytes / 1024).toFixed(1)} kB, sent as ${(bytes / 1024).toFixed(1)} kB (${encoding}); ` +
        `${times.length} answers (${Math.round(times.length / (MEASURE_MS / 1000))} a second), ${failures} failed`,
    );
    console.log(`  list answer p50: ${Math.round(p50)} ms`);
    console.log(`  list answer p99: ${Math.round(p99)} ms (${verdict(p99, TARGETS.p99)})`);
    console.log(
      `  sign-in meanwhile: worst ${Math.round(worstSignIn)} ms ` +
        `(${signIns.map((t) => Math.round(t)).join(', ')} ms; ${verdict(worstSignIn, TARGETS.signIn)})`,
    );

    // A sign-in writes its session: the list after it is built afresh.
    const fresh = [];
    for (let i = 0; i < 10; i++) {
      const { token: again } = await signIn(server.base);
      const started = performance.now();
      const response = await fetch(`${server.base}${LIST_PATH}`, {
        headers: { authorization: `Bearer ${again}`, 'accept-encoding': ACCEPT_ENCODING },
      });
      await response.arrayBuffer();
      fresh.push(performance.now() - started);
    }
    fresh.sort((a, b) => a - b);
    console.log(
      `  (first answer after a change, idle server: median ${Math.round(percentile(fresh, 50))} ms, ` +
        `worst ${Math.round(fresh.at(-1))} ms over ${fresh.length})`,
    );
    return { p50, p99, signIns, failures, fresh };
  } finally {
    server.stop();
  }
}

if (!isMainThread) {
  parentPort.postMessage(await loadThread(workerData));
} else if (import.meta.url === `file://${process.argv[1]}`) {
  await reportBackOffice();
}
