import { Type } from '@sinclair/typebox';
import { currentUser, refuse } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import { STATUS } from '../domain/status.ts';
import { defineRoutes } from '../route-module.ts';
import { Text } from '../schema.ts';

const ListQuery = Type.Object({
  positionId: Type.Optional(Text('Position id', 20)),
  role: Type.Optional(Text('Role', 50)),
  empId: Type.Optional(Text('Employee id', 50)),
  status: Type.Optional(Text('Status', 50)),
});

/**
 * The signed-in user's channel partners: readable onboarding records of one
 * status ("Approved" unless asked otherwise). The app repeats the user's
 * position, role and employee id in the query; the list is always the token's
 * user's, and a query naming anyone else is refused.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    app.get('/ChannelPartners/GetList/', { schema: { querystring: ListQuery } }, async (request, reply) => {
      const user = currentUser(request);
      if (namesSomeoneElse(user, request.query)) return refuse(reply, 403, NOT_YOURS);
      return ctx.records.channelPartners(user, request.query.status || STATUS.Approved);
    });
  },
});
