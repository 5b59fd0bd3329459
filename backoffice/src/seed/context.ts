import type { Db } from '../db/database.ts';

/** What the seed steps share: the options, and the ids that earlier steps wrote. */
export interface SeedContext {
  db: Db;
  demoPassword: string;
  hashCost: number;
  now: number;
  stamp: string;
  bulkRecords: number;
  roleIds: Map<string, number>;
  userIds: Map<string, number>;
}
