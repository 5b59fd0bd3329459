/*
 * Appends entries to a record's change log and reads them back in the field names the app expects.
 * Both reads share one SELECT, so an entry returned by `add` has the same shape as one from
 * `list`.
 */
import type { Db } from '../db/database.ts';

/** One change-log entry as the app reads it. */
export interface LogEntry {
  Id: number;
  TransId: number;
  Action: string;
  ActionedBy: string;
  ActionedDate: string;
  Role: string;
  Message: string;
}

export interface NewLogEntry {
  transId: number;
  action: string;
  userId: number;
  empId: string;
  role: string;
  stamp: string;
  message: string;
}

/**
 * Ends before any WHERE so that each statement can append its own condition.
 */
const ENTRY_SELECT = `
  SELECT id AS Id, trans_id AS TransId, action AS Action, actioned_by AS ActionedBy,
         actioned_date AS ActionedDate, role AS Role, message AS Message
  FROM user_logs`;

/** A record's change log (table `user_logs`). */
export class UserLogs {
  private readonly insert;
  private readonly byId;
  private readonly ofRecord;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO user_logs (trans_id, action, actioned_by_user_id, actioned_by, role, actioned_date, message)
       VALUES (@transId, @action, @userId, @empId, @role, @stamp, @message)`,
    );
    this.byId = db.prepare<[number | bigint], LogEntry>(`${ENTRY_SELECT} WHERE id = ?`);
    this.ofRecord = db.prepare<[number], LogEntry>(`${ENTRY_SELECT} WHERE trans_id = ? ORDER BY id`);
  }

  /**
   * Reads the new row back by its rowid, so the caller gets the stored values together with the
   * generated `Id`. The `!` rests on the insert having just succeeded.
   */
  add(entry: NewLogEntry): LogEntry {
    return this.byId.get(this.insert.run(entry).lastInsertRowid)!;
  }

  list(transId: number): LogEntry[] {
    return this.ofRecord.all(transId);
  }
}
