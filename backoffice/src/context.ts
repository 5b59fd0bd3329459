import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ResolvedOptions } from './config.ts';
import type { Db } from './db.ts';
import type { CurrentUser, Passwords, Sessions, SignInThrottle, Users } from './auth.ts';
import type { Outbox } from './outbox.ts';

/** Everything the route modules share, built once per server. */
export interface AppContext {
  db: Db;
  options: ResolvedOptions;
  users: Users;
  sessions: Sessions;
  passwords: Passwords;
  throttle: SignInThrottle;
  outbox: Outbox;
  attestrToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer check on protected routes. */
    user: CurrentUser | null;
  }
}

/** The signed-in user of a route behind the bearer check. */
export function currentUser(request: FastifyRequest): CurrentUser {
  if (!request.user) throw new Error('route is not behind the bearer check');
  return request.user;
}

/** Every refusal of this server has the one shape `{ Message }`. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ Message: message });
}

export const UNAUTHORISED = 'Not signed in, or the session has expired';
