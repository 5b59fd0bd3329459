import { Type } from '@sinclair/typebox';
import { currentRecord, currentUser } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { FilledText, Ignored, RecordNumber, RecordNumberText, Text } from '../schema.ts';
import { UserLogs } from '../store/user-logs.ts';

const CreateBody = Type.Object({
  Transaction: Type.Optional(Ignored('Transaction')),
  Action: FilledText('Action', 1000),
  // Sent by the app but not trusted: the author and moment are the server's.
  ActionedBy: Type.Optional(Ignored('Author')),
  ActionedDate: Type.Optional(Ignored('Date')),
  Role: Type.Optional(Ignored('Role')),
  TransId: RecordNumber(),
  Message: Type.Optional(Text('Message', 2000)),
});

const ListParams = Type.Object({ transId: RecordNumberText() });

/**
 * A record's change log. An entry's author (`ActionedBy`, the employee id)
 * and `Role` (the author's role code, shown by the app as the designation)
 * come from the bearer token, and `ActionedDate` from the server's clock;
 * the values the app sends for them are ignored. An entry is a change of the
 * record: only who may change the record at its status writes one.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const logs = new UserLogs(ctx.db);

    app.post(
      '/UserLog/Create',
      { schema: { body: CreateBody }, preHandler: requireRecord(ctx, { write: 'change log' }) },
      async (request) => {
        const user = currentUser(request);
        return logs.add({
          transId: currentRecord(request).transId,
          action: request.body.Action,
          userId: user.id,
          empId: user.empId,
          role: user.role,
          stamp: ctx.clock.iso(),
          message: request.body.Message ?? '',
        });
      },
    );

    app.get(
      '/UserLog/GetUserLogByTransId/:transId',
      { schema: { params: ListParams }, preHandler: requireRecord(ctx, 'read') },
      async (request) => logs.list(currentRecord(request).transId),
    );
  },
});
