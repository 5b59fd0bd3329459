import { Type } from '@sinclair/typebox';
import { currentRecord, refuse } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { RecordNumberText, Text } from '../schema.ts';
import { Masters } from '../store/masters.ts';
import { Workflow, type ActionRow } from '../store/workflow.ts';

const WorkFlowQuery = Type.Object({
  Category: Type.Optional(Text('Category', 100)),
  TransId: RecordNumberText(),
});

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
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const workflow = new Workflow(ctx.db);
    const masters = new Masters(ctx.db);

    app.get(
      '/Dashboard/GetWorkFlowForForms',
      { schema: { querystring: WorkFlowQuery }, preHandler: requireRecord(ctx, 'read') },
      async (request, reply) => {
        const record = currentRecord(request);
        const category = request.query.Category?.trim() || record.category;
        if (!masters.isCategory(category)) return refuse(reply, 400, 'Unknown customer category');

        const chain = new Map<number, string>();
        for (const link of workflow.chain(record.createdBy)) {
          if (!chain.has(link.roleId)) chain.set(link.roleId, link.name);
        }
        // The latest action of a role stands (a record sent back and resubmitted is acted on again).
        const done = new Map<number, ActionRow>();
        for (const action of workflow.actions(record.transId)) done.set(action.roleId, action);

        return workflow.steps(category).map((step): WorkflowStep => {
          const everyone = () => workflow.holders(step.roleId).join(',');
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
  },
});
