import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Limits } from '../config.ts';
import { safeEqual } from '../crypto.ts';
import type { Db } from '../db/database.ts';

interface ResetRow {
  user_id: number;
  code_hash: string | null;
  code_salt: string | null;
  expires_at: number | null;
  wrong_tries: number;
  requests_in_window: number;
  window_started_at: number;
}

export type IssueResult = { ok: true } | { ok: false; reason: 'too-many-requests' };

export type CheckResult = { ok: true } | { ok: false; reason: 'no-code' | 'expired' | 'too-many-tries' | 'wrong-code' };

function hashCode(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

/**
 * Six-digit one-time codes for the forgotten-password flow. One live code per
 * user: a new one replaces the old. Only a salted hash of the code is kept.
 */
export class PasswordResets {
  private readonly read;
  private readonly store;
  private readonly countWrong;
  private readonly clear;

  constructor(
    private readonly db: Db,
    private readonly limits: Limits['resetCode'],
    private readonly clock: Clock,
  ) {
    this.read = db.prepare<[number], ResetRow>('SELECT * FROM password_resets WHERE user_id = ?');
    this.store = db.prepare(
      `INSERT INTO password_resets
         (user_id, code_hash, code_salt, expires_at, wrong_tries, requests_in_window, window_started_at)
       VALUES (?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash,
         code_salt = excluded.code_salt, expires_at = excluded.expires_at, wrong_tries = 0,
         requests_in_window = excluded.requests_in_window,
         window_started_at = excluded.window_started_at`,
    );
    this.countWrong = db.prepare('UPDATE password_resets SET wrong_tries = wrong_tries + 1 WHERE user_id = ?');
    this.clear = db.prepare(
      `UPDATE password_resets SET code_hash = NULL, code_salt = NULL, expires_at = NULL,
         wrong_tries = 0 WHERE user_id = ?`,
    );
  }

  /**
   * Makes a new code and hands it to `deliver`, which writes its mail. The
   * code and the request it used up are stored only when `deliver` returns:
   * when it throws, nothing changes and the error goes on to the caller.
   */
  issue(userId: number, deliver: (code: string) => void): IssueResult {
    const now = this.clock.now();
    const { ttlMs, maxRequests, requestWindowMs } = this.limits;
    return this.db.transaction((): IssueResult => {
      const row = this.read.get(userId);
      const fresh = !row || now - row.window_started_at >= requestWindowMs;
      const requests = fresh ? 1 : row.requests_in_window + 1;
      if (requests > maxRequests) return { ok: false, reason: 'too-many-requests' };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomBytes(16).toString('hex');
      this.store.run(userId, hashCode(code, salt), salt, now + ttlMs, requests, fresh ? now : row.window_started_at);
      deliver(code);
      return { ok: true };
    })();
  }

  /**
   * Checks a code and, when it is right, uses it up. A wrong code counts
   * against the code; once `maxWrongTries` wrong codes have come, the code is
   * dead and even the right one is refused.
   */
  consume(userId: number, code: string): CheckResult {
    const now = this.clock.now();
    return this.db.transaction((): CheckResult => {
      const row = this.read.get(userId);
      if (!row || !row.code_hash || !row.code_salt || row.expires_at === null) {
        return { ok: false, reason: 'no-code' };
      }
      if (row.expires_at <= now) {
        this.clear.run(userId);
        return { ok: false, reason: 'expired' };
      }
      if (row.wrong_tries >= this.limits.maxWrongTries) {
        this.clear.run(userId);
        return { ok: false, reason: 'too-many-tries' };
      }
      if (!safeEqual(hashCode(code, row.code_salt), row.code_hash)) {
        this.countWrong.run(userId);
        return { ok: false, reason: 'wrong-code' };
      }
      this.clear.run(userId);
      return { ok: true };
    })();
  }
}
