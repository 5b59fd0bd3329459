/*
 * Answers who has to act on a record and who already has. The steps come from a category's
 * configured chain, people are found by walking up `manager_id` or by role, and actions are
 * appended to a log whose `id` order gives the sequence. Nothing here checks whose turn it is:
 * `addAction` records what it is given, so the caller must decide that first.
 */
import type { Db } from '../db/database.ts';

export interface StepRow {
  stepNo: number;
  roleId: number;
  role: string;
}

export interface ActionRow {
  roleId: number;
  action: string;
  remarks: string;
  actionedOn: string;
  name: string;
  empId: string;
}

export interface NewAction {
  transId: number;
  userId: number;
  action: 'Submitted' | 'Approved' | 'Rejected';
  remarks: string;
  stamp: string;
}

/** The approval chain of each category (`workflow_steps`) and what was done at each step (`record_actions`). */
export class Workflow {
  private readonly stepsOf;
  private readonly chainOf;
  private readonly holdersOf;
  private readonly actionsOf;
  private readonly insertAction;
  private readonly submitterOf;

  constructor(db: Db) {
    this.stepsOf = db.prepare<[string], StepRow>(
      `SELECT w.step_no AS stepNo, w.role_id AS roleId, r.code AS role
       FROM workflow_steps w JOIN roles r ON r.id = w.role_id
       WHERE w.category = ? ORDER BY w.step_no`,
    );
    // Starts with the user at depth 0 and adds one manager per round. The depth limit of 32 ends
    // the walk even if managers form a loop, which UNION ALL alone would follow forever. Inactive
    // people are filtered only in the outer SELECT, so the walk continues past them: if A reports
    // to inactive B and B to C, the result is A, then C.
    this.chainOf = db.prepare<[number], { roleId: number; name: string }>(
      `WITH RECURSIVE chain(id, depth) AS (
         SELECT ?, 0
         UNION ALL
         SELECT u.manager_id, c.depth + 1 FROM users u JOIN chain c ON u.id = c.id
         WHERE u.manager_id IS NOT NULL AND c.depth < 32
       )
       SELECT u.role_id AS roleId, u.display_name AS name
       FROM chain c JOIN users u ON u.id = c.id
       WHERE u.is_active = 1
       ORDER BY c.depth`,
    );
    this.holdersOf = db.prepare<[number], { name: string }>(
      'SELECT display_name AS name FROM users WHERE role_id = ? AND is_active = 1 ORDER BY position_id',
    );
    this.actionsOf = db.prepare<[number], ActionRow>(
      `SELECT a.role_id AS roleId, a.action, a.remarks, a.actioned_on AS actionedOn,
              u.display_name AS name, u.emp_id AS empId
       FROM record_actions a JOIN users u ON u.id = a.user_id
       WHERE a.trans_id = ? ORDER BY a.id`,
    );
    // Copies `role_id` from the user's row at this moment, so a later change of role does not
    // alter past actions. An unknown `userId` selects no row and therefore inserts nothing,
    // without an error.
    this.insertAction = db.prepare<NewAction>(
      `INSERT INTO record_actions (trans_id, role_id, user_id, action, remarks, actioned_on)
       SELECT @transId, u.role_id, u.id, @action, @remarks, @stamp FROM users u WHERE u.id = @userId`,
    );
    // A record can hold several submissions; the highest `id` is the latest.
    this.submitterOf = db.prepare<[number], { userId: number }>(
      `SELECT user_id AS userId FROM record_actions
       WHERE trans_id = ? AND action = 'Submitted' ORDER BY id DESC LIMIT 1`,
    );
  }

  steps(category: string): StepRow[] {
    return this.stepsOf.all(category);
  }

  /** The user and everyone up their manager chain, nearest first. */
  chain(userId: number): Array<{ roleId: number; name: string }> {
    return this.chainOf.all(userId);
  }

  holders(roleId: number): string[] {
    return this.holdersOf.all(roleId).map((h) => h.name);
  }

  actions(transId: number): ActionRow[] {
    return this.actionsOf.all(transId);
  }

  /** Records a step of the chain, under the role the user holds now. */
  addAction(action: NewAction): void {
    this.insertAction.run(action);
  }

  /** Who submitted the record last, if anyone has. */
  submitter(transId: number): number | undefined {
    return this.submitterOf.get(transId)?.userId;
  }
}
