import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { sha256Hex } from '../crypto.ts';
import type { Db } from '../db/database.ts';
import type { CurrentUser } from '../domain/identity.ts';
import { toCurrentUser, USER_SELECT } from './users.ts';

/** Bearer sessions; only the SHA-256 of a token is stored. */
export class Sessions {
  private readonly dropExpired;
  private readonly insert;
  private readonly userOf;
  private readonly dropAll;
  private readonly dropOthers;

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly clock: Clock,
  ) {
    this.dropExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.insert = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
    this.userOf = db.prepare<[string, number], Parameters<typeof toCurrentUser>[0]>(
      `${USER_SELECT} JOIN sessions s ON s.user_id = u.id
       WHERE s.token_hash = ? AND s.expires_at > ? AND u.is_active = 1`,
    );
    this.dropAll = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.dropOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?');
  }

  /** Creates a session and answers its bearer token. */
  create(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.now();
    this.dropExpired.run(now);
    this.insert.run(sha256Hex(token), userId, now, now + this.ttlMs);
    return token;
  }

  private static tokenOf(header: string | undefined): string | undefined {
    return /^Bearer ([A-Za-z0-9_-]{20,200})$/i.exec(header ?? '')?.[1];
  }

  /** The user of a live session named by an `Authorization: Bearer` header. */
  userForHeader(header: string | undefined): CurrentUser | undefined {
    const token = Sessions.tokenOf(header);
    if (!token) return undefined;
    const row = this.userOf.get(sha256Hex(token), this.clock.now());
    return row ? toCurrentUser(row) : undefined;
  }

  revokeAll(userId: number): void {
    this.dropAll.run(userId);
  }

  /** Ends every session of the user but the one named by the header. */
  revokeOthers(userId: number, header: string | undefined): void {
    const token = Sessions.tokenOf(header);
    this.dropOthers.run(userId, token ? sha256Hex(token) : '');
  }
}
