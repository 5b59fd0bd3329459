import type { FastifyInstance } from 'fastify';
import { currentUser, refuse, type AppContext } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../identity.ts';

interface UpdateBody {
  FirstName?: string;
  MiddleName?: string;
  LastName?: string;
  Email?: string;
  Mobile?: string;
  EmpId?: string | number | null;
}

const name = { type: 'string', maxLength: 50 } as const;

const updateSchema = {
  body: {
    type: 'object',
    properties: {
      FirstName: name,
      MiddleName: name,
      LastName: name,
      Email: { type: 'string', maxLength: 254 },
      Mobile: { type: 'string', maxLength: 20 },
      EmpId: { type: ['string', 'number', 'null'], maxLength: 50 },
      // Sent by the app, never applied: role, manager, position and the
      // active flag are not the user's to change.
      RoleId: {},
      ManagerId: {},
      PositionId: {},
      IsActive: {},
    },
  },
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\+?[0-9][0-9 -]{4,17}[0-9]$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** One user as the profile screen reads it. */
export interface UserEntry {
  EmpId: string;
  RoleId: number;
  ManagerId: number | null;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  Email: string;
  Mobile: string;
  PositionId: number;
  Role: string;
  DisplayName: string;
  IsActive: boolean;
}

const ENTRY_SELECT = `
  SELECT u.emp_id AS EmpId, u.role_id AS RoleId, u.manager_id AS ManagerId,
         u.first_name AS FirstName, u.middle_name AS MiddleName, u.last_name AS LastName,
         u.email AS Email, u.mobile AS Mobile, u.position_id AS PositionId, r.code AS Role,
         u.display_name AS DisplayName, u.is_active AS IsActive
  FROM users u JOIN roles r ON r.id = u.role_id`;

type EntryRow = Omit<UserEntry, 'IsActive'> & { IsActive: number };

const toEntry = (row: EntryRow): UserEntry => ({ ...row, IsActive: row.IsActive === 1 });

/**
 * The user resource of the profile screen.
 *
 * GetUsers answers a list, as the app expects, but only with the caller's
 * own entry: the screen picks that entry out by `EmpId` and needs no one
 * else's e-mail address or phone number. Admin, who keeps the user list,
 * gets every user.
 *
 * Update is self-service: it changes the caller's own names, e-mail address
 * and contact number, and nothing else. Role, manager, position and the
 * active flag in the body are ignored; an `EmpId` naming another user is
 * refused. A member left out keeps its value.
 */
export function userRoutes(ctx: AppContext) {
  const { db } = ctx;

  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/User/GetUsers', async (request) => {
      const user = currentUser(request);
      const rows =
        user.role === 'Admin'
          ? (db.prepare(`${ENTRY_SELECT} ORDER BY u.position_id`).all() as EntryRow[])
          : (db.prepare(`${ENTRY_SELECT} WHERE u.id = ?`).all(user.id) as EntryRow[]);
      return rows.map(toEntry);
    });

    app.post<{ Body: UpdateBody }>('/User/Update', { schema: updateSchema }, async (request, reply) => {
      const user = currentUser(request);
      const body = request.body;
      if (namesSomeoneElse(user, { empId: body.EmpId })) return refuse(reply, 403, NOT_YOURS);

      const current = db.prepare(`${ENTRY_SELECT} WHERE u.id = ?`).get(user.id) as EntryRow;
      const trimmed = (value: string | undefined, fallback: string) => (value === undefined ? fallback : value.trim());
      const next = {
        first: trimmed(body.FirstName, current.FirstName),
        middle: trimmed(body.MiddleName, current.MiddleName),
        last: trimmed(body.LastName, current.LastName),
        email: trimmed(body.Email, current.Email),
        mobile: trimmed(body.Mobile, current.Mobile),
      };
      if ([next.first, next.middle, next.last, next.email, next.mobile].some((v) => CONTROL.test(v))) {
        return refuse(reply, 400, 'Control characters are not allowed');
      }
      if (next.first === '') return refuse(reply, 400, 'First name must not be empty');
      if (!EMAIL.test(next.email)) return refuse(reply, 400, 'Email is not a valid e-mail address');
      if (next.mobile !== '' && !MOBILE.test(next.mobile)) {
        return refuse(reply, 400, 'Contact number may hold only digits, blanks, hyphens and a leading +');
      }
      const taken = db.prepare('SELECT 1 AS taken FROM users WHERE email = ? AND id <> ?').get(next.email, user.id);
      if (taken) return refuse(reply, 409, 'This e-mail address belongs to another user');

      const displayName = [next.first, next.last].filter((part) => part !== '').join(' ');
      db.prepare(
        `UPDATE users SET first_name = ?, middle_name = ?, last_name = ?, display_name = ?, email = ?,
                          mobile = ?, updated_at = ?
         WHERE id = ?`,
      ).run(
        next.first,
        next.middle,
        next.last,
        displayName,
        next.email,
        next.mobile,
        new Date(ctx.options.now()).toISOString(),
        user.id,
      );
      return toEntry(db.prepare(`${ENTRY_SELECT} WHERE u.id = ?`).get(user.id) as EntryRow);
    });
  };
}
