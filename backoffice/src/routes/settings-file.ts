import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { BRAND_NAMES, PAYMENT_TYPES } from '../seed-data.ts';

/** A Host header we are willing to echo: a name or address and an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function baseUrl(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.options.publicUrl) return ctx.options.publicUrl;
  const host = request.headers.host;
  return `${request.protocol}://${host && HOST_HEADER.test(host) ? host : 'localhost'}`;
}

/**
 * The deployment settings the app reads before it starts: the back-office
 * and verification addresses on this server, the verification credential
 * and the two deployment lists.
 */
export function settingsFileRoutes(ctx: AppContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/settings.json', async (request, reply) => {
      const base = baseUrl(ctx, request);
      reply.header('Cache-Control', 'no-store');
      return {
        API: `${base}/api`,
        attestrAddress: `${base}/attestr/`,
        attestrToken: ctx.attestrToken,
        BRAND_NAMES,
        PAYMENT_TYPES,
      };
    });
  };
}
