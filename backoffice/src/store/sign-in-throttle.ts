import type { Clock } from '../clock.ts';
import type { Limits } from '../config.ts';
import type { Db } from '../db/database.ts';

interface ThrottleRow {
  failures: number;
  window_started_at: number;
  locked_until: number;
}

/** The outcome of a guarded password check. */
export type GuardResult =
  { outcome: 'ok' } | { outcome: 'wrong' } | { outcome: 'locked'; waitMs: number } | { outcome: 'busy' };

/**
 * Slows down password guessing per lower-cased user name, known or not.
 *
 * Every attempt that is checked is counted, atomically, before its password
 * is checked; the attempt that would go past `maxFailures` within `windowMs`
 * sets a lock of `lockMs`, and so does the failure that reaches it. A lock
 * once set is never lowered, not even by a right password. At most
 * `maxInFlight` checks of one name run at once; more are refused without
 * being checked or counted, and so is an attempt whose check could not run
 * (the hashing line was full). The
 * table keeps at most `maxTrackedNames` rows: past that, rows whose window
 * and lock are over go first, then the oldest rows of names that do not exist.
 */
export class SignInThrottle {
  private readonly inFlight = new Map<string, number>();
  private readonly read;
  private readonly write;
  private readonly lock;
  private readonly forgive;
  private readonly uncount;
  private readonly count;
  private readonly pruneSpent;
  private readonly pruneUnknown;
  private readonly pruneOldest;

  constructor(
    private readonly db: Db,
    private readonly limits: Limits['signIn'],
    private readonly clock: Clock,
  ) {
    this.read = db.prepare<[string], ThrottleRow>(
      'SELECT failures, window_started_at, locked_until FROM sign_in_throttle WHERE name_key = ?',
    );
    this.write = db.prepare(
      `INSERT INTO sign_in_throttle (name_key, failures, window_started_at, locked_until, known)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(name_key) DO UPDATE SET failures = excluded.failures,
         window_started_at = excluded.window_started_at,
         locked_until = MAX(locked_until, excluded.locked_until), known = MAX(known, excluded.known)`,
    );
    this.lock = db.prepare('UPDATE sign_in_throttle SET locked_until = MAX(locked_until, ?) WHERE name_key = ?');
    this.forgive = db.prepare('DELETE FROM sign_in_throttle WHERE name_key = ? AND locked_until <= ?');
    this.uncount = db.prepare(
      'UPDATE sign_in_throttle SET failures = MAX(failures - 1, 0) WHERE name_key = ? AND locked_until <= ?',
    );
    this.count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sign_in_throttle');
    this.pruneSpent = db.prepare('DELETE FROM sign_in_throttle WHERE window_started_at <= ? AND locked_until <= ?');
    this.pruneUnknown = db.prepare(
      `DELETE FROM sign_in_throttle WHERE name_key IN (
         SELECT name_key FROM sign_in_throttle WHERE known = 0 ORDER BY window_started_at LIMIT ?)`,
    );
    this.pruneOldest = db.prepare(
      `DELETE FROM sign_in_throttle WHERE name_key IN (
         SELECT name_key FROM sign_in_throttle ORDER BY window_started_at LIMIT ?)`,
    );
  }

  private static key(userName: string): string {
    return userName.toLowerCase();
  }

  /** Milliseconds until the name may try again, or 0 when it may try now. */
  lockedFor(userName: string): number {
    const row = this.read.get(SignInThrottle.key(userName));
    return Math.max(0, (row?.locked_until ?? 0) - this.clock.now());
  }

  /**
   * Counts an attempt for the name and runs `check` when the attempt is
   * admitted. `known` says whether the name belongs to a user.
   */
  async guard(userName: string, known: boolean, check: () => Promise<boolean>): Promise<GuardResult> {
    const key = SignInThrottle.key(userName);
    // Neither checked nor counted while another check of the name runs.
    const running = this.inFlight.get(key) ?? 0;
    if (running >= this.limits.maxInFlight) {
      const lockedMs = this.lockedFor(userName);
      return lockedMs > 0 ? { outcome: 'locked', waitMs: lockedMs } : { outcome: 'busy' };
    }
    const waitMs = this.admit(key, known);
    if (waitMs > 0) return { outcome: 'locked', waitMs };

    this.inFlight.set(key, running + 1);
    let ok: boolean;
    try {
      ok = await check();
    } catch (error) {
      // The password was never checked: the attempt does not count.
      this.uncount.run(key, this.clock.now());
      throw error;
    } finally {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
    const now = this.clock.now();
    if (ok) {
      this.forgive.run(key, now);
      return { outcome: 'ok' };
    }
    const row = this.read.get(key);
    if (row && row.failures >= this.limits.maxFailures) this.lock.run(now + this.limits.lockMs, key);
    return { outcome: 'wrong' };
  }

  /** Counts one attempt; answers the wait when the name is (now) locked, else 0. */
  private admit(key: string, known: boolean): number {
    const { maxFailures, windowMs, lockMs } = this.limits;
    return this.db.transaction((): number => {
      const now = this.clock.now();
      const row = this.read.get(key);
      if (row && row.locked_until > now) return row.locked_until - now;
      if (!row) this.makeRoom(now);
      const fresh = !row || now - row.window_started_at >= windowMs;
      const failures = fresh ? 1 : row.failures + 1;
      const windowStart = fresh ? now : row.window_started_at;
      if (failures > maxFailures) {
        this.write.run(key, 0, now, now + lockMs, known ? 1 : 0);
        return lockMs;
      }
      this.write.run(key, failures, windowStart, 0, known ? 1 : 0);
      return 0;
    })();
  }

  private makeRoom(now: number): void {
    const max = this.limits.maxTrackedNames;
    if (this.count.get()!.n < max) return;
    this.pruneSpent.run(now - this.limits.windowMs, now);
    const over = () => this.count.get()!.n - max + 1;
    if (over() > 0) this.pruneUnknown.run(over());
    if (over() > 0) this.pruneOldest.run(over());
  }
}
