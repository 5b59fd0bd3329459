import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { AppContext } from './context.ts';

/** A Fastify instance whose route bodies, queries and params are typed from their TypeBox schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/**
 * One file of src/routes: the routes of one back-office resource under /api.
 * The server registers every such file it finds; `signIn: 'required'` puts
 * its routes behind the bearer check.
 */
export interface RouteModule {
  signIn: 'required' | 'none';
  register(app: Api, ctx: AppContext): Promise<void> | void;
}

export function defineRoutes(module: RouteModule): RouteModule {
  return module;
}
