import type { Db } from '../database.ts';

/**
 * The throttle marks rows of user names that exist, so that pruning a full
 * table drops the rows of made-up names first; the index serves the pruning.
 */
export function up(db: Db): void {
  db.exec(`
ALTER TABLE sign_in_throttle ADD COLUMN known INTEGER NOT NULL DEFAULT 0;
CREATE INDEX sign_in_throttle_by_age ON sign_in_throttle(known, window_started_at);
`);
}
