/*
 * Checks passwords, looks up active users, keeps bearer sessions and locks user names after
 * repeated failures. The database holds users, sessions and throttle rows; sessions and throttle
 * read time through an injected clock, so expiry can be tested. A sign-in would ask the throttle
 * first, then look up the name, verify the password even when no user was found, and finally
 * record a failure or clear the name and create a session. Later requests turn their header back
 * into a user by the token's hash.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import bcrypt from 'bcryptjs';
import type { Db } from './db.ts';
import type { Limits } from './config.ts';

/** bcrypt reads at most 72 bytes; longer passwords are refused rather than cut. */
export const MAX_PASSWORD_BYTES = 72;
export const MIN_PASSWORD_LENGTH = 8;

export interface CurrentUser {
  id: number;
  userName: string;
  role: string;
  empId: string;
  positionId: number;
  displayName: string;
  email: string;
  mobile: string;
  stateCode: string | null;
}

interface UserRow {
  id: number;
  user_name: string;
  password_hash: string;
  role: string;
  emp_id: string;
  position_id: number;
  display_name: string;
  email: string;
  mobile: string;
  state_code: string | null;
}

/**
 * Ends after the role join, so callers can append a WHERE or a further JOIN using the alias u. The
 * inner join means a user without a matching role row is not found.
 */
const USER_SELECT = `
  SELECT u.id, u.user_name, u.password_hash, r.code AS role, u.emp_id, u.position_id,
         u.display_name, u.email, u.mobile, u.state_code
  FROM users u JOIN roles r ON r.id = u.role_id`;

/**
 * Leaves out password_hash, so a CurrentUser can be passed around without carrying it; byUserName
 * adds the hash back for the password check.
 */
function toCurrentUser(row: UserRow): CurrentUser {
  return {
    id: row.id,
    userName: row.user_name,
    role: row.role,
    empId: row.emp_id,
    positionId: row.position_id,
    displayName: row.display_name,
    email: row.email,
    mobile: row.mobile,
    stateCode: row.state_code,
  };
}

/**
 * Deterministic and unsalted, so a session row can be found by equality on the hash. That suits
 * long random tokens, not passwords, which go through bcrypt.
 */
export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the byte lengths must be compared
  // first.
  return left.length === right.length && timingSafeEqual(left, right);
}

export class Passwords {
  /** Compared against when the user name is unknown, so both cases take as long. */
  private readonly dummyHash: string;

  constructor(private readonly cost: number) {
    // Hashed at the same cost as real passwords, since the cost sets how long a comparison takes.
    // The synchronous call blocks, but only during construction.
    this.dummyHash = bcrypt.hashSync(randomBytes(16).toString('hex'), cost);
  }

  hash(password: string): Promise<string> {
    return bcrypt.hash(password, this.cost);
  }

  async verify(password: string, hash: string | undefined): Promise<boolean> {
    const tooLong = Buffer.byteLength(password) > MAX_PASSWORD_BYTES;
    // Runs before any verdict, even for an unknown user or an overlong password, so that the
    // answer time does not tell the cases apart.
    const ok = await bcrypt.compare(password, hash ?? this.dummyHash);
    // The length test matters because bcrypt would accept a longer password that shares its first
    // 72 bytes with the right one.
    return ok && !tooLong && hash !== undefined;
  }

  /** The rule for a new password, or undefined when it is acceptable. */
  static problem(password: string): string | undefined {
    // Spreading counts code points, while the upper limit counts UTF-8 bytes: 30 characters of
    // three bytes each pass here but make 90 bytes and are refused below.
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      return `Password must be at least ${MIN_PASSWORD_LENGTH} characters long`;
    }
    if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
      return `Password must be at most ${MAX_PASSWORD_BYTES} bytes long`;
    }
    return undefined;
  }
}

export class Users {
  constructor(private readonly db: Db) {}

  /** Active user by sign-in name (names compare without regard to case). */
  byUserName(userName: string): (CurrentUser & { passwordHash: string }) | undefined {
    const row = this.db
      .prepare(`${USER_SELECT} WHERE u.user_name = ? AND u.is_active = 1`)
      .get(userName) as UserRow | undefined;
    return row ? { ...toCurrentUser(row), passwordHash: row.password_hash } : undefined;
  }

