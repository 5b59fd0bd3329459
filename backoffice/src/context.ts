import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { ResolvedOptions } from './config.ts';
import type { Db } from './db/database.ts';
import type { CurrentUser } from './domain/identity.ts';
import type { Outbox } from './mail/outbox.ts';
import type { Passwords } from './passwords.ts';
import type { RecordRow, Records } from './store/records.ts';
import type { Sessions } from './store/sessions.ts';
import type { SignInThrottle } from './store/sign-in-throttle.ts';
import type { Users } from './store/users.ts';

/** Everything the route modules share, built once per server. */
export interface AppContext {
  db: Db;
  options: ResolvedOptions;
  /** the one clock: stamps, expiries and windows all read it */
  clock: Clock;
  users: Users;
  sessions: Sessions;
  passwords: Passwords;
  throttle: SignInThrottle;
  records: Records;
  outbox: Outbox;
  attestrToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer check on routes that need a sign-in. */
    user: CurrentUser | null;
    /** Set by the `requireRecord` pre-handler. */
    record: RecordRow | null;
  }
}

/** The signed-in user of a route behind the bearer check. */
export function currentUser(request: FastifyRequest): CurrentUser {
  if (!request.user) throw new Error('route is not behind the bearer check');
  return request.user;
}

/** The record of a route behind `requireRecord`. */
export function currentRecord(request: FastifyRequest): RecordRow {
  if (!request.record) throw new Error('route is not behind requireRecord');
  return request.record;
}

/** Every refusal of this server has the one shape `{ Message }`. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ Message: message });
}

export const UNAUTHORISED = 'Not signed in, or the session has expired';
export const NO_SUCH_RECORD = 'No such onboarding record';
