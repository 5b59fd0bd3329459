import { Type, type Static } from '@sinclair/typebox';
import { refuse } from '../context.ts';
import { passwordAccepted } from '../password-check.ts';
import { Passwords } from '../passwords.ts';
import { defineRoutes } from '../route-module.ts';
import { Text, TextOrNumber } from '../schema.ts';
import { PasswordResets } from '../store/password-resets.ts';

const INVALID_CREDENTIALS = 'Invalid user name or password';
const INVALID_TOKEN = 'Invalid Token';

const SignInBody = Type.Object({
  UserName: Text('User name', 100),
  Password: Text('Password', 256),
});

const SendCodeQuery = Type.Object({
  emailAddress: Text('E-mail address', 254, { minLength: 1 }),
});

const ForgotPasswordBody = Type.Object({
  EmailAddress: Text('E-mail address', 254),
  // The app always sends "" here; the account is found by e-mail and code alone.
  EmpId: Type.Optional(TextOrNumber('Employee id', 50)),
  NewPassword: Text('New password', 256),
  // A numeric input may hand the code over as a number.
  Token: Type.Union([Type.String({ maxLength: 20 }), Type.Integer()], { title: 'Code' }),
  ConfirmPassword: Type.Optional(Text('Password confirmation', 256)),
});

/** Normalises the code as typed; a number has lost its leading zeros. */
function codeText(token: Static<typeof ForgotPasswordBody>['Token']): string {
  if (typeof token === 'number') {
    return token >= 0 && token < 1_000_000 ? String(token).padStart(6, '0') : '';
  }
  return token;
}

/** Sign-in and the forgotten-password flow: the only routes under /api without a bearer token. */
export default defineRoutes({
  signIn: 'none',
  register(app, ctx) {
    const resets = new PasswordResets(ctx.db, ctx.options.limits.resetCode, ctx.clock);
    const { max, windowMs } = ctx.options.limits.publicRoutes;
    const perAddress = { rateLimit: { max, timeWindow: windowMs } };

    app.post('/Auth/AuthenticateUser', { schema: { body: SignInBody }, config: perAddress }, async (request, reply) => {
      const { UserName, Password } = request.body;
      const user = ctx.users.byUserName(UserName);
      const accepted = await passwordAccepted(ctx, reply, {
        client: request.ip,
        userName: UserName,
        known: user !== undefined,
        password: Password,
        hash: user?.passwordHash,
        wrong: { status: 401, message: INVALID_CREDENTIALS },
      });
      if (!accepted) return reply;
      if (!user) return refuse(reply, 401, INVALID_CREDENTIALS);
      return {
        Role: user.role,
        EmpId: user.empId,
        PositionId: user.positionId,
        DisplayName: user.displayName,
        Email: user.email,
        Mobile: user.mobile,
        Token: ctx.sessions.create(user.id),
      };
    });

    /*
     * Sends a one-time code to a registered address.
     *
     * The app treats any 2xx as "sent" and moves to the code step. On a
     * failure it first reads the lower-case members `error` / `message` of
     * the body and falls back to "Server Error", which it shows as "MailId is
     * not registered!"; any other text it swallows without a toast. So:
     *   - unknown (or inactive) address: 404 { Message } without a lower-case
     *     member, which the app turns into its "MailId is not registered!";
     *   - too many codes asked for: 429 with a lower-case `message` as well,
     *     so the app does not claim the address is unknown.
     * A code is stored (and counts against the quota) only once its mail is
     * written; a mail that cannot be written is a 503 and changes nothing.
     */
    app.get(
      '/Auth/SendResetLinkToMail',
      { schema: { querystring: SendCodeQuery }, config: perAddress },
      async (request, reply) => {
        const user = ctx.users.byEmail(request.query.emailAddress);
        if (!user) return refuse(reply, 404, 'MailId is not registered');
        const minutes = Math.round(ctx.options.limits.resetCode.ttlMs / 60_000);
        let issued;
        try {
          issued = resets.issue(user.id, (code) =>
            ctx.outbox.send({
              to: user.email,
              subject: 'Your password reset code',
              text:
                `Dear ${user.displayName},\n\n` +
                `Your one-time code to reset your password is ${code}.\n` +
                `It is valid for ${minutes} minutes and can be used once.\n\n` +
                'If you did not ask to reset your password, ignore this message.\n',
            }),
          );
        } catch (error) {
          process.stderr.write(`Reset mail not written: ${error instanceof Error ? error.message : String(error)}\n`);
          return refuse(reply, 503, 'The code could not be sent. Please try again later.');
        }
        if (!issued.ok) {
          const text = 'Too many codes requested. Please try again later.';
          return reply.code(429).send({ Message: text, message: text });
        }
        return { Message: 'OTP sent to the registered e-mail address' };
      },
    );

    /*
     * Sets a new password with the e-mailed code. The app lets the user
     * correct the code only after exactly "Invalid Token"; any other message
     * makes it start over with a new code, which is what an expired or dead
     * code needs.
     */
    app.post(
      '/Auth/ForgotPassword',
      { schema: { body: ForgotPasswordBody }, config: perAddress },
      async (request, reply) => {
        const { EmailAddress, NewPassword, ConfirmPassword } = request.body;
        if (ConfirmPassword !== undefined && ConfirmPassword !== NewPassword) {
          return refuse(reply, 400, 'Passwords do not match');
        }
        const problem = Passwords.problem(NewPassword);
        if (problem) return refuse(reply, 400, problem);

        const user = ctx.users.byEmail(EmailAddress);
        const check = user
          ? resets.consume(user.id, codeText(request.body.Token))
          : ({ ok: false, reason: 'no-code' } as const);
        if (!check.ok || !user) {
          switch (check.ok ? 'no-code' : check.reason) {
            case 'wrong-code':
              return refuse(reply, 400, INVALID_TOKEN);
            case 'expired':
              return refuse(reply, 400, 'OTP has expired. Please request a new OTP.');
            case 'too-many-tries':
              return refuse(reply, 429, 'Too many wrong attempts. Please request a new OTP.');
            default:
              return refuse(reply, 400, 'No valid OTP for this e-mail address. Please request a new OTP.');
          }
        }

        const hash = await ctx.passwords.hash(NewPassword);
        ctx.db.transaction(() => {
          ctx.users.setPasswordHash(user.id, hash, ctx.clock.iso());
          ctx.sessions.revokeAll(user.id);
        })();
        return { Message: 'Password changed successfully' };
      },
    );
  },
});
