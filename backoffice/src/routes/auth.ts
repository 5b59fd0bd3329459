import type { FastifyInstance } from 'fastify';
import { Passwords } from '../auth.ts';
import { refuse, type AppContext } from '../context.ts';
import { PasswordResets } from '../password-reset.ts';

interface SignInBody {
  UserName: string;
  Password: string;
}

interface ForgotPasswordBody {
  EmailAddress: string;
  EmpId?: string | number | null;
  NewPassword: string;
  Token: string | number;
  ConfirmPassword?: string;
}

const INVALID_CREDENTIALS = 'Invalid user name or password';
const INVALID_TOKEN = 'Invalid Token';

const signInSchema = {
  body: {
    type: 'object',
    required: ['UserName', 'Password'],
    properties: {
      UserName: { type: 'string', maxLength: 100 },
      Password: { type: 'string', maxLength: 256 },
    },
  },
} as const;

const sendCodeSchema = {
  querystring: {
    type: 'object',
    required: ['emailAddress'],
    properties: { emailAddress: { type: 'string', minLength: 1, maxLength: 254 } },
  },
} as const;

const forgotPasswordSchema = {
  body: {
    type: 'object',
    required: ['EmailAddress', 'NewPassword', 'Token'],
    properties: {
      EmailAddress: { type: 'string', maxLength: 254 },
      // The app always sends "" here; the account is found by e-mail and code alone.
      EmpId: { type: ['string', 'number', 'null'], maxLength: 50 },
      NewPassword: { type: 'string', maxLength: 256 },
      // A numeric input may hand the code over as a number.
      Token: { type: ['string', 'integer'], maxLength: 20 },
      ConfirmPassword: { type: 'string', maxLength: 256 },
    },
  },
} as const;

/** Normalises the code as typed; a number has lost its leading zeros. */
function codeText(token: string | number): string {
  if (typeof token === 'number') {
    return token >= 0 && token < 1_000_000 ? String(token).padStart(6, '0') : '';
  }
  return token;
}

/** Sign-in and the forgotten-password flow: the only routes under /api without a bearer token. */
export function authRoutes(ctx: AppContext) {
  const resets = new PasswordResets(ctx.db, ctx.options.limits.resetCode, ctx.options.now);

  return async function register(app: FastifyInstance): Promise<void> {
    app.post<{ Body: SignInBody }>(
      '/Auth/AuthenticateUser',
      { schema: signInSchema },
      async (request, reply) => {
        const { UserName, Password } = request.body;
        const waitMs = ctx.throttle.lockedFor(UserName);
        if (waitMs > 0) {
          reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
          return refuse(reply, 429, 'Too many failed sign-in attempts. Please try again later.');
        }
        const user = ctx.users.byUserName(UserName);
        // Unknown names are checked against a dummy hash: same answer, same time.
        const ok = await ctx.passwords.verify(Password, user?.passwordHash);
        if (!ok || !user) {
          ctx.throttle.recordFailure(UserName);
          return refuse(reply, 401, INVALID_CREDENTIALS);
        }
        ctx.throttle.clear(UserName);
        const token = ctx.sessions.create(user.id);
        return {
          Role: user.role,
          EmpId: user.empId,
          PositionId: user.positionId,
          DisplayName: user.displayName,
          Email: user.email,
          Mobile: user.mobile,
          Token: token,
        };
      },
    );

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
     */
    app.get<{ Querystring: { emailAddress: string } }>(
      '/Auth/SendResetLinkToMail',
      { schema: sendCodeSchema },
      async (request, reply) => {
        const user = ctx.users.byEmail(request.query.emailAddress);
        if (!user) return refuse(reply, 404, 'MailId is not registered');
        const issued = resets.issue(user.id);
        if (!issued.ok) {
          const text = 'Too many codes requested. Please try again later.';
          return reply.code(429).send({ Message: text, message: text });
        }
        const minutes = Math.round(ctx.options.limits.resetCode.ttlMs / 60_000);
        ctx.outbox.send({
          to: user.email,
          subject: 'Your password reset code',
          text:
            `Dear ${user.displayName},\n\n` +
            `Your one-time code to reset your password is ${issued.code}.\n` +
            `It is valid for ${minutes} minutes and can be used once.\n\n` +
            'If you did not ask to reset your password, ignore this message.\n',
        });
        return { Message: 'OTP sent to the registered e-mail address' };
      },
    );

    /*
     * Sets a new password with the e-mailed code. The app lets the user
     * correct the code only after exactly "Invalid Token"; any other message
     * makes it start over with a new code, which is what an expired or dead
     * code needs.
     */
    app.post<{ Body: ForgotPasswordBody }>(
      '/Auth/ForgotPassword',
      { schema: forgotPasswordSchema },
      async (request, reply) => {
        const { EmailAddress, NewPassword, ConfirmPassword } = request.body;
        if (ConfirmPassword !== undefined && ConfirmPassword !== NewPassword) {
          return refuse(reply, 400, 'Passwords do not match');
        }
        const problem = Passwords.problem(NewPassword);
        if (problem) return refuse(reply, 400, problem);

        const user = ctx.users.byEmail(EmailAddress);
        const code = codeText(request.body.Token);
        const check = user ? resets.consume(user.id, code) : ({ ok: false, reason: 'no-code' } as const);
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
        const stamp = new Date(ctx.options.now()).toISOString();
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              'UPDATE users SET password_hash = ?, password_changed_at = ?, updated_at = ? WHERE id = ?',
            )
            .run(hash, stamp, stamp, user.id);
          ctx.sessions.revokeAll(user.id);
        })();
        ctx.throttle.clear(user.userName);
        return { Message: 'Password changed successfully' };
      },
    );
  };
}
