import type { CurrentUser } from './auth.ts';
import type { Db } from './db.ts';

/** Roles that see every onboarding record. */
const SEES_ALL = new Set(['NH', 'PWC', 'Admin']);

/**
 * Which onboarding records a user may see: roles in SEES_ALL see all; anyone
 * else sees the records created by themselves or by anyone below them in the
 * manager chain (ASM -> ZH -> SH -> RA_Approver), so each approver sees the
 * records of their team. The answer is an SQL condition on the alias `t` with
 * its bound parameters.
 */
export function visibleRecords(user: CurrentUser): { where: string; params: unknown[] } {
  if (SEES_ALL.has(user.role)) return { where: '1 = 1', params: [] };
  return {
    where: `t.created_by IN (
      WITH RECURSIVE team(id) AS (
        SELECT ?
        UNION
        SELECT u.id FROM users u JOIN team ON u.manager_id = team.id
      )
      SELECT id FROM team)`,
    params: [user.id],
  };
}

/** True when the record exists and the user may see it. */
export function canSeeRecord(db: Db, user: CurrentUser, transId: number): boolean {
  const filter = visibleRecords(user);
  const row = db
    .prepare(`SELECT 1 AS ok FROM transactions t WHERE t.trans_id = ? AND ${filter.where}`)
    .get(transId, ...filter.params);
  return row !== undefined;
}
