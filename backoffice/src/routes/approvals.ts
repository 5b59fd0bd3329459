import { Type } from '@sinclair/typebox';
import { currentRecord, currentUser, refuse } from '../context.ts';
import { taskMove } from '../domain/approval.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import type { Move } from '../domain/status.ts';
import { requireRecord } from '../record-access.ts';
import { defineRoutes } from '../route-module.ts';
import { RecordNumber, Text, TextOrNumber } from '../schema.ts';
import { ApprovalSteps } from '../store/approval-steps.ts';

const Optional = (title: string, maxLength: number) =>
  Type.Optional(Type.Union([Text(title, maxLength), Type.Null()], { title }));

/** A submission or approval as the app sends it. */
const TaskBody = Type.Object({
  CurrentOwnerPosId: Type.Optional(TextOrNumber('Position id', 12)),
  CurrentOwnerEmpId: Type.Optional(TextOrNumber('Employee id', 50)),
  Role: Optional('Role', 50),
  // The record's own saved values decide its chain; these are read by nobody.
  StateCode: Optional('State code', 20),
  CountyCode: Optional('District code', 20),
  CustomerType: Optional('Customer category', 100),
  TransId: RecordNumber(),
});

const RejectBody = Type.Object({
  TransId: RecordNumber(),
  Message: Type.Optional(Text('Remark', 2000)),
  ActionedBy: Type.Optional(TextOrNumber('Employee id', 50)),
});

/**
 * The approval and rejection resources. Who acts comes from the bearer
 * token; the owner, role and author the app repeats may only confirm it.
 * A submission (by the initiators) and an approval (by the approver whose
 * turn it is) are the same task; the rejection carries the approver's
 * remark. Both answer true once the step is taken.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const steps = new ApprovalSteps(ctx.db, ctx.records);

    const take = (request: Parameters<typeof currentUser>[0], move: Move, remarks: string) =>
      steps.take(currentUser(request), currentRecord(request).transId, move, remarks, ctx.clock.iso());

    app.post(
      '/ApprovalTask/Create',
      { schema: { body: TaskBody }, preHandler: requireRecord(ctx, 'step') },
      async (request, reply) => {
        const user = currentUser(request);
        const { CurrentOwnerPosId, CurrentOwnerEmpId, Role } = request.body;
        if (namesSomeoneElse(user, { positionId: CurrentOwnerPosId, empId: CurrentOwnerEmpId, role: Role })) {
          return refuse(reply, 403, NOT_YOURS);
        }
        const outcome = take(request, taskMove(user.role), '');
        return 'refuse' in outcome ? refuse(reply, outcome.refuse, outcome.message) : true;
      },
    );

    app.post(
      '/Reject/RejectTransaction',
      { schema: { body: RejectBody }, preHandler: requireRecord(ctx, 'step') },
      async (request, reply) => {
        const user = currentUser(request);
        if (namesSomeoneElse(user, { empId: request.body.ActionedBy })) return refuse(reply, 403, NOT_YOURS);
        const outcome = take(request, 'reject', (request.body.Message ?? '').trim());
        return 'refuse' in outcome ? refuse(reply, outcome.refuse, outcome.message) : true;
      },
    );
  },
});
