import type { FastifyInstance } from 'fastify';
import { visibleRecords } from '../access.ts';
import { currentUser, refuse, type AppContext } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../identity.ts';

interface ListQuery {
  positionId?: string;
  role?: string;
  empId?: string;
  status?: string;
}

const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      positionId: { type: 'string', maxLength: 20 },
      role: { type: 'string', maxLength: 50 },
      empId: { type: 'string', maxLength: 50 },
      status: { type: 'string', maxLength: 50 },
    },
  },
} as const;

/**
 * The signed-in user's channel partners: visible onboarding records of one
 * status ("Approved" unless asked otherwise). The app repeats the user's
 * position, role and employee id in the query; the list is always the token's
 * user's, and a query naming anyone else is refused.
 */
export function channelPartnerRoutes(ctx: AppContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get<{ Querystring: ListQuery }>(
      '/ChannelPartners/GetList/',
      { schema: listSchema },
      async (request, reply) => {
        const user = currentUser(request);
        if (namesSomeoneElse(user, request.query)) return refuse(reply, 403, NOT_YOURS);
        const status = request.query.status || 'Approved';
        const filter = visibleRecords(user);
        return ctx.db
          .prepare(
            `SELECT t.name AS Name, COALESCE(t.sap_code, '') AS SAPCode, t.trans_id AS TransId, t.status AS Status,
                    t.created_on AS CreatedOn, t.category AS Category, s.name AS State
             FROM transactions t LEFT JOIN states s ON s.code = t.state_code
             WHERE t.status = ? AND ${filter.where}
             ORDER BY t.created_on DESC, t.trans_id DESC`,
          )
          .all(status, ...filter.params);
      },
    );
  };
}
