import type { FastifyInstance } from 'fastify';
import { canSeeRecord } from '../access.ts';
import { currentUser, refuse, type AppContext } from '../context.ts';

interface CreateBody {
  Action: string;
  TransId: number | string;
  Message?: string;
}

const createSchema = {
  body: {
    type: 'object',
    required: ['Action', 'TransId'],
    properties: {
      Transaction: { type: ['object', 'null'] },
      Action: { type: 'string', minLength: 1, maxLength: 1000 },
      // Sent by the app but not trusted: the author and moment are the server's.
      ActionedBy: { type: ['string', 'number', 'null'], maxLength: 50 },
      ActionedDate: { type: ['string', 'null'], maxLength: 40 },
      Role: { type: ['string', 'number', 'null'], maxLength: 50 },
      TransId: {
        anyOf: [
          { type: 'integer', minimum: 1, maximum: 999_999_999 },
          { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
        ],
      },
      Message: { type: 'string', maxLength: 2000 },
    },
  },
} as const;

const listSchema = {
  params: {
    type: 'object',
    required: ['transId'],
    properties: { transId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  },
} as const;

const ENTRY_SELECT = `
  SELECT id AS Id, trans_id AS TransId, action AS Action, actioned_by AS ActionedBy,
         actioned_date AS ActionedDate, role AS Role, message AS Message
  FROM user_logs`;

/**
 * A record's change log. An entry's author (`ActionedBy`, the employee id)
 * and `Role` (the author's role code, shown by the app as the designation)
 * come from the bearer token, and `ActionedDate` from the server's clock;
 * the values the app sends for them are ignored.
 */
export function userLogRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async function register(app: FastifyInstance): Promise<void> {
    app.post<{ Body: CreateBody }>('/UserLog/Create', { schema: createSchema }, async (request, reply) => {
      const user = currentUser(request);
      const transId = Number(request.body.TransId);
      if (!canSeeRecord(db, user, transId)) return refuse(reply, 404, 'No such onboarding record');
      const result = db
        .prepare(
          `INSERT INTO user_logs (trans_id, action, actioned_by_user_id, actioned_by, role, actioned_date, message)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          transId,
          request.body.Action,
          user.id,
          user.empId,
          user.role,
          new Date(ctx.options.now()).toISOString(),
          request.body.Message ?? '',
        );
      return db.prepare(`${ENTRY_SELECT} WHERE id = ?`).get(result.lastInsertRowid);
    });

    app.get<{ Params: { transId: string } }>(
      '/UserLog/GetUserLogByTransId/:transId',
      { schema: listSchema },
      async (request, reply) => {
        const transId = Number(request.params.transId);
        if (!canSeeRecord(db, currentUser(request), transId)) {
          return refuse(reply, 404, 'No such onboarding record');
        }
        return db.prepare(`${ENTRY_SELECT} WHERE trans_id = ? ORDER BY id`).all(transId);
      },
    );
  };
}
