import type { FastifyReply } from 'fastify';
import { refuse, type AppContext } from './context.ts';

export interface PasswordCheck {
  /** the user name whose throttle counts the attempt */
  userName: string;
  /** whether that name belongs to a user */
  known: boolean;
  password: string;
  /** the stored hash; undefined checks against a dummy, so an unknown name takes as long */
  hash: string | undefined;
  /** the caller's address: checks wait their turn by address */
  client: string;
  /** the refusal of a wrong password */
  wrong: { status: number; message: string };
}

/**
 * Checks a password under the sign-in throttle of its user name: the attempt
 * is counted before the check, a locked name is refused with 429 and
 * Retry-After, and a second check of the same name while one runs is refused
 * with 429 at once. Answers true when the password is right; else the
 * refusal has been sent and the answer is false. (A boolean, because a reply
 * handed out of an async function would be awaited as a thenable.)
 */
export async function passwordAccepted(ctx: AppContext, reply: FastifyReply, check: PasswordCheck): Promise<boolean> {
  const result = await ctx.throttle.guard(check.userName, check.known, () =>
    ctx.passwords.verify(check.password, check.hash, check.client),
  );
  switch (result.outcome) {
    case 'ok':
      return true;
    case 'wrong':
      refuse(reply, check.wrong.status, check.wrong.message);
      return false;
    case 'busy':
      reply.header('Retry-After', '1');
      refuse(reply, 429, 'A password check for this user is already running. Please try again in a moment.');
      return false;
    case 'locked':
      reply.header('Retry-After', String(Math.ceil(result.waitMs / 1000)));
      refuse(reply, 429, 'Too many failed attempts. Please try again later.');
      return false;
  }
}
