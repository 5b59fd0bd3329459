import type { FastifyInstance } from 'fastify';
import { Passwords } from '../auth.ts';
import { currentUser, refuse, type AppContext } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../identity.ts';

interface ChangePasswordBody {
  NewPassword: string;
  CurrentPassword: string;
  EmpId?: string | number | null;
}

const changePasswordSchema = {
  body: {
    type: 'object',
    required: ['NewPassword', 'CurrentPassword'],
    properties: {
      NewPassword: { type: 'string', maxLength: 256 },
      CurrentPassword: { type: 'string', maxLength: 256 },
      EmpId: { type: ['string', 'number', 'null'], maxLength: 50 },
    },
  },
} as const;

/**
 * The signed-in user's password change from the profile screen.
 *
 * The app takes any 2xx answer as done and shows its success toast, and on
 * any other answer shows nothing and keeps its dialog open; so every refusal
 * here is a 4xx `{ Message }`, and a wrong current password is a 400 rather
 * than a 401, since the session itself is fine. Wrong current passwords count
 * towards the sign-in lock of the user name: a stolen token must not become a
 * way to guess the password. The session that made the change stays signed
 * in; the user's other sessions end.
 */
export function passwordChangeRoutes(ctx: AppContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post<{ Body: ChangePasswordBody }>(
      '/Auth/ChangePassword',
      { schema: changePasswordSchema },
      async (request, reply) => {
        const user = currentUser(request);
        const { NewPassword, CurrentPassword, EmpId } = request.body;
        if (namesSomeoneElse(user, { empId: EmpId })) return refuse(reply, 403, NOT_YOURS);

        const waitMs = ctx.throttle.lockedFor(user.userName);
        if (waitMs > 0) {
          reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
          return refuse(reply, 429, 'Too many wrong passwords. Please try again later.');
        }
        const problem = Passwords.problem(NewPassword);
        if (problem) return refuse(reply, 400, problem);

        const ok = await ctx.passwords.verify(CurrentPassword, ctx.users.passwordHashOf(user.id));
        if (!ok) {
          ctx.throttle.recordFailure(user.userName);
          return refuse(reply, 400, 'Current password is incorrect');
        }
        if (NewPassword === CurrentPassword) {
          return refuse(reply, 400, 'New password must differ from the current password');
        }

        const hash = await ctx.passwords.hash(NewPassword);
        const stamp = new Date(ctx.options.now()).toISOString();
        ctx.db.transaction(() => {
          ctx.db
            .prepare('UPDATE users SET password_hash = ?, password_changed_at = ?, updated_at = ? WHERE id = ?')
            .run(hash, stamp, stamp, user.id);
          ctx.sessions.revokeOthers(user.id, request.headers.authorization);
        })();
        ctx.throttle.clear(user.userName);
        return { Message: 'Password changed successfully' };
      },
    );
  };
}
