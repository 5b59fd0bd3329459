import type { SeedContext } from './context.ts';

/**
 * Approval chain of each customer category, first step first. The RA
 * approvers are always the fourth step; institutional accounts also go to
 * the national head.
 */
export const WORKFLOWS: Record<string, string[]> = {
  Stockist: ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'Retail Stockist': ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'D2R Channel Partner': ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'Ship To Trade': ['ASM', 'ZH', 'SH', 'RA_Approver'],
  'KAM IC': ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
  IC: ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
  'Ship To Non Trade': ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH'],
};

export function seedWorkflowSteps({ db, roleIds }: SeedContext): void {
  const insert = db.prepare('INSERT INTO workflow_steps (category, step_no, role_id) VALUES (?, ?, ?)');
  for (const [category, roles] of Object.entries(WORKFLOWS)) {
    roles.forEach((role, i) => insert.run(category, i + 1, roleIds.get(role)));
  }
}
