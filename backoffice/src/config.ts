import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clockOf, type Clock } from './clock.ts';

/** Folder of this package (backoffice/), whatever the working directory. */
export const PACKAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';
export const DEFAULT_TOKEN_TTL_MINUTES = 480;

/** Throttles and lifetimes; tests shorten them through `ServerOptions.limits`. */
export interface Limits {
  signIn: {
    /** Failed sign-ins for one user name within `windowMs` that trigger a lock. */
    maxFailures: number;
    windowMs: number;
    /** How long a locked user name is refused, whatever password is sent. */
    lockMs: number;
    /** Password checks of one user name running at once; more are refused at once. */
    maxInFlight: number;
    /** Rows kept in the throttle table; past it the oldest rows of unknown names go first. */
    maxTrackedNames: number;
  };
  hashing: {
    /** bcrypt computations running at once, each on a thread of its own: one per core by default. */
    concurrency: number;
    /** computations allowed to wait for a free slot; past it requests get 503. */
    maxQueued: number;
  };
  /** Requests per client address to the routes that need no sign-in (sign-in, reset code). */
  publicRoutes: { max: number; windowMs: number };
  resetCode: {
    ttlMs: number;
    /** Wrong codes accepted before the code is dead. */
    maxWrongTries: number;
    /** Codes that may be requested for one account within `requestWindowMs`. */
    maxRequests: number;
    requestWindowMs: number;
  };
}

export const DEFAULT_LIMITS: Limits = {
  signIn: { maxFailures: 5, windowMs: 10 * 60_000, lockMs: 15 * 60_000, maxInFlight: 1, maxTrackedNames: 10_000 },
  hashing: { concurrency: os.availableParallelism(), maxQueued: 1_000 },
  publicRoutes: { max: 300, windowMs: 60_000 },
  resetCode: { ttlMs: 10 * 60_000, maxWrongTries: 5, maxRequests: 5, requestWindowMs: 10 * 60_000 },
};

export interface LimitOverrides {
  signIn?: Partial<Limits['signIn']>;
  resetCode?: Partial<Limits['resetCode']>;
  hashing?: Partial<Limits['hashing']>;
  publicRoutes?: Partial<Limits['publicRoutes']>;
}

/** Host names whose Host header /settings.json may build its addresses from. */
export const DEFAULT_ALLOWED_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export interface ServerOptions {
  /** SQLite file; its folder is created when missing. */
  dataFile: string;
  /** The built app (index.html and its assets). */
  staticDir: string;
  /** Where outgoing e-mails are written; defaults to `outbox/` beside the data file. */
  outboxDir?: string;
  /** Password given to every seeded demo user. */
  demoPassword?: string;
  /** HTTP Basic credential of the verification stand-in (136 base64 characters). */
  attestrToken?: string;
  /** Public base address (scheme, host, port) used in settings.json. */
  publicUrl?: string;
  /** Host names (without port) that settings.json may take from the request when no publicUrl is set. */
  allowedHosts?: string[];
  tokenTtlMinutes?: number;
  /** bcrypt cost factor; tests lower it to keep hashing quick. */
  passwordHashCost?: number;
  /** Clock in epoch milliseconds; tests move it forward. */
  now?: () => number;
  limits?: LimitOverrides;
  /** Extra onboarding records of the ASM demo user written when the database is created. */
  seedBulkRecords?: number;
}

export interface ResolvedOptions {
  dataFile: string;
  staticDir: string;
  outboxDir: string;
  /** where uploaded files are kept: `files/` beside the data file */
  filesDir: string;
  demoPassword: string;
  attestrToken: string | undefined;
  publicUrl: string | undefined;
  allowedHosts: string[];
  tokenTtlMs: number;
  passwordHashCost: number;
  clock: Clock;
  limits: Limits;
  seedBulkRecords: number;
}

/** Upper bound of `SEED_BULK_RECORDS`, so a typo cannot fill the disk. */
export const MAX_BULK_RECORDS = 1_000_000;

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const dataFile = path.resolve(options.dataFile);
  const ttlMinutes = options.tokenTtlMinutes ?? DEFAULT_TOKEN_TTL_MINUTES;
  if (!Number.isFinite(ttlMinutes) || ttlMinutes <= 0) {
    throw new Error('TOKEN_TTL_MINUTES must be a positive number');
  }
  const bulk = options.seedBulkRecords ?? 0;
  if (!Number.isInteger(bulk) || bulk < 0 || bulk > MAX_BULK_RECORDS) {
    throw new Error(`SEED_BULK_RECORDS must be a whole number from 0 to ${MAX_BULK_RECORDS}`);
  }
  const publicUrl = options.publicUrl?.trim();
  if (publicUrl && !/^https?:\/\/[^/\s]+(\/[^\s]*)?$/.test(publicUrl)) {
    throw new Error('PUBLIC_URL must look like http://host:port');
  }
  return {
    dataFile,
    staticDir: path.resolve(options.staticDir),
    outboxDir: path.resolve(options.outboxDir ?? path.join(path.dirname(dataFile), 'outbox')),
    filesDir: path.join(path.dirname(dataFile), 'files'),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    attestrToken: options.attestrToken,
    publicUrl: publicUrl ? publicUrl.replace(/\/+$/, '') : undefined,
    allowedHosts: (options.allowedHosts ?? DEFAULT_ALLOWED_HOSTS).map((h) => h.trim().toLowerCase()).filter((h) => h),
    tokenTtlMs: ttlMinutes * 60_000,
    passwordHashCost: options.passwordHashCost ?? 10,
    clock: clockOf(options.now ?? Date.now),
    limits: {
      signIn: { ...DEFAULT_LIMITS.signIn, ...options.limits?.signIn },
      resetCode: { ...DEFAULT_LIMITS.resetCode, ...options.limits?.resetCode },
      hashing: { ...DEFAULT_LIMITS.hashing, ...options.limits?.hashing },
      publicRoutes: { ...DEFAULT_LIMITS.publicRoutes, ...options.limits?.publicRoutes },
    },
    seedBulkRecords: bulk,
  };
}

/** Reads the process environment; every setting is optional. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): {
  port: number;
  host: string;
  server: ServerOptions;
} {
  const port = env['PORT'] ? Number(env['PORT']) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a whole number between 0 and 65535');
  }
  const ttl = env['TOKEN_TTL_MINUTES'];
  const bulk = env['SEED_BULK_RECORDS']?.trim();
  if (bulk && !/^[0-9]+$/.test(bulk)) {
    throw new Error('SEED_BULK_RECORDS must be a whole number');
  }
  return {
    port,
    host: env['HOST'] || DEFAULT_HOST,
    server: {
      dataFile: env['DATA_FILE'] || path.join(PACKAGE_DIR, 'data', 'backoffice.db'),
      staticDir: env['STATIC_DIR'] || path.resolve(PACKAGE_DIR, '../www'),
      outboxDir: env['OUTBOX_DIR'] || undefined,
      demoPassword: env['DEMO_PASSWORD'] || undefined,
      attestrToken: env['ATTESTR_TOKEN'] || undefined,
      publicUrl: env['PUBLIC_URL'] || undefined,
      allowedHosts: env['ALLOWED_HOSTS'] ? env['ALLOWED_HOSTS'].split(',') : undefined,
      tokenTtlMinutes: ttl ? Number(ttl) : undefined,
      seedBulkRecords: bulk ? Number(bulk) : undefined,
    },
  };
}
