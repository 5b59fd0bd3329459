import { getMeta, setMeta, type Db } from '../db/database.ts';
import { seedCategoryDefaults } from './category-defaults.ts';
import { seedCodeLists } from './code-lists.ts';
import type { SeedContext } from './context.ts';
import { seedCustomerRecord } from './customer-record.ts';
import { seedCustomerCategories } from './customer-categories.ts';
import { seedPersonalInfo } from './personal-info.ts';
import { seedRecords } from './records.ts';
import { seedStates } from './states.ts';
import { seedUsers } from './users.ts';
import { seedWorkflowSteps } from './workflow-steps.ts';

export interface SeedOptions {
  demoPassword: string;
  hashCost: number;
  /** the seeding moment, epoch milliseconds */
  now: number;
  /** extra records of the ASM demo user for load tests */
  bulkRecords?: number;
}

/** The seed steps, one per table or group of tables, in the order their references need. */
const STEPS: Array<(ctx: SeedContext) => void> = [
  seedStates,
  seedUsers,
  seedCustomerCategories,
  seedCodeLists,
  seedCategoryDefaults,
  seedWorkflowSteps,
  seedRecords,
  seedPersonalInfo,
  seedCustomerRecord,
];

/**
 * Fills an empty database with reference data, the demo users and a few
 * onboarding records, in one transaction. Runs once: the `seeded_at` meta key
 * marks it done, so a restart never resets passwords or data.
 */
export function seedIfEmpty(db: Db, options: SeedOptions): void {
  if (getMeta(db, 'seeded_at')) return;
  const ctx: SeedContext = {
    db,
    demoPassword: options.demoPassword,
    hashCost: options.hashCost,
    now: options.now,
    stamp: new Date(options.now).toISOString(),
    bulkRecords: options.bulkRecords ?? 0,
    roleIds: new Map(),
    userIds: new Map(),
  };
  db.transaction(() => {
    for (const step of STEPS) step(ctx);
    setMeta(db, 'seeded_at', ctx.stamp);
  })();
}
