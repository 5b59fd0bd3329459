import { Type } from '@sinclair/typebox';
import { currentUser, refuse } from '../context.ts';
import { listedState } from '../domain/access.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import { BUCKETS, bucketOf, type Bucket } from '../domain/status.ts';
import { defineRoutes } from '../route-module.ts';
import { PositionIdText, Text } from '../schema.ts';
import type { DashboardCard } from '../store/records.ts';
import { changeMark, EncodedAnswers } from '../web/encoded-answers.ts';

const TableQuery = Type.Object({
  positionId: Type.Optional(PositionIdText),
  Role: Type.Optional(Text('Role', 50)),
  EmpId: Type.Optional(Text('Employee id', 50)),
});

const StateHeadQuery = Type.Object({
  positionId: Type.Optional(PositionIdText),
  Role: Type.Optional(Text('Role', 50)),
});

/**
 * The dashboard's table as JSON text: `All` with every card, then each list
 * of `BUCKETS` with the cards of its statuses. A card is in two lists, but
 * written out once.
 */
export function dashboardTable(role: string, cards: DashboardCard[]): string {
  const all: string[] = [];
  const lists = new Map<Bucket, string[]>(BUCKETS.map((bucket) => [bucket, []]));
  for (const card of cards) {
    const text = JSON.stringify(card);
    all.push(text);
    const bucket = bucketOf(role, card.Status);
    if (bucket) lists.get(bucket)!.push(text);
  }
  let table = `{"All":[${all.join(',')}]`;
  for (const [bucket, texts] of lists) table += `,${JSON.stringify(bucket)}:[${texts.join(',')}]`;
  return `${table}}`;
}

/** The dashboard resource: the caller's records by status, and the state head's list. */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const answers = new EncodedAnswers(changeMark(ctx.db));

    /* Every record the caller may read in All, and each in the list of its status for the caller's role. */
    app.get('/Dashboard/GetDashboardTable', { schema: { querystring: TableQuery } }, async (request, reply) => {
      const user = currentUser(request);
      const { positionId, Role, EmpId } = request.query;
      if (namesSomeoneElse(user, { positionId, role: Role, empId: EmpId })) return refuse(reply, 403, NOT_YOURS);
      return answers.send(request, reply, `table ${user.id} ${user.role}`, () =>
        dashboardTable(user.role, ctx.records.cards(user)),
      );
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
      const state = listedState(user);
      return answers.send(request, reply, `state ${user.id} ${user.role} ${state ?? ''}`, () =>
        JSON.stringify(ctx.records.cards(user, state)),
      );
    });
  },
});
