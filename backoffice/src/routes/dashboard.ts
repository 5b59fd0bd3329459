import { Type } from '@sinclair/typebox';
import { currentUser, refuse } from '../context.ts';
import { listedState } from '../domain/access.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import { BUCKETS, bucketOf, type Bucket } from '../domain/status.ts';
import { defineRoutes } from '../route-module.ts';
import { PositionIdText, Text } from '../schema.ts';
import type { DashboardCard } from '../store/records.ts';

const TableQuery = Type.Object({
  positionId: Type.Optional(PositionIdText),
  Role: Type.Optional(Text('Role', 50)),
  EmpId: Type.Optional(Text('Employee id', 50)),
});

const StateHeadQuery = Type.Object({
  positionId: Type.Optional(PositionIdText),
  Role: Type.Optional(Text('Role', 50)),
});

/** The dashboard resource: the caller's records by status, and the state head's list. */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    /* Every record the caller may read in All, and each in the list of its status for the caller's role. */
    app.get('/Dashboard/GetDashboardTable', { schema: { querystring: TableQuery } }, async (request, reply) => {
      const user = currentUser(request);
      const { positionId, Role, EmpId } = request.query;
      if (namesSomeoneElse(user, { positionId, role: Role, empId: EmpId })) return refuse(reply, 403, NOT_YOURS);
      const table = { All: [] as DashboardCard[] } as Record<'All' | Bucket, DashboardCard[]>;
      for (const bucket of BUCKETS) table[bucket] = [];
      for (const card of ctx.records.cards(user)) {
        table.All.push(card);
        const bucket = bucketOf(user.role, card.Status);
        if (bucket) table[bucket].push(card);
      }
      return table;
    });

    /*
     * The state head's one undivided list: every record the state head may
     * read in their own state, whatever its status. The app opens each of
     * them for viewing only.
     */
    app.get('/Dashboard/GetListForStateHead', { schema: { querystring: StateHeadQuery } }, async (request, reply) => {
      const user = currentUser(request);
      const { positionId, Role } = request.query;
      if (namesSomeoneElse(user, { positionId, role: Role })) return refuse(reply, 403, NOT_YOURS);
      if (user.role !== 'SH') return refuse(reply, 403, 'This list is only for state heads');
      return ctx.records.cards(user, listedState(user));
    });
  },
});
