/*
 * Finds a record by its status in asm's dashboard list, so that tests need no fixed TransId;
 * without a match the assertion fails instead of undefined being returned.
 */
import assert from 'node:assert/strict';
import { as, type TestServer } from './helpers.ts';

/** The first of asm's records with this status. */
export async function recordWithStatus(server: TestServer, status: string): Promise<number> {
  const asm = await as(server, 'asm');
  const all = (await asm.get('/api/Dashboard/GetDashboardTable?positionId=3001&Role=ASM&EmpId=E1001')).json()
    .All as Array<{ TransId: number; Status: string }>;
  const card = all.find((c) => c.Status === status);
  assert.ok(card, `a seeded record with status ${status}`);
  return card.TransId;
}
