import type { Db } from '../database.ts';

/** Reserved schema step; its resource fills it in. */
export function up(db: Db): void {
  void db;
}