  /**
   * Unlike the other look-ups, this one does not filter on is_active.
   */
  passwordHashOf(userId: number): string | undefined {
    const row = this.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as
      | { password_hash: string }
      | undefined;
    return row?.password_hash;
  }

  byEmail(email: string): CurrentUser | undefined {
    const row = this.db
      .prepare(`${USER_SELECT} WHERE u.email = ? AND u.is_active = 1`)
      .get(email) as UserRow | undefined;
    return row ? toCurrentUser(row) : undefined;
  }
}

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** Creates a session and answers its bearer token; only the token's hash is stored. */
  create(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    // Expired rows of all users are cleared at each sign-in, which keeps the table from growing
    // without a separate job.
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256Hex(token), userId, now, now + this.ttlMs);
    return token;
  }

  private static tokenOf(header: string | undefined): string | undefined {
    // The 43 characters made from 32 random bytes fit this pattern. The scheme name matches in any
    // case; a missing or malformed header gives undefined.
    return /^Bearer ([A-Za-z0-9_-]{20,200})$/i.exec(header ?? '')?.[1];
  }

  /** The user of a live session named by an `Authorization: Bearer` header. */
  userForHeader(header: string | undefined): CurrentUser | undefined {
    const token = Sessions.tokenOf(header);
    if (!token) return undefined;
    const row = this.db
      .prepare(
        `${USER_SELECT} JOIN sessions s ON s.user_id = u.id
         WHERE s.token_hash = ? AND s.expires_at > ? AND u.is_active = 1`,
      )
      .get(sha256Hex(token), this.now()) as UserRow | undefined;
    return row ? toCurrentUser(row) : undefined;
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  /** Ends every session of the user but the one named by the header. */
  revokeOthers(userId: number, header: string | undefined): void {
    const token = Sessions.tokenOf(header);
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, token ? sha256Hex(token) : '');
  }
}

/**
 * Slows down password guessing: after `maxFailures` failed sign-ins for one
 * user name within `windowMs`, that name is refused for `lockMs`, whether it
 * exists or not and whatever password comes.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: Limits['signIn'],
    private readonly now: () => number,
  ) {}

  private static key(userName: string): string {
    return userName.toLowerCase();
  }

  /** Milliseconds until the name may try again, or 0 when it may try now. */
  lockedFor(userName: string): number {
    const row = this.db
      .prepare('SELECT locked_until FROM sign_in_throttle WHERE name_key = ?')
      .get(SignInThrottle.key(userName)) as { locked_until: number } | undefined;
    // A name without a row counts as unlocked, and a lock already past is raised from a negative
    // number to 0.
    return Math.max(0, (row?.locked_until ?? 0) - this.now());
  }

  /**
   * Call this only after lockedFor has answered 0: a failure below the limit writes locked_until
   * as 0, which would end a running lock.
   */
  recordFailure(userName: string): void {
    const key = SignInThrottle.key(userName);
    const now = this.now();
    const { maxFailures, windowMs, lockMs } = this.limits;
    this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT failures, window_started_at FROM sign_in_throttle WHERE name_key = ?')
        .get(key) as { failures: number; window_started_at: number } | undefined;
      // The window is fixed from its first failure and does not slide. With a 10-minute window,
      // failures at minutes 0 and 9 count as 2, but one at minute 10 starts again at 1.
      const fresh = !row || now - row.window_started_at >= windowMs;
      const failures = fresh ? 1 : row.failures + 1;
      const windowStart = fresh ? now : row.window_started_at;
      const locked = failures >= maxFailures;
      // Locking also resets the count to 0, so with a limit of 5 the fifth failure locks the name
      // and the first one after the lock counts as 1 again.
      this.db
        .prepare(
          `INSERT INTO sign_in_throttle (name_key, failures, window_started_at, locked_until)
           VALUES (?, ?, ?, ?)
           ON CONFLICT(name_key) DO UPDATE SET failures = excluded.failures,
             window_started_at = excluded.window_started_at, locked_until = excluded.locked_until`,
        )
        .run(key, locked ? 0 : failures, locked ? now : windowStart, locked ? now + lockMs : 0);
    })();
  }

  clear(userName: string): void {
    this.db.prepare('DELETE FROM sign_in_throttle WHERE name_key = ?').run(SignInThrottle.key(userName));
  }
}
