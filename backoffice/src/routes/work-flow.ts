import type { FastifyInstance } from 'fastify';
import { visibleRecords } from '../access.ts';
import { currentUser, refuse, type AppContext } from '../context.ts';

interface WorkFlowQuery {
  Category?: string;
  TransId: string;
}

const workFlowSchema = {
  querystring: {
    type: 'object',
    required: ['TransId'],
    properties: {
      Category: { type: 'string', maxLength: 100 },
      TransId: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
    },
  },
} as const;

/** One step of a record's approval chain. */
export interface WorkflowStep {
  StepNo: number;
  Role: string;
  /** who acts at this step; for the RA approvers all of them, joined by "," */
  Name: string;
  /** who did act, with what and when; empty texts and null while the step is open */
  ActionedBy: string;
  ActionedByEmpId: string;
  Action: string;
  ActionedDate: string | null;
  Remarks: string;
}

/** Roles whose step is open to every holder of the role rather than to one person of the chain. */
const SHARED_STEPS = new Set(['RA_Approver']);

interface StepRow {
  stepNo: number;
  roleId: number;
  role: string;
}

interface ActionRow {
  roleId: number;
  action: string;
  remarks: string;
  actionedOn: string;
  name: string;
  empId: string;
}

/**
 * The approval chain of a record: the steps its customer category passes
 * through, each with the person who acts there and what has been done.
 *
 * The app sends the category it holds for the open record; when it sends
 * none, the record's own category is used. The person of a step is the
 * nearest user of that role up the record creator's manager chain (the
 * creator included); the RA approvers' step names every active RA approver,
 * and a step with nobody of its role in the chain names every active holder
 * of the role.
 */
export function workFlowRoutes(ctx: AppContext) {
  const { db } = ctx;
  const stepsOf = db.prepare(
    `SELECT w.step_no AS stepNo, w.role_id AS roleId, r.code AS role
     FROM workflow_steps w JOIN roles r ON r.id = w.role_id
     WHERE w.category = ? ORDER BY w.step_no`,
  );
  const knownCategory = db.prepare('SELECT 1 AS ok FROM customer_categories WHERE name = ?');
  const chainOf = db.prepare(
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
  const holdersOf = db.prepare(
    'SELECT display_name AS name FROM users WHERE role_id = ? AND is_active = 1 ORDER BY position_id',
  );
  const actionsOf = db.prepare(
    `SELECT a.role_id AS roleId, a.action, a.remarks, a.actioned_on AS actionedOn,
            u.display_name AS name, u.emp_id AS empId
     FROM record_actions a JOIN users u ON u.id = a.user_id
     WHERE a.trans_id = ? ORDER BY a.id`,
  );

  return async function register(app: FastifyInstance): Promise<void> {
    app.get<{ Querystring: WorkFlowQuery }>(
      '/Dashboard/GetWorkFlowForForms',
      { schema: workFlowSchema },
      async (request, reply) => {
        const user = currentUser(request);
        const filter = visibleRecords(user);
        const record = db
          .prepare(
            `SELECT t.category, t.created_by AS createdBy FROM transactions t
             WHERE t.trans_id = ? AND ${filter.where}`,
          )
          .get(Number(request.query.TransId), ...filter.params) as
          | { category: string; createdBy: number }
          | undefined;
        if (!record) return refuse(reply, 404, 'No such onboarding record');

        const category = request.query.Category?.trim() || record.category;
        if (!knownCategory.get(category)) return refuse(reply, 400, 'Unknown customer category');

        const chain = new Map<number, string>();
        for (const link of chainOf.all(record.createdBy) as Array<{ roleId: number; name: string }>) {
          if (!chain.has(link.roleId)) chain.set(link.roleId, link.name);
        }
        // The latest action of a role stands (a record sent back and resubmitted is acted on again).
        const done = new Map<number, ActionRow>();
        for (const action of actionsOf.all(Number(request.query.TransId)) as ActionRow[]) {
          done.set(action.roleId, action);
        }

        return (stepsOf.all(category) as StepRow[]).map((step): WorkflowStep => {
          const everyone = () =>
            (holdersOf.all(step.roleId) as Array<{ name: string }>).map((h) => h.name).join(',');
          const name = SHARED_STEPS.has(step.role) ? everyone() : (chain.get(step.roleId) ?? everyone());
          const action = done.get(step.roleId);
          return {
            StepNo: step.stepNo,
            Role: step.role,
            Name: name,
            ActionedBy: action?.name ?? '',
            ActionedByEmpId: action?.empId ?? '',
            Action: action?.action ?? '',
            ActionedDate: action?.actionedOn ?? null,
            Remarks: action?.remarks ?? '',
          };
        });
      },
    );
  };
}
