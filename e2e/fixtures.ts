import { BrowserContext, expect, Page, test as base } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

/** The seeded demo users, by role. */
export const USERS = {
  ASM: 'asm',
  ZH: 'zh',
  SH: 'sh',
  RA_Approver: 'ra',
  NH: 'nh',
  PWC: 'pwc',
  Customer: 'customer',
  Admin: 'admin',
} as const;
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo@1234';

/** Where each worker's back office keeps its data: a folder of its own below this one. */
const dataRoot = process.env['E2E_DATA_DIR'] ?? path.resolve('e2e-results/backoffice');
/** The first worker's back office listens here, the next worker's on the port after it, and so on. */
const firstPort = Number(process.env['E2E_PORT'] ?? 8199);
/** The data folder of this worker's back office, set once it has started. */
let dataDir = path.join(dataRoot, 'worker-0');
const screensDir = path.resolve('e2e-results/screens');

export interface AuthAnswer {
  Role: string;
  EmpId: string;
  PositionId: string | number | null;
  DisplayName: string;
  Email: string;
  Mobile: string;
  Token: string;
}

/** Signs a demo user in with the back office directly and answers its sign-in response. */
export async function authenticate(page: Page, userName: string): Promise<AuthAnswer> {
  const response = await page.request.post('/api/Auth/AuthenticateUser', {
    data: { UserName: userName, Password: DEMO_PASSWORD },
  });
  expect(response.status(), `sign-in of ${userName}`).toBe(200);
  return (await response.json()) as AuthAnswer;
}

/**
 * Puts a signed-in user into the app's device store and token slot, as the sign-in screen
 * would, without going through that screen. The page must have the app open.
 */
export async function storeSignIn(page: Page, answer: AuthAnswer): Promise<void> {
  const { Token, ...authDetails } = answer;
  await writeStore(page, {
    authDetails,
    username: answer.DisplayName,
    'User-role': answer.Role,
    UserID: answer.EmpId,
    EmailAddress: answer.Email,
    DisplayName: answer.DisplayName,
    Mobile: answer.Mobile,
    PositionId: answer.PositionId,
  });
  await writeTokenSlot(page, Token);
}

/**
 * The browser build's token slot: the token sealed with a non-extractable Web Crypto key, both
 * in the IndexedDB database "vrn-token-slot". The page can unseal it; nothing else can.
 */
function tokenSlotIn(page: Page, action: 'read' | 'write', token?: string) {
  return page.evaluate(
    async ({ action, token }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('vrn-token-slot', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('slot');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const run = <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction('slot', mode);
          const request = op(tx.objectStore('slot'));
          tx.oncomplete = () => resolve(request.result as T);
          tx.onerror = () => reject(tx.error);
        });
      let key = await run<CryptoKey | undefined>('readonly', (s) => s.get('key'));
      try {
        if (action === 'read') {
          const sealed = await run<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>(
            'readonly',
            (s) => s.get('Token'),
          );
          if (!sealed || !key) {
            return null;
          }
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv },
            key,
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        }
        if (!key) {
          key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]);
          await run('readwrite', (s) => s.put(key, 'key'));
        }
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(token!),
        );
        await run('readwrite', (s) => s.put({ iv, data }, 'Token'));
        return null;
      } finally {
        db.close();
      }
    },
    { action, token },
  );
}

/** The token the app holds, or null. */
export function readTokenSlot(page: Page): Promise<string | null> {
  return tokenSlotIn(page, 'read');
}

/** Puts a token into the app's token slot, as sign-in does. */
export async function writeTokenSlot(page: Page, token: string): Promise<void> {
  await tokenSlotIn(page, 'write', token);
}

/** Opens the app at "/" and waits until it has started (the store is open). */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => !!document.querySelector('ion-app.hydrated, ion-app'));
  await waitForStore(page);
}

/**
 * Waits until the sign-in screen's start decision is over: until then its loading overlay is up
 * (it may come up a moment after the screen) and takes taps and the back button.
 */
export async function startDecisionOver(page: Page): Promise<void> {
  const overlay = page.locator('ion-loading');
  await overlay.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
  await expect(overlay).toHaveCount(0);
}

