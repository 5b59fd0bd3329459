import { Type } from '@sinclair/typebox';
import { currentUser, refuse } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import { passwordAccepted } from '../password-check.ts';
import { Passwords } from '../passwords.ts';
import { defineRoutes } from '../route-module.ts';
import { Text, TextOrNumber } from '../schema.ts';

const ChangePasswordBody = Type.Object({
  NewPassword: Text('New password', 256),
  CurrentPassword: Text('Current password', 256),
  EmpId: Type.Optional(TextOrNumber('Employee id', 50)),
});

/**
 * The signed-in user's password change from the profile screen.
 *
 * The app takes any 2xx answer as done and shows its success toast, and on
 * any other answer keeps its dialog open; so every refusal here is a 4xx
 * `{ Message }`, and a wrong current password is a 400 rather than a 401,
 * since the session itself is fine. The current password is checked under
 * the sign-in throttle of the user name: a stolen token must not become a
 * way to guess the password. The session that made the change stays signed
 * in; the user's other sessions end.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    app.post('/Auth/ChangePassword', { schema: { body: ChangePasswordBody } }, async (request, reply) => {
      const user = currentUser(request);
      const { NewPassword, CurrentPassword, EmpId } = request.body;
      if (namesSomeoneElse(user, { empId: EmpId })) return refuse(reply, 403, NOT_YOURS);
      const problem = Passwords.problem(NewPassword);
      if (problem) return refuse(reply, 400, problem);

      const accepted = await passwordAccepted(ctx, reply, {
        client: request.ip,
        userName: user.userName,
        known: true,
        password: CurrentPassword,
        hash: ctx.users.passwordHashOf(user.id),
        wrong: { status: 400, message: 'Current password is incorrect' },
      });
      if (!accepted) return reply;
      if (NewPassword === CurrentPassword) {
        return refuse(reply, 400, 'New password must differ from the current password');
      }

      const hash = await ctx.passwords.hash(NewPassword);
      ctx.db.transaction(() => {
        ctx.users.setPasswordHash(user.id, hash, ctx.clock.iso());
        ctx.sessions.revokeOthers(user.id, request.headers.authorization);
      })();
      return { Message: 'Password changed successfully' };
    });
  },
});
