import { Type } from '@sinclair/typebox';
import { currentUser, refuse } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import { passwordAccepted } from '../password-check.ts';
import { defineRoutes } from '../route-module.ts';
import { Ignored, Text, TextOrNumber } from '../schema.ts';

const UpdateBody = Type.Object({
  FirstName: Type.Optional(Text('First name', 50)),
  MiddleName: Type.Optional(Text('Middle name', 50)),
  LastName: Type.Optional(Text('Last name', 50)),
  Email: Type.Optional(Text('E-mail address', 254)),
  Mobile: Type.Optional(Text('Mobile number', 20)),
  EmpId: Type.Optional(TextOrNumber('Employee id', 50)),
  // Asked for only when the e-mail address changes.
  CurrentPassword: Type.Optional(Text('Current password', 256)),
  // Sent by the app, never applied: role, manager, position and the
  // active flag are not the user's to change.
  RoleId: Type.Optional(Ignored('Role')),
  ManagerId: Type.Optional(Ignored('Manager')),
  PositionId: Type.Optional(Ignored('Position')),
  IsActive: Type.Optional(Ignored('Active flag')),
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\+?[0-9][0-9 -]{4,17}[0-9]$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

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
 * refused. A member left out keeps its value. A new e-mail address needs the
 * current password as well (checked under the sign-in throttle): the reset
 * code goes to that address, so a stolen token alone must not move it.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    app.get('/User/GetUsers', async (request) => {
      const user = currentUser(request);
      return user.role === 'Admin' ? ctx.users.entries() : [ctx.users.entry(user.id)!];
    });

    app.post('/User/Update', { schema: { body: UpdateBody } }, async (request, reply) => {
      const user = currentUser(request);
      const body = request.body;
      if (namesSomeoneElse(user, { empId: body.EmpId })) return refuse(reply, 403, NOT_YOURS);

      const current = ctx.users.entry(user.id)!;
      const trimmed = (value: string | undefined, fallback: string) => (value === undefined ? fallback : value.trim());
      const next = {
        first: trimmed(body.FirstName, current.FirstName),
        middle: trimmed(body.MiddleName, current.MiddleName),
        last: trimmed(body.LastName, current.LastName),
        email: trimmed(body.Email, current.Email),
        mobile: trimmed(body.Mobile, current.Mobile),
      };
      if (Object.values(next).some((v) => CONTROL.test(v))) {
        return refuse(reply, 400, 'Control characters are not allowed');
      }
      if (next.first === '') return refuse(reply, 400, 'First name must not be empty');
      if (!EMAIL.test(next.email)) return refuse(reply, 400, 'E-mail address is not valid');
      if (next.mobile !== '' && !MOBILE.test(next.mobile)) {
        return refuse(reply, 400, 'Contact number may hold only digits, blanks, hyphens and a leading +');
      }
      if (ctx.users.emailTakenByOther(next.email, user.id)) {
        return refuse(reply, 409, 'This e-mail address belongs to another user');
      }
      if (next.email !== current.Email) {
        if (!body.CurrentPassword) {
          return refuse(reply, 400, 'Enter your current password to change the e-mail address');
        }
        const accepted = await passwordAccepted(ctx, reply, {
          client: request.ip,
          userName: user.userName,
          known: true,
          password: body.CurrentPassword,
          hash: ctx.users.passwordHashOf(user.id),
          wrong: { status: 400, message: 'Current password is incorrect' },
        });
        if (!accepted) return reply;
      }

      ctx.users.updateProfile(user.id, next, ctx.clock.iso());
      return ctx.users.entry(user.id)!;
    });
  },
});