/** Waits until the app has opened its device store (IndexedDB "vrn-mobile-app-db"). */
export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    // Never open a database that does not exist yet: that would create it without its table.
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('vrn-mobile-app-db')) {
      return false;
    }
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('vrn-mobile-app-db');
      open.onsuccess = () => {
        const ready = open.result.objectStoreNames.length > 0;
        open.result.close();
        resolve(ready);
      };
      open.onerror = () => resolve(false);
    });
  });
}

/** Reads every key of the app's device store (IndexedDB "vrn-mobile-app-db"). */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('vrn-mobile-app-db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          if (!names.length) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction(names[0], 'readonly').objectStore(names[0]);
          const result: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (c) {
              result[String(c.key)] = c.value;
              c.continue();
            } else {
              db.close();
              resolve(result);
            }
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Writes keys into the app's device store, as its store service would. */
export function writeStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vrn-mobile-app-db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const name = Array.from(db.objectStoreNames)[0];
          const tx = db.transaction(name, 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            tx.objectStore(name).put(value, key);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** The e-mails the back office "sent" to an address, oldest first. */
export function outbox(to: string): { to: string; subject: string; text: string }[] {
  const dir = path.join(dataDir, 'outbox');
  let files: string[] = [];
  try {
    files = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return files
    .map((file) => JSON.parse(readFileSync(path.join(dir, file), 'utf8')))
    .filter((mail) => mail.to === to);
}

/** Saves a screenshot under e2e-results/screens/<name>.png for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  // Let overlays finish sliding in.
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
}

/** Presses the phone's hardware back button, as the web view reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

interface BackOffice {
  baseURL: string;
  dataDir: string;
}

/**
 * Starts a back office on a fresh database of its own, serving the built app (www/), and
 * answers once it serves. Its data folder is emptied first.
 */
async function startBackOffice(port: number, folder: string) {
  const baseURL = `http://127.0.0.1:${port}`;
  const answers = () =>
    fetch(`${baseURL}/settings.json`).then(
      (response) => response.ok,
      () => false,
    );
  if (await answers()) {
    throw new Error(
      `Port ${port} is in use already: stop what serves ${baseURL}, or set E2E_PORT.`,
    );
  }
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve('backoffice'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_FILE: path.join(folder, 'backoffice.db'),
      OUTBOX_DIR: path.join(folder, 'outbox'),
      STATIC_DIR: path.resolve('www'),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A worker that ends without its teardown still takes its back office with it.
  const stopOnExit = () => child.kill();
  process.once('exit', stopOnExit);
  const stop = async () => {
    process.removeListener('exit', stopOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill();
      await exited;
    }
  };
  for (let tries = 0; tries < 600; tries++) {
    if (child.exitCode !== null) {
      break;
    }
    if (await answers()) {
      return { baseURL, stop };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The back office on port ${port} did not start.\n${errors}`);
}

/**
 * Turns the screen kit's scroll assist off in every page of the context. On a phone it moves a
 * focused entry above the on-screen keyboard in a scroll of up to 400 ms; the browser under test
 * has no such keyboard, and a tap sent while that scroll runs (right after filling an entry)
 * lands where the scroll has taken the screen, not on the button it was aimed at.
 */
export async function withoutScrollAssist(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const kit = ((window as { Ionic?: { config?: object } }).Ionic ??= {});
    kit.config = { ...kit.config, scrollAssist: false };
  });
}

/**
 * Every worker runs its tests against a back office of its own, with its own database and outbox:
 * what one worker's tests change, no other worker sees. `baseURL` points at it.
 */
export const test = base.extend<object, { backOffice: BackOffice }>({
  backOffice: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const folder = path.join(dataRoot, `worker-${workerInfo.parallelIndex}`);
      const server = await startBackOffice(firstPort + workerInfo.parallelIndex, folder);
      dataDir = folder;
      try {
        await use({ baseURL: server.baseURL, dataDir: folder });
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ backOffice }, use) => {
    await use(backOffice.baseURL);
  },
  context: async ({ context }, use) => {
    await withoutScrollAssist(context);
    await use(context);
  },
});
export { expect };
